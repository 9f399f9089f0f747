import type { CSSProperties } from 'react';
import './AppIcon.css';

const drawings = new Map<string, DocumentFragment>();

/** The icon's drawing, parsed the first time the icon is used. */
function drawingOf(icon: string): DocumentFragment {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const template = document.createElement('template');
    template.innerHTML = icon.replace(/^data:image\/svg\+xml;utf8,/, '');
    drawing = template.content;
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * The element of an icon, holding a copy of the icon's drawing. As a picture (an image or a CSS
 * mask) each icon would be a document of its own, which the browser builds the first time the icon
 * shows: about ten milliseconds a picture on a slow phone. Copying a drawing parsed once costs far
 * less than parsing its markup for every use. The copy is made as the element joins the page, with
 * the rest of the screen's new elements: a list that measures its rows next finds them complete and
 * lays the page out once for all of them.
 */
class AppIconElement extends HTMLElement {
  static observedAttributes = ['icon'];
  private drawn: string | null = null;

  connectedCallback() {
    this.draw();
  }

  attributeChangedCallback() {
    if (this.isConnected) this.draw();
  }

  private draw() {
    const icon = this.getAttribute('icon') ?? '';
    if (icon === this.drawn) return;
    this.drawn = icon;
    this.replaceChildren(drawingOf(icon).cloneNode(true));
  }
}
if (!customElements.get('app-icon')) customElements.define('app-icon', AppIconElement);

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'app-icon': HTMLAttributes<HTMLElement> & { icon: string };
    }
  }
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
 * change them). The app's own light element holding the icon's drawing: no UI-library component
 * to start.
 */
export function AppIcon({ icon, className, style, 'aria-label': label }: AppIconProps) {
  return (
    <app-icon
      icon={icon}
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
