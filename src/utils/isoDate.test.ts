import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './isoDate';

describe('parseIsoDateTime', () => {
  it.each([
    '2025-04-10',
    '2024-02-29',
    '2026-12-31',
    '0099-01-05',
    '1999-01-01',
    '2025-06-01T08:30:00',
    '2025-06-01T08:30:00Z',
    '20250601',
  ])('reads %s as the general ISO reader does', (text) => {
    expect(parseIsoDateTime(text).getTime()).toBe(parseISO(text).getTime());
  });

  it('reads a plain date as local midnight of that day', () => {
    const date = parseIsoDateTime('2025-04-10');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2025, 3, 10, 0, 0],
    );
  });

  it.each(['2025-02-30', '2025-13-01', '2025-04-31', '2025-4-1', 'soon', ''])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow();
  });
});
