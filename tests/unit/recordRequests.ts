import { vi } from 'vitest';
import { decodeJsonObject, type JsonObject } from '../../src/utils/json';

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  body: JsonObject | null;
}

/**
 * Records what the app sends while the requests still go to the demo server: the real fetch runs,
 * the test only reads the address, headers and JSON body of each call.
 */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    const body = typeof init?.body === 'string' ? decodeJsonObject(init.body) : null;
    seen.push({ url: String(input), headers, body });
    return realFetch(input, init);
  });
  return seen;
}
