/*
 * Checks the calendar file by writing it and then reading it back. School events are expanded into
 * calendar entries, `calendarFileOf` turns these into bytes, and `eventsIn` parses the bytes with
 * a different library from the one that wrote them. Some rules cannot be seen in the parsed
 * result, because a parser undoes folding and escaping; those are checked on the raw text and its
 * lines.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { calendarEntriesOf } from '../../models/AcademicCalendarModel';
import type { JsonObject } from '../../utils/json';
import { calendarFileOf } from './calendarExport';

/**
 * Builds the raw record that `calendarEntriesOf` takes. Passing null as the description gives an
 * event without one; leaving it out gives "Details".
 */
const event = (
  id: string,
  title: string,
  start_date: string,
  end_date: string,
  description: string | null = 'Details',
): JsonObject => ({
  id,
  title,
  description,
  event_category: 'EVENTS',
  start_date,
  end_date,
});

/** The file's events as a calendar app reads them back. */
function eventsIn(bytes: Uint8Array) {
  // A mistake in escaping or folding shows up here as a parse error or as changed text, which a
  // comparison with a fixed file would not explain.
  const calendar = new ICAL.Component(ICAL.parse(new TextDecoder().decode(bytes)));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const e = new ICAL.Event(component);
    return {
      uid: e.uid,
      title: e.summary,
      description: e.description,
      start: e.startDate.toString(),
      end: e.endDate.toString(),
      allDay: e.startDate.isDate,
    };
  });
}

describe('calendarFileOf', () => {
  // The month argument counts from 0, so 5 is June. Summer Camp is listed on 1 and 2 June and Unit
  // Test 1 on three days, which makes the five entries. They share two event ids, so two events
  // are written, and the camp still starts on 30 May because the dates come from the event and not
  // from the listed day.
  it('makes one all-day event per school event, over its whole span, however many of its days are listed', () => {
    const entries = [
      // Seen in June: two of its days are listed, the event began in May.
      ...calendarEntriesOf(event('104', 'Summer Camp', '2025-05-30', '2025-06-02'), 2025, 5),
      ...calendarEntriesOf(event('109', 'Unit Test 1', '2025-06-23', '2025-06-25', null), 2025, 5),
    ];
    expect(entries).toHaveLength(5);
    const file = calendarFileOf(entries, 'june.ics');
    expect(file).toMatchObject({ name: 'june.ics', mimeType: 'text/calendar' });
    expect(eventsIn(file.bytes)).toEqual([
      {
        uid: 'event-104@quorvel',
        title: 'Summer Camp',
        description: 'Details',
        start: '2025-05-30',
        end: '2025-06-03',
        allDay: true,
      },
      // The end is the first day no longer covered; no description is written for none.
      {
        uid: 'event-109@quorvel',
        title: 'Unit Test 1',
        description: null,
        start: '2025-06-23',
        end: '2025-06-26',
        allDay: true,
      },
    ]);
  });

  // Commas and semicolons are separators in iCalendar text and have to be escaped to survive. The
  // UID depends on the school's id alone, so a different file name leaves it unchanged.
  it('keeps text with commas, semicolons and new lines intact, and gives the same UID each time', () => {
    const entries = calendarEntriesOf(
      event('7', 'Sports Day; Finals, Heats', '2025-11-14', '2025-11-14', 'Track\nField'),
      2025,
      10,
    );
    const [first] = eventsIn(calendarFileOf(entries, 'a.ics').bytes);
    const [again] = eventsIn(calendarFileOf(entries, 'b.ics').bytes);
    expect(first).toMatchObject({
      title: 'Sports Day; Finals, Heats',
      description: 'Track\nField',
      start: '2025-11-14',
      end: '2025-11-15',
    });
    expect(again.uid).toBe(first.uid);
  });
});

describe('calendarFileOf and the text of the school', () => {
  const linesOf = (bytes: Uint8Array) => new TextDecoder().decode(bytes).split('\r\n');

  // CR LF becomes one new line, not two, and VT, FF, NEL and the Unicode separators become one
  // each. Of the escape sequence only the ESC character is dropped, so "[31m" remains as ordinary
  // text. The tab is kept. In the UID line breaks are removed entirely, which joins the id into
  // "7X-INJECTED:1".
  it('writes every line break escaped and no control character, so no text breaks a line of the file', () => {
    const title = 'Sports\rDay\u000bHeats\u2028Finals\u2029Prizes\u0085End';
    const description = 'One\r\nTwo\nThree\fFour\u0000\u001b[31m\u007f\u009bFive\tTab';
    const entries = calendarEntriesOf(
      event('7\r\nX-INJECTED:1', title, '2025-11-14', '2025-11-14', description),
      2025,
      10,
    );
    const file = calendarFileOf(entries, 'a.ics');
    const text = new TextDecoder().decode(file.bytes);
    // The only CR and LF left are the file's own line ends.
    // eslint-disable-next-line no-control-regex -- looking for control characters is the point
    const controls = /[\r\n\u000b\u000c\u0085\u2028\u2029\u0000-\u0008\u000e-\u001f\u007f-\u009f]/;
    // Whole CR LF pairs are removed first, so a CR or LF standing alone is still caught.
    expect(text.replace(/\r\n/g, '')).not.toMatch(controls);
    expect(linesOf(file.bytes).some((line) => line.startsWith('X-INJECTED'))).toBe(false);
    expect(eventsIn(file.bytes)).toEqual([
      expect.objectContaining({
        uid: 'event-7X-INJECTED:1@quorvel',
        title: 'Sports\nDay\nHeats\nFinals\nPrizes\nEnd',
        description: 'One\nTwo\nThree\nFour[31mFive\tTab',
      }),
    ]);
  });

  // Each Devanagari character takes 3 octets and an emoji such as the medal takes 4, so a limit
  // counted in characters would let lines grow far beyond 75 octets. The blank that opens a
  // continuation line uses one octet, leaving 74: room for 24 Devanagari characters, as a 25th
  // would make 76.
  it('folds every line at 75 octets, never inside a character, and the text reads back whole', () => {
    const hindi = 'वार्षिक खेल दिवस: सभी विद्यार्थी सुबह सात बजे मैदान में आएँ, पानी की बोतल साथ लाएँ 🏃‍♀️🏅';
    const entries = calendarEntriesOf(
      event('8', hindi, '2025-11-14', '2025-11-14', `${'a'.repeat(200)} ${hindi}`),
      2025,
      10,
    );
    const file = calendarFileOf(entries, 'a.ics');
    const lines = linesOf(file.bytes);
    // Makes sure that folding took place at all; otherwise the checks on the folded lines would
    // prove little.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(4);
    // Lengths are taken after encoding, since a string's own length counts UTF-16 units. Comparing
    // with an empty list shows the offending sizes when it fails.
    expect(
      lines.map((line) => new TextEncoder().encode(line).length).filter((octets) => octets > 75),
    ).toEqual([]);
    // A fold inside a character would leave a replacement character in the file.
    expect(new TextDecoder().decode(file.bytes)).not.toContain('\ufffd');
    expect(eventsIn(file.bytes)[0]).toMatchObject({
      title: hindi,
      description: `${'a'.repeat(200)} ${hindi}`,
    });
  });
});
