import type { CSSProperties } from 'react';
import './Spinner.css';

export interface SpinnerProps {
  /** The crescent's colour; the surrounding text colour when none. */
  colour?: string;
  /** Names the spinner for assistive technology; without one it is hidden from it. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * The app's spinning progress indicator: a crescent, 28 px unless its class sizes it. A plain
 * drawing, so a screen that shows it while its request is out starts no component for it.
 */
export function Spinner({ colour, label, className, style, 'data-testid': testId }: SpinnerProps) {
  const drawing = (
    <svg
      className={className ? `app-spinner ${className}` : 'app-spinner'}
      viewBox="0 0 64 64"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-testid={testId}
      style={colour ? { ...style, color: colour } : style}
    >
      <circle cx="32" cy="32" r="26" />
    </svg>
  );
  // A named spinner sits in a live region, so a screen reader says that something is loading.
  return label ? (
    <span role="status" className="app-spinner-status">
      {drawing}
    </span>
  ) : (
    drawing
  );
}
