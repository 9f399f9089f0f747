import type { ApiService } from '../services/api/ApiService';
import type { ReadFailure } from '../services/api/read';
import { ChangeNotifier } from './ChangeNotifier';

/** No reply came and there is no saved copy: the screen says the school cannot be reached. */
export const isUnreachable = (failure: ReadFailure | null, savedAt: number | null): boolean =>
  failure?.kind === 'no-reply' && savedAt === null;

/** No reply came and the saved copy stays on screen, with its age. */
export const isOffline = (failure: ReadFailure | null, savedAt: number | null): boolean =>
  failure?.kind === 'no-reply' && savedAt !== null;

/**
 * A state holder of the school's records that knows whose they are and how its last load went:
 * the failure, and the phone's saved copy shown (`savedAt`) while the reply is awaited or after
 * none came. A load for another key drops the records held at once, so another child's records
 * are never on hand to show.
 */
export abstract class RecordsHolder extends ChangeNotifier {
  /** How the last finished load failed; none when it brought records. */
  failure: ReadFailure | null = null;
  /** When the records shown are the phone's saved copy: the time the school sent them. */
  savedAt: number | null = null;
  /** Whose records the holder holds: the key of the load that brought them; none before any. */
  recordsKey: string | null = null;
  /** The key of the most recently started load: what the loading flag and `failure` are about. */
  loadKey: string | null = null;

  constructor(protected readonly api: ApiService) {
    super();
  }

  /** The school refused, or no reply came and nothing saved is shown. */
  get hasError(): boolean {
    return this.failure !== null && !this.isOffline;
  }

  get isUnreachable(): boolean {
    return isUnreachable(this.failure, this.savedAt);
  }

  get isOffline(): boolean {
    return isOffline(this.failure, this.savedAt);
  }

  /** Empties the holder's records: they belong to another key than the load that starts. */
  protected abstract dropRecords(): void;

  /** A load for `key` starts; the records of another key are dropped. */
  protected startFor(key: string): void {
    if (key !== this.recordsKey) {
      this.dropRecords();
      this.recordsKey = null;
    }
    this.loadKey = key;
  }

  /** The records of `key` are shown: the saved copy sent at `savedAt`, or the school's reply. */
  protected holdRecords(key: string, savedAt: number | null): void {
    this.recordsKey = key;
    this.savedAt = savedAt;
  }

  /**
   * A load failed. Without a reply the saved copy it showed stays, and this is true; otherwise no
   * saved copy is shown and the holder's own rule for a failure follows.
   */
  protected noteFailure(failure: ReadFailure, showedSaved: boolean): boolean {
    this.failure = failure;
    const copyStays = failure.kind === 'no-reply' && showedSaved;
    if (!copyStays) this.savedAt = null;
    return copyStays;
  }
}
