import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Rules off by default that the scan runs too: the visible text of a control starts its accessible
 * name (WCAG 2.5.3, label in name; axe tags it experimental).
 */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Scans what the page shows now: no violation of the WCAG A and AA rules, and every text shown in
 * the app's font with a sans-serif behind it, never the browser's serif (the school's own pages in
 * frames excepted). Fails with one line per offending element.
 */
export async function expectAccessible(page: Page, state: string) {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: EXTRA_RULES })
    .withTags(WCAG_AA)
    .analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`,
    ),
  );
  expect(found, `accessibility violations in ${state}`).toEqual([]);
  expect(await textsOutsideTheAppFont(page), `texts outside the app's font in ${state}`).toEqual([]);
}

function textsOutsideTheAppFont(page: Page) {
  return page.evaluate(() => {
    const found = new Set<string>();
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const element = node.parentElement;
      if (!node.textContent?.trim() || !element?.checkVisibility({ visibilityProperty: true })) continue;
      const family = getComputedStyle(element).fontFamily;
      if (!/^"?Poppins/.test(family) || !family.includes('sans-serif'))
        found.add(`"${node.textContent.trim().slice(0, 30)}": ${family}`);
    }
    return [...found];
  });
}
