import { t } from '../i18n/i18n';
import type { ApiService } from '../services/api/ApiService';
import type { ReadFailure, ReadResult, SavedUse } from '../services/api/read';
import { logDebug } from '../services/logging';
import { ChangeNotifier } from './ChangeNotifier';

/** No reply came and there is no saved copy: the screen says the school cannot be reached. */
export const isUnreachable = (failure: ReadFailure | null, savedAt: number | null): boolean =>
  failure?.kind === 'no-reply' && savedAt === null;

/** No reply came and the saved copy stays on screen, with its age. */
export const isOffline = (failure: ReadFailure | null, savedAt: number | null): boolean =>
  failure?.kind === 'no-reply' && savedAt !== null;

/**
 * Whose records a load brings: the child and the read's parameters (a school-wide read, just its
 * parameters). The parent and the academic session are left out: the registry, and with it every
 * holder, lasts one session of one parent.
 */
export const recordsKey = (...parts: (string | number)[]): string => JSON.stringify(parts.map(String));

/**
 * A state holder that loads from the school server: the loading flag and a notification, the
 * phone's saved copy as soon as it is read (flagged with `savedAt`), the fresh records or the
 * failure, the flag down and a notification. Only the most recently started load may write: an
 * older reply (another child's, another month's) is dropped.
 *
 * Every load names whose records it brings (`recordsKey`). A load for another key drops the
 * records held at once, so another child's records are never on hand to show, and a failure then
 * leaves nothing; a failure for the same key keeps them, as each holder's rule says.
 */
export abstract class LoadingNotifier extends ChangeNotifier {
  isLoading = false;
  /** How the last finished load failed; none when it brought records. */
  failure: ReadFailure | null = null;
  /** When the records shown are the phone's saved copy: the time the school sent them. */
  savedAt: number | null = null;
  /** Whose records the holder holds: the key of the load that brought them; none before any. */
  recordsKey: string | null = null;
  /** The key of the most recently started load: what `isLoading` and `failure` are about. */
  loadKey: string | null = null;
  private latestLoad = 0;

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

  protected async load<T>(
    key: string,
    read: (api: ApiService, saved: SavedUse<T>) => Promise<ReadResult<T>>,
    onRecords: (records: T) => void,
    onFailure?: (failure: ReadFailure) => void,
  ): Promise<void> {
    const ticket = this.begin(key, true);
    const onSaved = (records: T, savedAt: number) => {
      if (ticket !== this.latestLoad || !this.apply(onRecords, records)) return;
      this.recordsKey = key;
      this.savedAt = savedAt;
      this.notifyListeners();
    };
    let result: ReadResult<T>;
    try {
      result = await read(this.api, { onSaved });
    } catch (error) {
      // Only the request's own set-up (the session store) can throw here; it counts as no reply.
      result = { kind: 'no-reply', reason: 'transport', error };
    }
    if (ticket !== this.latestLoad) return;
    if (result.kind === 'records' && !this.apply(onRecords, result.records)) {
      result = { kind: 'refused', message: t('common.failure.unusableRecords') };
    }
    if (result.kind === 'records') {
      this.recordsKey = key;
      this.savedAt = null;
    } else {
      logDebug('✕ load failed:', this.constructor.name, result);
      this.failure = result;
      // Without a reply the saved copy stays; the school's own refusal follows the holder's rule.
      if (!(result.kind === 'no-reply' && this.savedAt !== null)) {
        this.savedAt = null;
        onFailure?.(result);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A load with nothing to ask (no child selected): no records under `key`, and nothing sent. */
  loadNothing(key: string): void {
    this.begin(key, false);
  }

  /** Starts a load for `key`, its ticket; the records of another key are dropped at once. */
  private begin(key: string, loading: boolean): number {
    const ticket = ++this.latestLoad;
    if (key !== this.recordsKey) {
      this.dropRecords();
      this.recordsKey = null;
    }
    this.loadKey = key;
    this.isLoading = loading;
    this.failure = null;
    this.savedAt = null;
    this.notifyListeners();
    return ticket;
  }

  /** Applies records; false when the holder cannot use them (a date that does not parse fails the whole load). */
  private apply<T>(onRecords: (records: T) => void, records: T): boolean {
    try {
      onRecords(records);
      return true;
    } catch (error) {
      logDebug('✕ records not applied:', this.constructor.name, error);
      return false;
    }
  }
}
