import type { ReadFailure, ReadResult } from '../services/api/read';
import { logDebug } from '../services/logging';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * A state holder that loads from the school server: the loading flag and a notification, the
 * read, its records or its failure, the flag down and a notification. Only the most recently
 * started load may write: an older reply (another child's, another month's) is dropped.
 */
export abstract class LoadingNotifier extends ChangeNotifier {
  isLoading = false;
  /** How the last finished load failed; none when it brought records. */
  failure: ReadFailure | null = null;
  private latestLoad = 0;

  /** True when the last finished load brought no records. */
  get hasError(): boolean {
    return this.failure !== null;
  }

  protected async load<T>(read: () => Promise<ReadResult<T>>, onRecords: (records: T) => void, onFailure?: (failure: ReadFailure) => void): Promise<void> {
    const ticket = ++this.latestLoad;
    this.isLoading = true;
    this.failure = null;
    this.notifyListeners();
    let result: ReadResult<T>;
    try {
      result = await read();
    } catch (error) {
      // Only the request's own set-up (the session store) can throw here; it counts as no reply.
      result = { kind: 'no-reply', reason: 'transport', error };
    }
    if (ticket !== this.latestLoad) return;
    if (result.kind === 'records') {
      try {
        onRecords(result.records);
      } catch (error) {
        // Records the holder cannot use (a date that does not parse) fail the whole load.
        result = { kind: 'refused', message: error instanceof Error ? error.message : String(error) };
      }
    }
    if (result.kind !== 'records') {
      logDebug('✕ load failed:', this.constructor.name, result);
      this.failure = result;
      onFailure?.(result);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
