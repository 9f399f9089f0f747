import type { ReadFailure } from '../services/api/read';

/** What a screen needs to know of the state holder it shows. */
export interface LoadingHolder {
  isLoading: boolean;
  /** How the last finished load failed; none when it brought records. */
  failure: ReadFailure | null;
  /** When the records held are the phone's saved copy: the time the school sent them. */
  savedAt: number | null;
  /** Whose records the holder holds; none when it holds none. */
  recordsKey: string | null;
  /** Whose records the most recently started load asks for. */
  loadKey: string | null;
}

/** What shows above the content: nothing, the slim progress line over a saved copy, or the offline banner. */
export type CopyStatus = { kind: 'none' } | { kind: 'refreshing' } | { kind: 'offline'; savedAt: number };

/** The one state a screen that loads is in. */
export type LoadView =
  | { kind: 'no-student' }
  | { kind: 'loading' }
  | { kind: 'unreachable' }
  | { kind: 'failed'; failure: ReadFailure }
  | { kind: 'empty' | 'records'; status: CopyStatus };

export interface LoadViewInput {
  holder: LoadingHolder;
  /** Whose records the screen shows: from the child selected now and the screen's parameters. */
  wantedKey: string;
  /** The screen's load for `wantedKey` has finished at least once since it opened. */
  opened: boolean;
  /** The school links no child to the parent (screens about a child only). */
  noStudentLinked?: boolean;
  /** The holder's records are empty. */
  isEmpty: boolean;
  /** The screen has a failure state of its own, shown in place of its records after any failure without a saved copy. */
  hasFailureState?: boolean;
}

const NONE: CopyStatus = { kind: 'none' };

/**
 * Decides, in one order, what a screen shows. Records are shown only when they are the ones the
 * screen asks for: another child's, another month's, never, not even while the new load runs.
 */
export function decideLoadView({
  holder,
  wantedKey,
  opened,
  noStudentLinked = false,
  isEmpty,
  hasFailureState = false,
}: LoadViewInput): LoadView {
  if (noStudentLinked) return { kind: 'no-student' };
  const own = holder.recordsKey === wantedKey;
  const settled = opened && !holder.isLoading && holder.loadKey === wantedKey;
  const saved = own ? holder.savedAt : null;
  if (!settled) {
    // While a load runs, its saved copy, or this key's records from before, stay in view.
    if (!own || (saved === null && isEmpty)) return { kind: 'loading' };
    return { kind: isEmpty ? 'empty' : 'records', status: saved === null ? NONE : { kind: 'refreshing' } };
  }
  const failure = holder.failure;
  if (failure?.kind === 'no-reply') {
    if (saved !== null)
      return { kind: isEmpty ? 'empty' : 'records', status: { kind: 'offline', savedAt: saved } };
    // Records kept from before stay only on a screen whose rule keeps them after a failure.
    if (!own || isEmpty || hasFailureState) return { kind: 'unreachable' };
  } else if (failure !== null && hasFailureState) {
    return { kind: 'failed', failure };
  }
  return { kind: !own || isEmpty ? 'empty' : 'records', status: NONE };
}
