/*
 * Plays scripted touch sequences through the handlers and checks, for each, how many taps ran and
 * whether the touch end was cancelled. A row of the case table is a list of steps; `play` turns
 * them into minimal fake events on one shared control and hands them over in order. A last test
 * calls the click handler alone, with no touch before it.
 */
import type { TouchEvent } from 'react';
import { describe, expect, it } from 'vitest';
import { tapHandlers } from './tapHandlers';

interface Point {
  clientX: number;
  clientY: number;
}

/**
 * The numbers are event times in milliseconds; only their difference matters, so the cases start
 * at 0. `stillDown` is how many fingers stay on the screen after this one lifts.
 */
type Step =
  | ['start', Point[], number]
  | ['move', Point]
  | ['end', Point, number, { cancelable?: boolean; stillDown?: number }?]
  | ['cancel'];

/** Plays a touch sequence on one control; reports the taps run and whether the touch end was cancelled. */
function play(steps: Step[]) {
  let taps = 0;
  let cancelled = false;
  const handlers = tapHandlers(() => taps++);
  // The handlers look up a touch's start by `currentTarget`, so the events of one run must share
  // this object; with a fresh one per event, each end would look like an end without a start.
  const control = {};
  const event = (fields: object) =>
    ({
      currentTarget: control,
      preventDefault: () => (cancelled = true),
      ...fields,
    }) as unknown as TouchEvent;
  for (const step of steps) {
    if (step[0] === 'start') handlers.onTouchStart(event({ touches: step[1], timeStamp: step[2] }));
    if (step[0] === 'move') handlers.onTouchMove(event({ touches: [step[1]] }));
    if (step[0] === 'end') {
      // The defaults describe a plain tap: the end can be cancelled and no finger is left down.
      const { cancelable = true, stillDown = 0 } = step[3] ?? {};
      handlers.onTouchEnd(
        event({
          changedTouches: [step[1]],
          touches: Array.from({ length: stillDown }, () => step[1]),
          timeStamp: step[2],
          cancelable,
        }),
      );
    }
    if (step[0] === 'cancel') handlers.onTouchCancel(event({}));
  }
  return { taps, cancelled };
}

const at = (clientX: number, clientY: number): Point => ({ clientX, clientY });

describe('tapHandlers', () => {
  // prettier-ignore
  const cases: [name: string, steps: Step[], taps: number][] = [
    ['a tap', [['start', [at(100, 100)], 0], ['end', at(102, 99), 80]], 1],
    ['a tap that wobbles within the slop', [['start', [at(100, 100)], 0], ['move', at(106, 104)], ['end', at(104, 103), 120]], 1],
    ['a finger that moves away and comes back', [['start', [at(100, 100)], 0], ['move', at(100, 140)], ['end', at(100, 100), 200]], 0],
    ['a finger that lifts away from where it came down', [['start', [at(100, 100)], 0], ['end', at(100, 125), 90]], 0],
    ['a long press', [['start', [at(100, 100)], 0], ['end', at(100, 100), 700]], 0],
    ['a touch the browser no longer lets be cancelled (a scroll began)', [['start', [at(100, 100)], 0], ['end', at(100, 100), 80, { cancelable: false }]], 0],
    ['two fingers', [['start', [at(100, 100), at(200, 200)], 0], ['end', at(100, 100), 80, { stillDown: 1 }]], 0],
    ['a touch cancelled by the browser', [['start', [at(100, 100)], 0], ['cancel'], ['end', at(100, 100), 80]], 0],
    ['a touch end without its start', [['end', at(100, 100), 80]], 0],
  ];

  // The slop is 10 px: the wobble to (106, 104) is about 7.2 px away and still a tap, while
  // lifting at (100, 125) is 25 px away and is refused at the touch end, without any move event.
  it.each(cases)('%s', (_name, steps, taps) => {
    const result = play(steps);
    expect(result.taps).toBe(taps);
    // Only a touch end that ran the tap is cancelled: the browser then makes no click of it.
    expect(result.cancelled).toBe(taps === 1);
  });

  it('runs the tap on a click, for mouse, keyboard and screen readers', () => {
    let taps = 0;
    tapHandlers(() => taps++).onClick();
    expect(taps).toBe(1);
  });
});
