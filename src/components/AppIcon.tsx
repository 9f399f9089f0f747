import type { CSSProperties } from 'react';
import './AppIcon.css';

type Attach = (element: HTMLSpanElement | null) => void;
const attachers = new Map<string, Attach>();

/**
 * Puts a copy of the icon's drawing in its element. As a picture (an image or a CSS mask) each
 * icon would be a document of its own, which the browser builds the first time the icon shows:
 * about ten milliseconds a picture on a slow phone. The drawing is parsed once per icon and
 * copied for each use, which costs far less than parsing its markup again for every row of a list.
 * One attacher per icon keeps its identity across redraws, so an icon is only drawn again when it
 * changes.
 */
function attacherOf(icon: string): Attach {
  let attach = attachers.get(icon);
  if (attach === undefined) {
    let drawing: Node | undefined;
    attach = (element) => {
      if (!element) return;
      if (drawing === undefined) {
        const template = document.createElement('template');
        template.innerHTML = icon.replace(/^data:image\/svg\+xml;utf8,/, '');
        drawing = template.content;
      }
      element.replaceChildren(drawing.cloneNode(true));
    };
    attachers.set(icon, attach);
  }
  return attach;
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
      ref={attacherOf(icon)}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
