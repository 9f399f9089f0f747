/*
 * Checks which files count as start-up code and how their gzipped sizes are judged, on small
 * hand-made data instead of a real build. The start-up tests share the page and manifest below:
 * the page names the files loaded at once, the manifest leads from those to further chunks, and
 * the expected list shows where that walk must stop. The budget and launch tests make their own
 * size lists, so they do not depend on the manifest.
 */
import { describe, expect, it } from 'vitest';
import { fetchedBeyond, filesLoadedByHtml, judgeBudget, startupFiles, type Manifest } from './startupBundle';

/**
 * The vendor chunk imports index.html back, so the walk ends only because it skips files already
 * found. The grid chunk is reachable only through the dashboard, and ion-loading lacks the p-
 * prefix that START_UP_LIBRARY_CHUNK asks for, so neither may turn up in the result.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a1.js',
    isEntry: true,
    imports: ['_vendor-b2.js'],
    dynamicImports: [
      'node_modules/@ionic/core/components/p-Tr4ns.js',
      'src/app/startApp.tsx',
      'src/screens/auth/LoginUI.tsx',
      'src/screens/home/DashboardScreen.tsx',
      'node_modules/firebase/messaging.js',
      'node_modules/@ionic/core/components/ion-loading.js',
    ],
    css: ['assets/index-c3.css'],
  },
  '_vendor-b2.js': { file: 'assets/vendor-b2.js', imports: ['index.html'] },
  'node_modules/@ionic/core/components/p-Tr4ns.js': {
    file: 'assets/p-Tr4ns-d4.js',
    isDynamicEntry: true,
    imports: ['_ionic-shared.js'],
  },
  '_ionic-shared.js': { file: 'assets/ionic-shared-e5.js' },
  'src/app/startApp.tsx': {
    file: 'assets/startApp-m3.js',
    isDynamicEntry: true,
    imports: ['_vendor-b2.js'],
    dynamicImports: ['node_modules/@ionic/core/components/p-G3st.js'],
  },
  'node_modules/@ionic/core/components/p-G3st.js': { file: 'assets/p-G3st-n4.js', isDynamicEntry: true },
  'src/screens/auth/LoginUI.tsx': {
    file: 'assets/LoginUI-f6.js',
    isDynamicEntry: true,
    imports: ['_form-g7.js', 'index.html'],
  },
  '_form-g7.js': { file: 'assets/form-g7.js', imports: ['_vendor-b2.js'] },
  'src/screens/home/DashboardScreen.tsx': {
    file: 'assets/DashboardScreen-h8.js',
    isDynamicEntry: true,
    imports: ['_grid-i9.js'],
  },
  '_grid-i9.js': { file: 'assets/grid-i9.js' },
  'node_modules/firebase/messaging.js': { file: 'assets/messaging-j0.js', isDynamicEntry: true },
  'node_modules/@ionic/core/components/ion-loading.js': {
    file: 'assets/ion-loading-l2.js',
    isDynamicEntry: true,
  },
  '_preloaded-k1.js': { file: 'assets/preloaded-k1.js' },
};

/**
 * No chunk of the manifest imports the preloaded file, so this page is the only way to it.
 */
const html = `<html><head>
  <script type="module" crossorigin src="./assets/index-a1.js"></script>
  <link rel="modulepreload" crossorigin href="./assets/preloaded-k1.js">
  <link rel="stylesheet" crossorigin href="./assets/index-c3.css">
  <link rel="icon" href="./favicon.png">
  <script src="https://cdn.example.org/x.js"></script>
</head></html>`;

