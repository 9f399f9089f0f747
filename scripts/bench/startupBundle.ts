import { gzipSync } from 'node:zlib';

/** One entry of Vite's build manifest (dist/.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** Why a file is part of the start-up set, for the report. */
export interface StartupFile {
  file: string;
  reason: string;
}

/**
 * Library code that the app shell fetches lazily while starting (Ionic's page transition, gesture
 * and input helpers). It is on the way to the sign-in screen, so it counts.
 */
const START_UP_LIBRARY_CHUNK = /^node_modules\/@ionic\/core\/components\/p-[^/]+\.js$/;

/**
 * The JavaScript files the browser fetches before the sign-in screen is interactive: what
 * index.html loads (the entry, its static imports, any modulepreload), each of `lazyChunks` (the
 * steps start-up loads lazily and the sign-in screen the splash opens) with its static imports, and
 * the UI library's own lazy start-up chunks of any of these.
 */
export function startupFiles(manifest: Manifest, indexHtml: string, lazyChunks: string[]): StartupFile[] {
  const found = new Map<string, string>();
  const keysFound: string[] = [];
  const addFile = (file: string, reason: string) => {
    if (file.endsWith('.js') && !found.has(file)) found.set(file, reason);
  };
  const addClosure = (key: string, reason: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build manifest`);
    if (found.has(chunk.file)) return;
    addFile(chunk.file, reason);
    keysFound.push(key);
    for (const imported of chunk.imports ?? []) addClosure(imported, `static import of ${chunk.name ?? key}`);
  };

  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('the build manifest has no entry chunk');
  for (const key of entries) addClosure(key, 'entry');

  for (const file of filesLoadedByHtml(indexHtml)) {
    const key = Object.keys(manifest).find((k) => manifest[k].file === file);
    if (key) addClosure(key, 'loaded by index.html');
    else addFile(file, 'loaded by index.html');
  }

  for (const key of lazyChunks) addClosure(key, `loaded lazily on the way to the sign-in screen (${key})`);

  // The list grows as library chunks are added; their own start-up chunks count too.
  for (let i = 0; i < keysFound.length; i++) {
    for (const lazy of manifest[keysFound[i]].dynamicImports ?? []) {
      if (START_UP_LIBRARY_CHUNK.test(lazy)) addClosure(lazy, 'lazy start-up chunk of the UI library');
    }
  }

  return [...found].map(([file, reason]) => ({ file, reason }));
}

/** Script sources and modulepreload links of the built index.html, relative to the build folder. */
export function filesLoadedByHtml(indexHtml: string): string[] {
  const files: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const match of indexHtml.matchAll(tag)) {
    const element = match[0];
    const isScript = match[1].toLowerCase() === 'script';
    const isPreload = /\brel=["']?modulepreload["']?/i.test(element);
    if (!isScript && !isPreload) continue;
    const address = /\b(?:src|href)=["']([^"']+)["']/i.exec(element)?.[1];
    if (address && !/^[a-z]+:\/\//i.test(address)) files.push(address.replace(/^\.?\//, ''));
  }
  return files;
}

export interface SizedFile extends StartupFile {
  gzipBytes: number;
}

export interface BudgetVerdict {
  totalGzip: number;
  budget: number;
  withinBudget: boolean;
  /** The largest files whose removal would bring the total within the budget (empty when within). */
  pushingOver: SizedFile[];
}

/** A script the page fetched, by its path from the site's root, with its gzipped bytes. */
export interface FetchedScript {
  file: string;
  gzipBytes: number;
}

/**
 * What a start-up fetched beyond the files of the build's graph: chunks it loads lazily on its way
 * to the sign-in screen, matched by their name without the content hash (the launch may come from
 * another build of the same code). Each is counted once.
 */
export function fetchedBeyond(graph: readonly SizedFile[], fetched: readonly FetchedScript[]): SizedFile[] {
  const stem = (file: string) => file.replace(/-[\w-]{8}(\.js)$/, '$1');
  const known = new Set(graph.map((f) => stem(f.file)));
  const extra = new Map<string, SizedFile>();
  for (const script of fetched) {
    if (known.has(stem(script.file)) || extra.has(script.file)) continue;
    extra.set(script.file, {
      ...script,
      reason: 'fetched lazily at run time before the sign-in screen was interactive',
    });
  }
  return [...extra.values()];
}

export const gzipSize = (bytes: Uint8Array): number => gzipSync(bytes).length;

export function judgeBudget(files: SizedFile[], budget: number): BudgetVerdict {
  const totalGzip = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  const pushingOver: SizedFile[] = [];
  let remaining = totalGzip;
  for (const file of [...files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    if (remaining <= budget) break;
    pushingOver.push(file);
    remaining -= file.gzipBytes;
  }
  return { totalGzip, budget, withinBudget: totalGzip <= budget, pushingOver };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
