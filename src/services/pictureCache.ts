import { logDebug } from './logging';
import { isCurrentSession, sessionGeneration } from './sessionGeneration';

/** The Cache Storage that keeps the pictures a parent has seen, for when the network is gone. */
export const PICTURE_CACHE = 'quorvel-pictures';
/** About a term of homework and gallery pictures; the oldest go first. */
const MAX_PICTURES = 150;

const hasCacheStorage = () => typeof caches !== 'undefined';

/** Pictures on their way into the cache, which sign-out lets end before it empties it. */
const keeping = new Set<Promise<void>>();

/**
 * Keeps a picture that has just been shown. The bytes come again from the browser's own HTTP
 * cache (on the phone through native HTTP); a picture the browser may not read (another origin
 * without CORS, or outside the content policy) is simply not kept.
 */
export function keepPicture(address: string): Promise<void> {
  if (!hasCacheStorage()) return Promise.resolve();
  const kept = keep(address, sessionGeneration()).finally(() => keeping.delete(kept));
  keeping.add(kept);
  return kept;
}

async function keep(address: string, generation: number): Promise<void> {
  try {
    const cache = await caches.open(PICTURE_CACHE);
    if (await cache.match(address)) return;
    const response = await fetch(address, { mode: 'cors', credentials: 'omit' });
    if (!response.ok || !(response.headers.get('content-type') ?? '').startsWith('image/')) return;
    // A picture the parent of an ended session looked at is not kept for the next one.
    if (!isCurrentSession(generation)) return;
    await cache.put(address, response);
    const keys = await cache.keys();
    // Cache Storage lists its entries in the order they were put.
    await Promise.all(keys.slice(0, Math.max(0, keys.length - MAX_PICTURES)).map((key) => cache.delete(key)));
  } catch (error) {
    logDebug('✕ picture not kept:', address, error);
  }
}

/** The kept picture as a blob address the caller revokes, or none. */
export async function keptPicture(address: string): Promise<string | null> {
  if (!hasCacheStorage()) return null;
  try {
    const response = await (await caches.open(PICTURE_CACHE)).match(address);
    return response ? URL.createObjectURL(await response.blob()) : null;
  } catch {
    return null;
  }
}

/** Forgets every kept picture (sign-out), also those still on their way into the cache. */
export async function forgetPictures(): Promise<void> {
  if (!hasCacheStorage()) return;
  await Promise.all(keeping);
  await caches.delete(PICTURE_CACHE);
}
