import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A horizontal swipe across the middle of `target`, right to left (next page) or left to right. */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Moves a snapping pager one page on (`left`) or back (`right`). Headless Chromium does not scroll
 * for synthetic touches, so this is a trackpad's sideways scroll past the middle of the page: the
 * scroller snaps it to the nearer page, as it does a finger's swipe on the phone.
 */
export async function swipePager(page: Page, pager: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager to swipe');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(Math.round(box.width * 0.6) * (direction === 'left' ? 1 : -1), 0);
}

/** Waits until a snapping pager has come to rest on `page` (0 first), so a swipe starts from a still pager. */
export async function pagerAtRest(pager: Locator, page: number): Promise<void> {
  await expect
    .poll(() =>
      pager.evaluate((element, page) => {
        const width = element.firstElementChild?.getBoundingClientRect().width ?? element.clientWidth;
        const step = width + (parseFloat(getComputedStyle(element).columnGap) || 0);
        return Math.abs(element.scrollLeft - page * step) < 1;
      }, page),
    )
    .toBe(true);
}

/** Waits until a Swiper carousel has come to rest, its current picture square in its frame. */
export async function carouselAtRest(carousel: Locator): Promise<void> {
  await expect
    .poll(() =>
      carousel.locator('.swiper').evaluate((swiper) => {
        const slide = swiper.querySelector('.swiper-slide-active');
        return slide
          ? Math.round(slide.getBoundingClientRect().left - swiper.getBoundingClientRect().left)
          : null;
      }),
    )
    .toBe(0);
}
