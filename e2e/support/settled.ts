import type { Locator } from '@playwright/test';

/**
 * Waits until the element has come to rest: it no longer moves (a trial click waits for a stable box)
 * and no ancestor is still fading in. Screenshots taken before that catch a page mid-transition.
 */
export async function settled(locator: Locator): Promise<void> {
  await locator.click({ trial: true });
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const opaque = () => {
          for (let e: Element | null = element; e; e = e.parentElement) {
            if (Number(getComputedStyle(e).opacity) < 1) return false;
          }
          return true;
        };
        const check = () => (opaque() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
}
