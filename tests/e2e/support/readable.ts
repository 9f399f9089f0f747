import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Fails, naming each text, when a text the parent can see is cut by a box that does not scroll,
 * reaches past the screen's edge outside a scroller, lies over another text, or has a word broken
 * across two lines. Texts folded on purpose (a line clamp, which a tap opens) are left alone.
 */
export async function expectReadable(page: Page, state: string) {
  const faults = await page.evaluate(() => {
    const found: string[] = [];
    const name = (node: Node) => `"${(node.textContent ?? '').trim().slice(0, 40)}"`;
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      /auto|scroll/.test(axis === 'x' ? style.overflowX : style.overflowY);
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      /hidden|clip/.test(axis === 'x' ? style.overflowX : style.overflowY);
    // The ink of a line: its middle, about the height of a lower-case letter. A line's own box is
    // taller than the line's spacing in many fonts, so two lines' boxes overlap without their ink.
    const inkOf = (rect: DOMRect, fontSize: number) => {
      const middle = rect.top + rect.height / 2;
      return {
        left: rect.left + 1,
        right: rect.right - 1,
        top: middle - fontSize * 0.3,
        bottom: middle + fontSize * 0.3,
      };
    };
    const seen: { node: Text; ink: ReturnType<typeof inkOf>[] }[] = [];
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode() as Text | null; node; node = texts.nextNode() as Text | null) {
      const element = node.parentElement;
      if (
        !node.textContent?.trim() ||
        !element?.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      )
        continue;
      if (element.closest('.visually-hidden, [aria-hidden="true"] .visually-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      // Only what is on top where the text stands: a dialog's backdrop covers the screen below.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height, 20) / 2);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      if (getComputedStyle(element).webkitLineClamp !== 'none') continue;

      let scrollerX = false;
      for (let box2 = element as Element | null; box2 && box2 !== document.body; box2 = box2.parentElement) {
        const style = getComputedStyle(box2);
        const edge = box2.getBoundingClientRect();
        if (style.webkitLineClamp !== 'none') break;
        if (clips(style, 'x') && (box.left < edge.left - 1 || box.right > edge.right + 1))
          found.push(`${name(node)} is cut at the side`);
        if (clips(style, 'y') && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1))
          found.push(`${name(node)} is cut at the top or bottom`);
        if (scrolls(style, 'x')) scrollerX = true;
        // A content area scrolls in its own shadow part.
        if (scrolls(style, 'x') || scrolls(style, 'y') || box2.localName === 'ion-content') break;
      }
      if (!scrollerX && (box.left < -1 || box.right > window.innerWidth + 1))
        found.push(`${name(node)} reaches past the screen's edge`);

      // Each word on one line: a word split by the line's end gives two boxes on two lines.
      // An address may break after its "@", a dot or a slash, and any word after its hyphen.
      for (const match of node.textContent.matchAll(/[^\s@./-]+/g)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          [...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) found.push(`the word "${match[0]}" is broken across lines`);
      }
      const fontSize = parseFloat(getComputedStyle(element).fontSize);
      const ink = [...range.getClientRects()].filter((r) => r.width > 1).map((r) => inkOf(r, fontSize));
      for (const other of seen) {
        const crosses = ink.some((a) =>
          other.ink.some(
            (b) =>
              Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
              Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top),
          ),
        );
        if (crosses) found.push(`${name(node)} lies over ${name(other.node)}`);
      }
      seen.push({ node, ink });
    }
    return [...new Set(found)];
  });
  expect(faults, `unreadable text in ${state}`).toEqual([]);
}
