/** The app's catalog files, one per area of the app, each held in every language. */
export const CATALOG_AREAS = ['common', 'auth', 'home', 'results', 'profile', 'drawer'] as const;
