import { formatter } from '@lingui/format-json';
import type { LinguiConfig } from '@lingui/conf';
import { CATALOG_AREAS } from './src/i18n/areas.ts';

/**
 * The message catalogs: one file per area and language, `src/i18n/locales/<language>/<area>.json`,
 * a flat JSON object of message id → ICU message. Vite compiles them on import (`?lingui`).
 */
const config: LinguiConfig = {
  sourceLocale: 'en',
  locales: ['en', 'hi'],
  format: formatter({ style: 'minimal' }),
  catalogs: CATALOG_AREAS.map((area) => ({
    path: `<rootDir>/src/i18n/locales/{locale}/${area}`,
    include: [],
  })),
};

export default config;
