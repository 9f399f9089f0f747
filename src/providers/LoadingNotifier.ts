import { t } from '../i18n/i18n';
import type { ReadFailure } from '../services/api/read';
import { logDebug } from '../services/logging';
import { LatestLoad, type Read } from './LatestLoad';
import { RecordsHolder } from './RecordsHolder';

/**
 * Whose records a load brings: the child and the read's parameters (a school-wide read, just its
 * parameters). The parent and the academic session are left out: the registry, and with it every
 * holder, lasts one session of one parent.
 */
export const recordsKey = (...parts: (string | number)[]): string => JSON.stringify(parts.map(String));

/**
 * A state holder that loads one kind of records from the school server: the loading flag and a
 * notification, the phone's saved copy as soon as it is read (flagged with `savedAt`), the fresh
 * records or the failure, the flag down and a notification. Only the most recently started load
 * writes. A failure for the same key keeps the records held, as each holder's rule says.
 */
export abstract class LoadingNotifier extends RecordsHolder {
  isLoading = false;
  private readonly loads = new LatestLoad();

  protected async load<T>(
    key: string,
    read: Read<T>,
    onRecords: (records: T) => void,
    onFailure?: (failure: ReadFailure) => void,
  ): Promise<void> {
    const ticket = this.begin(key, true);
    let result = await ticket.read(this.api, read, (records, savedAt) => {
      if (!this.apply(onRecords, records)) return;
      this.holdRecords(key, savedAt);
      this.notifyListeners();
    });
    if (result === null) return;
    if (result.kind === 'records' && !this.apply(onRecords, result.records)) {
      result = { kind: 'refused', message: t('common.failure.unusableRecords') };
    }
    if (result.kind === 'records') this.holdRecords(key, null);
    else {
      logDebug('✕ load failed:', this.constructor.name, result);
      if (!this.noteFailure(result, this.savedAt !== null)) onFailure?.(result);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A load with nothing to ask (no child selected): no records under `key`, and nothing sent. */
  loadNothing(key: string): void {
    this.begin(key, false);
  }

  /** Starts the latest load for `key`; the records of another key are dropped at once. */
  private begin(key: string, loading: boolean) {
    const ticket = this.loads.start();
    this.startFor(key);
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
