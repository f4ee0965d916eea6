import type { Page } from '@playwright/test';

type Point = { x: number; y: number };

/** One finger on the touch screen, driven through the browser's own touch input. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  let at: Point = { x: 0, y: 0 };
  return {
    async down(p: Point) {
      at = p;
      await send('touchStart', p);
    },
    /** Moves in even steps, about a frame apart. */
    async move(to: Point, steps = 8) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await send('touchMove', at);
        await page.waitForTimeout(16);
      }
    },
    /**
     * Holds the finger still for longer than a chart takes to count it as resting (250 ms), timed by the
     * page's own clock: its timers run in the order they fall due, so the chart's has run before the next
     * move is handled, however busy the machine.
     */
    async rest() {
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
    },
    async up() {
      await send('touchEnd');
    },
  };
}

/** A quick horizontal swipe across the element by a share of its width (positive: to the right). */
export async function swipe(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  share: number,
) {
  const f = await finger(page);
  const y = box.y + box.height / 3;
  const x = box.x + box.width * (share > 0 ? 0.2 : 0.8);
  await f.down({ x, y });
  await f.move({ x: x + box.width * share, y }, 6);
  await f.up();
}
