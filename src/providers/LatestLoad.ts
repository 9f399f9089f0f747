import type { ApiService } from '../services/api/ApiService';
import type { ReadResult, SavedUse } from '../services/api/read';

/** Runs one read on the service it is given, passing `saved` with the call of one `ApiService` operation. */
export type Read<T> = (api: ApiService, saved: SavedUse<T>) => Promise<ReadResult<T>>;

/** Told of the phone's saved copy of a read's records while the school's reply is awaited. */
export type SavedSink<T> = (records: T, savedAt: number) => void;

/**
 * Loads of one kind (a holder's records, a student's profile, one exam's marks). Loads are not
 * queued and their replies arrive in any order, so each load takes a ticket when it starts and
 * only the most recently started one may write: an older reply (another child's, another month's)
 * is dropped.
 */
export class LatestLoad {
  private latest = 0;

  /** Starts a load; every load of this kind started before it stops writing. */
  start(): LoadTicket {
    return this.ticket(++this.latest);
  }

  /** The load started last, for a read that belongs to it rather than starting one of its own. */
  current(): LoadTicket {
    return this.ticket(this.latest);
  }

  /** Every load in flight stops writing: a newer word on the records (cleared, another owner) stands. */
  supersede(): void {
    this.latest++;
  }

  private ticket(number: number): LoadTicket {
    return new LoadTicket(() => number === this.latest);
  }
}

/** One load of a `LatestLoad`: its reads write only while it is the latest started. */
export class LoadTicket {
  constructor(readonly isLatest: () => boolean) {}

  /**
   * Runs a read of this load. `onSaved` gets the phone's saved copy while the reply is awaited;
   * with `savedOnly` only that copy is read and nothing is sent. Both the copy and the result
   * arrive only while this load is the latest: the result is null once a newer one has started.
   * Only the request's own set-up (the session store) can throw; that counts as no reply.
   */
  async read<T>(
    api: ApiService,
    run: Read<T>,
    onSaved?: SavedSink<T>,
    savedOnly = false,
  ): Promise<ReadResult<T> | null> {
    const saved: SavedUse<T> = { savedOnly };
    if (onSaved)
      saved.onSaved = (records, savedAt) => {
        if (this.isLatest()) onSaved(records, savedAt);
      };
    let result: ReadResult<T>;
    try {
      result = await run(api, saved);
    } catch (error) {
      result = { kind: 'no-reply', reason: 'transport', error };
    }
    return this.isLatest() ? result : null;
  }
}