describe('start-up set', () => {
  it('reads the local scripts and module preloads of index.html, not styles, icons or remote scripts', () => {
    // The leading ./ is cut off so the paths equal the manifest's file values, by which
    // startupFiles finds their chunks.
    expect(filesLoadedByHtml(html)).toEqual(['assets/index-a1.js', 'assets/preloaded-k1.js']);
  });

  it('follows the entry, preloads, the lazy start-up steps, the sign-in screen and the UI-library start-up chunks of any of them, but no other lazy chunk (the loader, the messaging SDK)', () => {
    const files = startupFiles(manifest, html, ['src/app/startApp.tsx', 'src/screens/auth/LoginUI.tsx']).map(
      (f) => f.file,
    );
    // Both sides are sorted because the order of discovery does not matter here; a file listed
    // twice would still fail. p-G3st is reached only from startApp, which shows that chunks added
    // through lazyChunks are searched for library chunks too.
    expect(files.sort()).toEqual(
      [
        'assets/index-a1.js',
        'assets/vendor-b2.js',
        'assets/preloaded-k1.js',
        'assets/p-Tr4ns-d4.js',
        'assets/ionic-shared-e5.js',
        'assets/startApp-m3.js',
        'assets/p-G3st-n4.js',
        'assets/LoginUI-f6.js',
        'assets/form-g7.js',
      ].sort(),
    );
  });

  it('fails loudly when the sign-in screen is missing from the build', () => {
    expect(() => startupFiles(manifest, html, ['src/screens/auth/Gone.tsx'])).toThrow(
      /Gone\.tsx is not in the build manifest/,
    );
  });
});

describe('budget', () => {
  const sized = (file: string, gzipBytes: number) => ({ file, reason: 'test', gzipBytes });

  // A total equal to the budget passes. In the last case 250 is over 100: taking off 120 leaves
  // 130, taking off 60 leaves 70, and the search stops, so the files come largest first and not in
  // input order.
  it.each([
    { sizes: [100, 50], budget: 150, within: true, over: [] },
    { sizes: [100, 51], budget: 150, within: false, over: ['f100'] },
    { sizes: [40, 120, 60, 30], budget: 100, within: false, over: ['f120', 'f60'] },
  ])('sizes $sizes against $budget', ({ sizes, budget, within, over }) => {
    const verdict = judgeBudget(
      sizes.map((s) => sized(`f${s}`, s)),
      budget,
    );
    expect(verdict.totalGzip).toBe(sizes.reduce((a, b) => a + b, 0));
    expect(verdict.withinBudget).toBe(within);
    expect(verdict.pushingOver.map((f) => f.file)).toEqual(over);
  });
});

describe('what a launch fetched beyond the graph', () => {
  it('adds the chunks start-up loaded lazily, once each, and knows the files of the graph in another build by their names', () => {
    // Only the last eight characters before .js, with their dash, count as the hash:
    // p-D7-vHX0A-BeSfs8t_.js becomes p-D7-vHX0A.js, though its name holds dashes too. In
    // theme-start.js only five characters follow the dash, so that name stays whole.
    const graph = [
      { file: 'theme-start.js', reason: 'loaded by index.html', gzipBytes: 500 },
      { file: 'assets/startApp-m3Ab_9-Q.js', reason: 'entry', gzipBytes: 70_000 },
      { file: 'assets/p-D7-vHX0A-BeSfs8t_.js', reason: 'lazy start-up chunk', gzipBytes: 400 },
    ];
    const launched = [
      { file: 'theme-start.js', gzipBytes: 500 },
      { file: 'assets/startApp-Zz9_yy-1.js', gzipBytes: 70_010 },
      { file: 'assets/p-D7-vHX0A-ML1KfwsK.js', gzipBytes: 400 },
      { file: 'assets/web-Q1w2E3r4.js', gzipBytes: 1100 },
      { file: 'assets/web-Q1w2E3r4.js', gzipBytes: 1100 },
      { file: 'assets/followAppearance-a1b2c3d4.js', gzipBytes: 1400 },
    ];
    // The web chunk was fetched twice but appears once with 1100 bytes, and the results keep the
    // order of first fetch.
    expect(fetchedBeyond(graph, launched).map((f) => [f.file, f.gzipBytes])).toEqual([
      ['assets/web-Q1w2E3r4.js', 1100],
      ['assets/followAppearance-a1b2c3d4.js', 1400],
    ]);
  });
});
