/*
 * Draws one month of attendance as a Monday-first grid and lets the reader page through months.
 * The month shown is the component's own state; the marks come ready in `stats` and are looked up
 * day by day, so paging only changes which days are asked for. Arrows and swipes end in the same
 * `page` function, which enforces the limits.
 */
import { chevronBack, chevronForward } from 'ionicons/icons';
import {
  addDays,
  addMonths,
  endOfMonth,
  endOfWeek,
  isAfter,
  isBefore,
  isSameMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { memo, useRef, useState, type PointerEvent } from 'react';
import { formatDate } from '../../i18n/format';
import { useT } from '../../i18n/useT';
import { markColour } from '../../models/AttendanceModel';
import { localIsoDay } from '../../utils/isoDate';
import { markWord } from './attendanceMarks';
import { dayKey, type AttendanceStats } from './attendanceStats';
import { AppIcon } from '../../components/AppIcon';

const FIRST_DAY = new Date(2017, 0, 1);
/**
 * Passed to both startOfWeek and endOfWeek, which must agree for every row to hold seven days of
 * one week; date-fns would otherwise start weeks on Sunday.
 */
const WEEK = { weekStartsOn: 1 } as const;
const SWIPE_PX = 40;

/** The weeks (Monday first) that hold the month of `month`. */
function monthGrid(month: Date): Date[][] {
  const weeks: Date[][] = [];
  const last = endOfWeek(endOfMonth(month), WEEK);
  // Steps from Monday to Monday until past the closing Sunday. January 2017 starts on a Sunday, so
  // its grid runs from 26 December to 5 February: six rows.
  for (let day = startOfWeek(startOfMonth(month), WEEK); !isAfter(day, last); day = addDays(day, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(day, i)));
  }
  return weeks;
}

/**
 * A month of attendance: each marked day a disc in its mark's colour. Paging (arrows or a
 * horizontal swipe) stays between January 2017 and this month and loads nothing; no day is selectable.
 * Drawn again only for another month or new totals, not each time the screen redraws.
 */
export const AttendanceCalendar = memo(function AttendanceCalendar({
  focusedDay,
  stats,
}: {
  /**
   * Read only for the first month shown; a later value does not move the calendar. The memo
   * compares props by reference, so a caller should keep the same Date between draws, as
   * AttendanceScreen does by holding it in state.
   */
  focusedDay: Date;
  stats: AttendanceStats;
}) {
  const t = useT();
  const [month, setMonth] = useState(() => startOfMonth(focusedDay));
  // Kept in a ref because the start of a gesture changes nothing on screen and should not cause a
  // redraw.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const today = new Date();
  const lastMonth = startOfMonth(today);
  const canGoBack = isAfter(month, FIRST_DAY);
  const canGoForward = isBefore(month, lastMonth);
  const page = (by: number) => {
    const next = addMonths(month, by);
    // Both end months are allowed. The check is needed although the arrows are disabled at the
    // limits, because a swipe calls `page` directly.
    if (!isBefore(next, startOfMonth(FIRST_DAY)) && !isAfter(next, lastMonth)) setMonth(next);
  };

  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before any decision, so each press counts for one release at most; a release with no
    // recorded press is ignored.
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    // Moving from (200, 300) to (150, 310) gives dx -50 and dy 10: far enough and mostly sideways,
    // so the next month opens. With dy 60 the same movement counts as vertical and does nothing.
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(dy)) page(dx < 0 ? 1 : -1);
  };

  const weeks = monthGrid(month);
  return (
    <section className="att-calendar" data-testid="attendance-calendar">
      <div className="att-calendar__header">
        <h2 className="att-calendar__title" data-testid="calendar-title">
          {formatDate(month, 'MMMM yyyy')}
        </h2>
        <button
          type="button"
          className="att-calendar__arrow"
          aria-label={t('home.attendance.calendar.previousMonth')}
          disabled={!canGoBack}
          onClick={() => page(-1)}
        >
          <AppIcon icon={chevronBack} />
        </button>
        <button
          type="button"
          className="att-calendar__arrow"
          aria-label={t('home.attendance.calendar.nextMonth')}
          disabled={!canGoForward}
          onClick={() => page(1)}
        >
          <AppIcon icon={chevronForward} />
        </button>
      </div>
      <div
        className="att-calendar__grid"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
      >
        {weeks[0].map((day) => (
          <div key={day.getDay()} className="att-calendar__weekday">
            {formatDate(day, 'EEE')}
          </div>
        ))}
        {weeks.flat().map((day) => {
          // Days of neighbouring months keep an empty cell, so the month's own days stay under
          // their weekday.
          const outside = !isSameMonth(day, month);
          // Grid days are at midnight while `today` carries the current time, so today itself
          // stays enabled and tomorrow is the first disabled day.
          const disabled = isAfter(day, today) || isBefore(day, FIRST_DAY);
          // The key must come from dayKey, matching the map's keys. Outside and disabled days skip
          // the lookup, so a mark dated in the future is not drawn.
          const mark = outside || disabled ? undefined : stats.attendanceMap.get(dayKey(day));
          const className = ['att-day', outside && 'att-day--outside', disabled && 'att-day--disabled']
            .filter(Boolean)
            .join(' ');
          return (
            <div
              key={day.getTime()}
              className={className}
              data-day={outside ? undefined : localIsoDay(day)}
              aria-disabled={disabled || undefined}
            >
              {outside ? null : mark ? (
                // The mark's symbol under the day's number, so that the colour is not the only sign.
                <span
                  className="att-day__disc"
                  style={{ background: markColour(mark.att_symbol) }}
                  data-mark={mark.att_symbol}
                  aria-hidden="true"
                >
                  {day.getDate()}
                  <span className="att-day__code">{mark.att_symbol}</span>
                </span>
              ) : (
                <span className="att-day__number" aria-hidden="true">
                  {day.getDate()}
                </span>
              )}
              {!outside && (
                <span className="visually-hidden">
                  {mark
                    ? t('home.attendance.calendar.markedDay', {
                        day: formatDate(day, 'd MMMM'),
                        mark: markWord(t, mark.att_symbol),
                      })
                    : formatDate(day, 'd MMMM')}
                </span>
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
});
