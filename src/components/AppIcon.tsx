import type { CSSProperties } from 'react';
import './AppIcon.css';

const markups = new Map<string, { __html: string }>();

/**
 * The icon's drawing, to be placed in the page itself. As a picture (an image or a CSS mask) each
 * icon would be a document of its own, which the browser builds the first time the icon shows:
 * about ten milliseconds a picture on a slow phone, spent when a screen first opens.
 */
function markupOf(icon: string): { __html: string } {
  let markup = markups.get(icon);
  if (markup === undefined) {
    markup = { __html: icon.replace(/^data:image\/svg\+xml;utf8,/, '') };
    markups.set(icon, markup);
  }
  return markup;
}

export interface AppIconProps {
  /** A picture of the icon set, as `ionicons/icons` exports it (an SVG data address). */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** Makes the icon an image with this name; without one it is hidden from assistive technology. */
  'aria-label'?: string;
}

/**
 * An icon of one text line's size in the current text colour (set `color` and `fontSize` to
 * change them). A plain element holding the icon's drawing: no component to start.
 */
export function AppIcon({ icon, className, style, 'aria-label': label }: AppIconProps) {
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={markupOf(icon)}
    />
  );
}
