/**
 * The app's colours for inline styles: each names a colour of palette.css, so it follows the
 * light or dark palette. The values are there, with their measured contrast.
 */
export const AppColors = {
  green: 'var(--app-green)', // highlights and loaders: green text and icons
  greenFill: 'var(--app-green-fill)', // toasts and green blocks with white text
  headerGreen: 'var(--app-header-green)', // title bars
  gold: 'var(--app-gold)', // buttons
  white: 'var(--app-on-fill)', // text on the green, gold and red fills
  black: 'var(--app-text)',
  grey: 'var(--app-text-muted)',
  snackGreen: 'var(--app-success-fill)',
  snackRed: 'var(--app-red-fill)',
  failureRed: 'var(--app-red-fill)', // failure toasts
  red: 'var(--app-red)', // failure text and icons
  dot: 'var(--app-dot)',
  link: 'var(--app-link)',
  webPage: 'var(--app-web-page)', // behind the school's own web pages
} as const;
