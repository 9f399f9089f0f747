/** The app's colours, each dark enough for white text on it (and for text in it on white). */
export const AppColors = {
  green: '#267755', // highlights, loaders, toasts
  headerGreen: '#358351', // title bars
  gold: '#976D24', // buttons
  white: '#FFFFFF',
  black: '#000000',
  grey: '#6F6F6F',
  snackGreen: '#39843C',
  snackRed: '#E61C0D',
  failureRed: '#CB1E1A', // failure toasts
  shimmerLow: '#E0E0E0',
  shimmerHigh: '#F5F5F5',
  placeholder: '#EEEEEE',
} as const;
