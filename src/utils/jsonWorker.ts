import { decodeJson, type Json } from './json';
import type { WorkerMessage } from './jsonInWorker';

/**
 * Decodes a long JSON text away from the page's thread. The largest list in it goes back in slices:
 * the page takes each message in a task of its own, and copying a whole list of tens of thousands of
 * records into the page at once would hold it as long as decoding it there.
 */
const SLICE = 5_000;

const post = (message: WorkerMessage) => self.postMessage(message);

/** Where the longest list sits (member names and positions), looking a few levels deep. */
function longestList(value: Json, depth = 0): { path: (string | number)[]; length: number } | null {
  if (Array.isArray(value)) return { path: [], length: value.length };
  if (value === null || typeof value !== 'object' || depth > 3) return null;
  let best: { path: (string | number)[]; length: number } | null = null;
  for (const [key, member] of Object.entries(value)) {
    const found = longestList(member, depth + 1);
    if (found && (!best || found.length > best.length))
      best = { path: [key, ...found.path], length: found.length };
  }
  return best;
}

self.addEventListener('message', (event: MessageEvent<string>) => {
  let value: Json;
  try {
    value = decodeJson(event.data);
  } catch (error) {
    post({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  const found = longestList(value);
  if (!found || found.length <= SLICE || found.path.length === 0) {
    post({ kind: 'value', value, path: null });
    post({ kind: 'end' });
    return;
  }
  // The list's place is left empty in the first message; its slices follow.
  const parent = found.path
    .slice(0, -1)
    .reduce<Json>((node, key) => (node as Record<string, Json>)[key]!, value) as Record<string, Json>;
  const last = found.path[found.path.length - 1]!;
  const list = parent[last] as Json[];
  parent[last] = [];
  post({ kind: 'value', value, path: found.path });
  for (let start = 0; start < list.length; start += SLICE)
    post({ kind: 'items', items: list.slice(start, start + SLICE) });
  post({ kind: 'end' });
});
