/*
 * Checks decideLoadView as a table: a row names a situation, builds an input and gives the
 * expected state as a short string. The two builders start from a settled screen holding the
 * wanted child's records, so a row spells out only what differs from that. A last test compares a
 * whole result, because the table's strings leave out the saved copy's time.
 */
import { describe, expect, it } from 'vitest';
import { decideLoadView, type LoadingHolder, type LoadViewInput } from './loadView';

/**
 * The keys are only compared for equality, so they need to differ from each other and nothing
 * more.
 */
const CHILD_A = '["101"]';
const CHILD_B = '["102"]';
const SAVED_AT = 1_700_000_000_000;

/**
 * By default recordsKey and loadKey both match the wantedKey set in `input`, which makes the load
 * count as this child's own and finished. The spread comes last, so an explicit null in a row
 * replaces the default.
 */
const holder = (state: Partial<LoadingHolder>): LoadingHolder => ({
  isLoading: false,
  failure: null,
  savedAt: null,
  recordsKey: CHILD_B,
  loadKey: CHILD_B,
  ...state,
});
const noReply = { kind: 'no-reply', reason: 'transport', error: new Error('offline') } as const;
const refused = { kind: 'refused', message: 'Closed' } as const;
/**
 * The first argument changes the holder, the second the screen's own fields. wantedKey stays
 * CHILD_B, so a row moves to another child through the holder's keys.
 */
const input = (state: Partial<LoadingHolder>, more: Partial<LoadViewInput> = {}): LoadViewInput => ({
  holder: holder(state),
  wantedKey: CHILD_B,
  opened: true,
  isEmpty: false,
  ...more,
});

describe('the state a screen shows', () => {
  it.each<[string, LoadViewInput, string]>([
    [
      'no child linked comes before everything',
      input({ isLoading: true }, { noStudentLinked: true }),
      'no-student',
    ],
    [
      'another child’s records while the load runs',
      input({ isLoading: true, recordsKey: CHILD_A, savedAt: SAVED_AT }),
      'loading',
    ],
    [
      'another child’s records before the load started',
      input({ recordsKey: CHILD_A, loadKey: CHILD_A }, { opened: false }),
      'loading',
    ],
    ['nothing of this child in yet', input({ isLoading: true, recordsKey: null }), 'loading'],
    [
      'this child’s saved copy while the reply is awaited',
      input({ isLoading: true, savedAt: SAVED_AT }),
      'records/refreshing',
    ],
    ['this child’s records from before, refreshed', input({ isLoading: true }), 'records/none'],
    [
      'this child’s empty list from before, refreshed',
      input({ isLoading: true }, { isEmpty: true }),
      'loading',
    ],
    ['the screen’s own load not yet finished', input({}, { opened: false, isEmpty: true }), 'loading'],
    ['no reply, the saved copy stays', input({ failure: noReply, savedAt: SAVED_AT }), 'records/offline'],
    [
      'no reply, an empty saved copy',
      input({ failure: noReply, savedAt: SAVED_AT }, { isEmpty: true }),
      'empty/offline',
    ],
    [
      'no reply for another child, nothing saved',
      input({ failure: noReply, recordsKey: null }, { isEmpty: true }),
      'unreachable',
    ],
    ['no reply, this child’s list kept', input({ failure: noReply }), 'records/none'],
    [
      'no reply on a screen with a failure state',
      input({ failure: noReply }, { hasFailureState: true }),
      'unreachable',
    ],
    [
      'a refusal on a screen with a failure state',
      input({ failure: refused }, { hasFailureState: true }),
      'failed',
    ],
    [
      'a refusal after a saved copy, with a failure state',
      input({ failure: refused, savedAt: null }, { hasFailureState: true }),
      'failed',
    ],
    ['a refusal keeps this child’s list', input({ failure: refused }), 'records/none'],
    [
      'a refusal for another child: nothing kept',
      input({ failure: refused, recordsKey: null }, { isEmpty: true }),
      'empty/none',
    ],
    ['an empty reply', input({}, { isEmpty: true }), 'empty/none'],
    ['records for this child', input({}), 'records/none'],
  ])('%s', (_case, state, expected) => {
    // For example, noReply with SAVED_AT and isEmpty is settled and has a saved copy, so it gives
    // kind 'empty' with status 'offline', written 'empty/offline'.
    const view = decideLoadView(state);
    // Only 'records' and 'empty' carry a status; the other states are compared by kind alone, so
    // the failure inside 'failed' is not checked here.
    expect(
      view.kind === 'records' || view.kind === 'empty' ? `${view.kind}/${view.status.kind}` : view.kind,
    ).toBe(expected);
  });

  it('gives the offline banner the copy’s time', () => {
    expect(decideLoadView(input({ failure: noReply, savedAt: SAVED_AT }))).toEqual({
      kind: 'records',
      status: { kind: 'offline', savedAt: SAVED_AT },
    });
  });
});
