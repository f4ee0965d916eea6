import { expect, type Page } from '@playwright/test';

import { pageSettled } from './settled';

/**
 * Every control of the top page lies inside the window and its text inside itself; no text runs out
 * of the window or is cut with an ellipsis, and the page never scrolls sideways. The top bar's title
 * is left out.
 */
export async function expectNothingClipped(page: Page, screen: string): Promise<void> {
  await pageSettled(page);
  // Asked again until it holds: a page that slides in is outside the window until it has arrived.
  const clipped = () =>
    page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      const shown = (e: Element) =>
        e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
      const titleOfTopBar = (e: Element) =>
        e.closest('[data-testid="appbar-content"], [data-testid="app-bar-logo-title"]') !== null;
      const texts = 'div[dir="auto"], span';
      const out: string[] = [];
      if (document.documentElement.scrollWidth > width + 1) out.push('the page scrolls sideways');
      const controls =
        'input, textarea, [role="button"], button, [role="radio"], [role="tab"], [role="menuitem"]';
      for (const e of document.querySelectorAll(controls)) {
        if (!shown(e) || titleOfTopBar(e)) continue;
        const box = e.getBoundingClientRect();
        const name = e.getAttribute('aria-label') ?? e.textContent ?? e.tagName;
        if (box.left < -1 || box.right > width + 1) out.push(`${name}: outside the window`);
        if (e instanceof HTMLInputElement && e.scrollWidth > e.clientWidth + 1 && e.value === '') {
          out.push(`${name}: empty field too narrow`);
        }
        for (const t of e.querySelectorAll(texts)) {
          const r = t.getBoundingClientRect();
          if (r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1)) {
            out.push(`${name}: label "${t.textContent ?? ''}" overflows`);
          }
        }
      }
      const pageOutOfSight = (e: Element) =>
        e.closest('[data-testid^="carousel-page-"][aria-hidden="true"]') !== null;
      for (const t of document.querySelectorAll(`${texts}, svg text`)) {
        if (!shown(t) || titleOfTopBar(t) || pageOutOfSight(t) || t.textContent === '') continue;
        const r = t.getBoundingClientRect();
        const text = `"${t.textContent ?? ''}"`;
        const style = getComputedStyle(t);
        if (r.width > 0 && (r.left < -1 || r.right > width + 1)) out.push(`${text}: outside the window`);
        if (style.textOverflow === 'ellipsis' && t.scrollWidth > t.clientWidth + 1) {
          out.push(`${text}: cut with an ellipsis`);
        }
        if (style.webkitLineClamp !== 'none' && t.scrollHeight > t.clientHeight + 1) {
          out.push(`${text}: cut after its last line`);
        }
      }
      return out;
    });
  await expect.poll(clipped, { message: screen }).toEqual([]);
}
