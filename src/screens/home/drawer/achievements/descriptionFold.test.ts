/*
 * Pins the fold limit at its edges and the two date patterns used for remarks and achievements.
 * Descriptions are built from repeated letters, so the expected cut can be given as a plain count.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../../../../i18n/format';
import { parseIsoDateTime } from '../../../../utils/isoDate';
import { isLongCard, shownDescription } from './descriptionFold';

const text = (n: number, ch = 'x') => ch.repeat(n);

describe('description folding', () => {
  // The limit itself still counts as short: 60 + 60 = 120 is shown whole, and 60 + 61 = 121 is the
  // first total that folds.
  it.each<[string, number, number, boolean]>([
    ['119 together', 60, 59, false],
    ['120 together', 60, 60, false],
    ['121 together', 60, 61, true],
  ])('%s: long is %s', (_case, titleLength, descriptionLength, long) => {
    const title = text(titleLength, 't');
    const description = text(descriptionLength, 'd');
    expect(isLongCard(title, description)).toBe(long);
    // For the 121 case the room is 120 - 60 = 60, so one of the 61 letters gives way to the dots.
    expect(shownDescription(title, description, false)).toBe(long ? `${text(60, 'd')}...` : description);
    expect(shownDescription(title, description, true)).toBe(description);
  });

  it('folds a 20-letter title with a 150-letter description to 100 letters, and a 130-letter title to "..."', () => {
    expect(shownDescription(text(20), text(150, 'd'), false)).toBe(`${text(100, 'd')}...`);
    // The room would be 120 - 130 = -10; it is raised to 0, so no letter of the description
    // remains.
    expect(shownDescription(text(130), text(10, 'd'), false)).toBe('...');
  });
});

describe('date forms', () => {
  // The inputs cover a bare date, a time after a space and a time after "T"; the time must not
  // alter the day shown.
  it.each<[string, string, string]>([
    ['2025-03-05', 'Mar 5, 2025', '5 Mar, 2025'],
    ['2024-12-31 10:15:00', 'Dec 31, 2024', '31 Dec, 2024'],
    ['2025-01-01T00:15:00', 'Jan 1, 2025', '1 Jan, 2025'],
  ])('%s shows %s and %s', (iso, remarkForm, achievementForm) => {
    const date = parseIsoDateTime(iso);
    expect([formatDate(date, 'MMM d, yyyy'), formatDate(date, 'd MMM, yyyy')]).toEqual([
      remarkForm,
      achievementForm,
    ]);
  });
});
