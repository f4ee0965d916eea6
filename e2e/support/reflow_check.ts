import { expect, type Page } from '@playwright/test';

/**
 * What of the shown page reaches past the window's right edge, scrolls sideways or cuts its text with an
 * ellipsis. The season pager, whose other seasons wait beside the shown one, is the one sideways scroller.
 */
function offenders(): string[] {
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  const name = (e: Element) =>
    `${e.tagName.toLowerCase()}${e.getAttribute('data-testid') ? `[${e.getAttribute('data-testid')}]` : ''} "${(e.textContent ?? '').trim().slice(0, 40)}"`;
  if (document.documentElement.scrollWidth > width)
    found.push(`document ${document.documentElement.scrollWidth}`);
  for (const e of document.body.querySelectorAll('*')) {
    if (e.closest('[data-testid="carousel-pager"]') || !e.checkVisibility({ visibilityProperty: true }))
      continue;
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const style = getComputedStyle(e);
    if (r.right > width + 1) found.push(`past the edge by ${Math.round(r.right - width)}: ${name(e)}`);
    if (['auto', 'scroll'].includes(style.overflowX) && e.scrollWidth > e.clientWidth + 1)
      found.push(`scrolls sideways: ${name(e)}`);
    if (style.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1) found.push(`cut: ${name(e)}`);
  }
  return found;
}

/** The shown page fits the window's width: nothing past its edge, nothing to scroll sideways, no cut text. */
export async function expectReflows(page: Page, screen: string): Promise<void> {
  // Polled: the toolkit's floating labels take their width a frame or two after their field.
  await expect.poll(() => page.evaluate(offenders), { message: screen }).toEqual([]);
}
