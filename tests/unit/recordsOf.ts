import type { ReadResult } from '../../src/services/api/read';

/** The records of a read that must have succeeded; otherwise the test fails with how it ended. */
export function recordsOf<T>(result: ReadResult<T>): T {
  if (result.kind !== 'records') throw new Error(`expected records, got ${JSON.stringify(result)}`);
  return result.records;
}
