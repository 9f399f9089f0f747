import type { CSSProperties } from 'react';
import './AppIcon.css';

/**
 * The icon set's outline rules, which its own element would otherwise bring: strokes take the
 * icon's colour, outline shapes stay unfilled and keep the set's stroke width.
 */
const OUTLINE_RULES = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/** The icon's picture as a CSS mask: the picture gives the shape, the text colour paints it. */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace(/(<svg[^>]*>)/, `$1${OUTLINE_RULES}`);
    mask = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export interface AppIconProps {
  /** A picture of the icon set, as `ionicons/icons` exports it (an SVG data address). */
  icon: string;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  /** Makes the icon an image with this name; without one it is hidden from assistive technology. */
  'aria-label'?: string;
}

/**
 * An icon of one text line's size in the current text colour (set `color` and `fontSize` to
 * change them). A plain element with a mask: no component to start, no picture to parse.
 */
export function AppIcon({ icon, className, style, slot, 'aria-label': label }: AppIconProps) {
  const mask = maskOf(icon);
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={{ ...style, WebkitMaskImage: mask, maskImage: mask }}
      slot={slot}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
