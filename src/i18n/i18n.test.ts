// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from './format';
import { activateLanguage, currentLanguage, t } from './i18n';

describe('switching the language', () => {
  // The active language is module state, so a test that fails while Hindi is on would otherwise
  // pass it on to the next.
  afterEach(() => activateLanguage('en'));

  it('turns texts, month names and the page language to Hindi, and back to English', async () => {
    // Months count from 0, so 11 is December.
    const day = new Date(2026, 11, 20, 10, 42);
    expect(t('common.savedCopy.offline', { date: formatDate(day, 'd MMM, HH:mm') })).toBe(
      "You're offline. Showing what the school sent on 20 Dec, 10:42.",
    );

    await activateLanguage('hi');
    expect(currentLanguage()).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');
    expect(t('common.retry')).toBe('फिर से कोशिश करें');
    expect(formatDate(day, 'MMMM yyyy')).toBe('दिसंबर 2026');
    // Hindi has its own pattern for this one, "d MMM yyyy", so the day moves to the front; "MMMM
    // yyyy" has none and changes only the month's name.
    expect(formatDate(day, 'MMM d, yyyy')).toBe('20 दिस 2026');

    await activateLanguage('en');
    expect(t('common.retry')).toBe('Retry');
    expect(formatDate(day, 'MMMM yyyy')).toBe('December 2026');
    expect(formatDate(day, 'MMM d, yyyy')).toBe('Dec 20, 2026');
    expect(document.documentElement.lang).toBe('en');
  });
});
