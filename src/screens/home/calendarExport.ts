import { createEvents, type DateArray, type EventAttributes } from 'ics';
import type { AcademicCalendarModel } from '../../models/AcademicCalendarModel';
import type { SharedFile } from '../../platform/share';

const dateArray = (date: Date): DateArray => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

/** The day after `date`: an all-day event's end is the first day it no longer covers. */
const dayAfter = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);

/** Every kind of line break the school's text may hold: CR LF, bare CR or LF, VT, FF, NEL, U+2028/2029. */
const LINE_BREAK = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;
/** Control characters other than the tab, which iCalendar text may not carry. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000e-\u001f\u007f-\u0084\u0086-\u009f]/g;

/** Text of the school as iCalendar text: each line break one new line (the library writes it as \n), no controls. */
const calendarText = (text: string): string => text.replace(CONTROL, '').replace(LINE_BREAK, '\n');

/** A value that must stay on one line (the UID): line breaks and controls dropped. */
const oneLine = (text: string): string => text.replace(CONTROL, '').replace(LINE_BREAK, '');

const FOLD_OCTETS = 75;

const utf8Length = (codePoint: number): number =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * The library folds its lines at 75 characters, which in Hindi can be 225 octets; iCalendar asks
 * for 75 octets. Its folds are undone and each line is folded again at 75 octets, never inside a
 * character (a continuation line starts with a blank, which counts).
 */
function foldAt75Octets(ics: string): string {
  return ics
    .replace(/\r\n[\t ]/g, '')
    .split('\r\n')
    .map((line) => {
      let folded = '';
      let octets = 0;
      for (const char of line) {
        const size = utf8Length(char.codePointAt(0)!);
        if (octets + size > FOLD_OCTETS) {
          folded += '\r\n ';
          octets = 1;
        }
        folded += char;
        octets += size;
      }
      return folded;
    })
    .join('\r\n');
}

/**
 * An iCalendar file of the school events behind `entries`: one all-day event per school event
 * (however many of its days are listed), spanning its first to its last day. Each event's UID is
 * made from the school's id, so a calendar that is given it twice keeps one copy. The school's
 * text cannot break a line of the file: every line break is written escaped, controls are dropped.
 */
export function calendarFileOf(entries: readonly AcademicCalendarModel[], name: string): SharedFile {
  const events = new Map<string, EventAttributes>();
  for (const { event, title, description } of entries) {
    if (events.has(event.id)) continue;
    events.set(event.id, {
      uid: `event-${oneLine(event.id)}@quorvel`,
      title: calendarText(title),
      description: description ? calendarText(description) : undefined,
      start: dateArray(event.start),
      end: dateArray(dayAfter(event.end)),
      productId: 'quorvel/academic-calendar',
    });
  }
  const { error, value } = createEvents([...events.values()]);
  if (error || !value) throw error ?? new Error('calendar file not made');
  return { name, mimeType: 'text/calendar', bytes: new TextEncoder().encode(foldAt75Octets(value)) };
}
