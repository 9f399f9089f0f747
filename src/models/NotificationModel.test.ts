/*
 * Checks how a raw notification is read and how the day shown for it is taken from its creation
 * text. The first group pins which members are converted, defaulted or rejected; the second passes
 * a fixed `now`, so that the fallback day is predictable.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel, notificationDay } from './NotificationModel';

describe('NotificationModel', () => {
  // A missing id becomes the text 'null', while the other members become an empty text when
  // missing or null.
  it.each([
    [{ id: 12, title: 'A', description: 'B', createdAt: '2025-06-05' }, ['12', 'A', 'B', '2025-06-05']],
    [{ id: 'n-4' }, ['n-4', '', '', '']],
    [{ title: null, description: null, createdAt: null }, ['null', '', '', '']],
  ])('reads %j', (json, expected) => {
    const n = NotificationModel.fromJson(json);
    expect([n.id, n.title, n.description, n.createdAt]).toEqual(expected);
  });

  // Only the id may be of another kind; a number or boolean in these members throws.
  it.each([[{ title: 5 }], [{ description: true }], [{ createdAt: 20250605 }]])('fails on %j', (json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow();
  });
});

describe('notificationDay', () => {
  // Month index 11 is December, hence month 12 in the fallback rows. No text below names this day,
  // so a fallback cannot pass for a parsed date.
  const now = new Date(2026, 11, 19, 8, 0);
  it.each([
    ['2025-06-05 10:15:00', { year: 2025, month: 6, day: 5 }],
    ['2025-06-05 10:15', { year: 2025, month: 6, day: 5 }],
    ['2025-06-05T10:15:00.123', { year: 2025, month: 6, day: 5 }],
    ['2025-06-05', { year: 2025, month: 6, day: 5 }],
    // A time in UTC stays on its own day, whatever the phone's zone.
    ['2025-06-05T23:30:00Z', { year: 2025, month: 6, day: 5 }],
    ['2025-06-05T00:30:00+05:30', { year: 2025, month: 6, day: 5 }],
    ['', { year: 2026, month: 12, day: 19 }],
    ['yesterday', { year: 2026, month: 12, day: 19 }],
    ['2025-02-30 10:00:00', { year: 2026, month: 12, day: 19 }],
    ['2025-13-01', { year: 2026, month: 12, day: 19 }],
  ])('reads %j', (text, expected) => {
    expect(notificationDay(text, now)).toEqual(expected);
  });
});
