import type { Locator, Page } from '@playwright/test';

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

/**
 * Waits until an element that takes no pointer (a tooltip, say) has been placed and come to rest: fully
 * opaque, up its ancestors, with the same box on three frames in a row.
 */
export async function standsStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const at = () => {
          for (let e: Element | null = element; e; e = e.parentElement) {
            if (Number(getComputedStyle(e).opacity) < 1) return '';
          }
          return JSON.stringify(element.getBoundingClientRect());
        };
        let last = '';
        let same = 0;
        const check = () => {
          const now = at();
          same = now && now === last ? same + 1 : 0;
          last = now;
          if (same >= 2) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/**
 * Waits until no page or dialog of the app's stack is sliding or fading. The stack draws each of them on a
 * card whose only inline style is its transition's translation or opacity; at rest every card stands at
 * its place, fully opaque, and a closing one has left the document. Checked on two frames in a row, so a
 * transition that starts on the next frame is seen.
 */
export async function pageSettled(page: Page): Promise<void> {
  // Evaluated, not polled with waitForFunction: that takes the promise a predicate returns for a true value.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const CARD = /^(?:transform: translate[XY]\((-?[\d.e-]+)px\)|opacity: ([\d.e-]+));?$/;
        const atRest = () =>
          [...document.querySelectorAll('#root [style]')].every((e) => {
            const card = CARD.exec((e.getAttribute('style') ?? '').trim());
            if (!card) return true;
            return card[1] !== undefined ? Number(card[1]) === 0 : Number(card[2]) === 1;
          });
        let restingFrames = 0;
        const check = () => {
          restingFrames = atRest() ? restingFrames + 1 : 0;
          if (restingFrames >= 2) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}
