/** The app's colours. */
export const AppColors = {
  green: '#2F946A', // highlights, loaders, toasts
  headerGreen: '#50B875', // title bars
  gold: '#DAB066', // buttons
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  snackGreen: '#4CAF50',
  snackRed: '#F44336',
  shimmerLow: '#E0E0E0',
  shimmerHigh: '#F5F5F5',
  placeholder: '#EEEEEE',
} as const;
