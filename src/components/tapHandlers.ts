import type { TouchEvent } from 'react';

/** Further than this and the finger is scrolling or swiping, not tapping. */
const SLOP_PX = 10;
/** Held longer than this, a touch is a long press, which the browser handles as its own. */
const LONG_PRESS_MS = 500;

interface TouchStart {
  x: number;
  y: number;
  at: number;
}

/** Where and when the finger now on each control came down. */
const touchStarts = new WeakMap<EventTarget, TouchStart>();

const movedTooFar = (from: TouchStart, touch: { clientX: number; clientY: number }) =>
  Math.hypot(touch.clientX - from.x, touch.clientY - from.y) > SLOP_PX;

/**
 * Handlers for a control that runs `onTap` as soon as a finger lifts from a tap on it, rather than
 * at the click the browser makes of the tap a frame or more later: a tap that opens a screen sends
 * its request that much sooner. The tap's touch end is cancelled, so the browser makes no click of
 * it, neither on this control nor on whatever the tap has just opened under the finger. Mouse,
 * keyboard and screen-reader activation still come as clicks.
 */
export function tapHandlers(onTap: () => void) {
  return {
    onClick: () => onTap(),
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch)
        touchStarts.set(event.currentTarget, { x: touch.clientX, y: touch.clientY, at: event.timeStamp });
      else touchStarts.delete(event.currentTarget);
    },
    onTouchMove: (event: TouchEvent) => {
      const from = touchStarts.get(event.currentTarget);
      if (from && event.touches[0] && movedTooFar(from, event.touches[0]))
        touchStarts.delete(event.currentTarget);
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = touchStarts.get(event.currentTarget);
      touchStarts.delete(event.currentTarget);
      const lifted = event.changedTouches[0];
      // A scroll that has begun makes the touch end uncancellable; the browser then opens nothing either.
      if (!from || !lifted || event.touches.length > 0 || !event.cancelable) return;
      if (movedTooFar(from, lifted) || event.timeStamp - from.at > LONG_PRESS_MS) return;
      event.preventDefault();
      onTap();
    },
    onTouchCancel: (event: TouchEvent) => {
      touchStarts.delete(event.currentTarget);
    },
  };
}
