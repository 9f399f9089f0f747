import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** One rule per folder of src/: it may not import the folders listed for it (`services/logging` aside). */
function layerRules(forbidden) {
  return Object.entries(forbidden).map(([folder, above]) => ({
    files: [`src/${folder}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...above.map((name) => `**/${name}/*`), '!**/services/logging'],
              message: `${folder}/ may not import ${above.join(', ')}: imports run from the app's shell down to its settings.`,
            },
          ],
        },
      ],
    },
  }));
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'dist-e2e',
      'dist-e2e-firebase',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures call `use`, and node-side unit tests call `useDemoServer`: neither is React's hook.
    files: ['tests/e2e/**', '**/*.test.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  // Imports run one way, from the app's shell down to its settings:
  //   app -> screens -> components -> providers -> services -> platform -> models -> utils -> config,
  // with theme beside components (colours and text styles, importing nothing of the app), i18n (the
  // app's own texts, importing only theme's fonts) read from platform upwards, and the service
  // worker on services and platform. The debug log (`services/logging`, which reads only the
  // settings) is the one module every folder may import. Tests may reach across: they are not part
  // of the app's import graph.
  ...layerRules({
    config: [
      'utils',
      'i18n',
      'models',
      'platform',
      'services',
      'providers',
      'theme',
      'components',
      'screens',
      'app',
      'serviceWorker',
    ],
    utils: [
      'i18n',
      'models',
      'platform',
      'services',
      'providers',
      'theme',
      'components',
      'screens',
      'app',
      'serviceWorker',
    ],
    // The app's own texts: every layer that shows one may read them; they read only the fonts of theme/.
    i18n: ['models', 'platform', 'services', 'providers', 'components', 'screens', 'app', 'serviceWorker'],
    models: [
      'i18n',
      'platform',
      'services',
      'providers',
      'theme',
      'components',
      'screens',
      'app',
      'serviceWorker',
    ],
    platform: ['services', 'providers', 'theme', 'components', 'screens', 'app', 'serviceWorker'],
    services: ['providers', 'theme', 'components', 'screens', 'app', 'serviceWorker'],
    providers: ['theme', 'components', 'screens', 'app', 'serviceWorker'],
    theme: [
      'i18n',
      'models',
      'platform',
      'services',
      'providers',
      'components',
      'screens',
      'app',
      'serviceWorker',
    ],
    components: ['screens', 'app', 'serviceWorker'],
    screens: ['app', 'serviceWorker'],
    serviceWorker: ['providers', 'theme', 'components', 'screens', 'app'],
  }),
  {
    files: ['src/services/logging.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../*', '!../config'],
              message: 'The debug log reads only the settings, so that every folder may import it.',
            },
          ],
        },
      ],
    },
  },
);
