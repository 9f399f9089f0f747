import { decodeJson, type Json } from './json';

/** What the JSON worker sends back: the value (its longest list left empty), that list's slices, the end. */
export type WorkerMessage =
  | { kind: 'value'; value: Json; path: (string | number)[] | null }
  | { kind: 'items'; items: Json[] }
  | { kind: 'end' }
  | { kind: 'error'; message: string };

/**
 * Decodes JSON text like decodeJson, in a worker: decoding megabytes on the page's thread holds
 * the page, Back included, for hundreds of milliseconds. Where no worker can run (tests in Node,
 * a worker that does not start) the text is decoded here.
 */
export function decodeJsonInWorker(text: string): Promise<Json> {
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => decodeJson(text));
  return new Promise<Json>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./jsonWorker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(decodeJson(text));
      return;
    }
    let value: Json = null;
    let list: Json[] | null = null;
    const finish = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'error') finish(() => reject(new SyntaxError(message.message)));
      else if (message.kind === 'value') {
        value = message.value;
        list = message.path ? listAt(value, message.path) : null;
      } else if (message.kind === 'items') list?.push(...message.items);
      else finish(() => resolve(value));
    });
    // A worker that cannot start (its file missing offline, a policy): the page decodes the text.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      finish(() => {
        try {
          resolve(decodeJson(text));
        } catch (error) {
          reject(error instanceof Error ? error : new SyntaxError(String(error)));
        }
      });
    });
    worker.postMessage(text);
  });
}

/** The list the worker left empty at `path`. */
function listAt(value: Json, path: (string | number)[]): Json[] | null {
  let node: Json | undefined = value;
  for (const key of path)
    node = node !== null && typeof node === 'object' ? (node as Record<string, Json>)[key] : undefined;
  return Array.isArray(node) ? node : null;
}
