import { expect, type Page } from '@playwright/test';

/**
 * Waits until the app has taken over from the first screen drawn at build time: the drawing (#first-screen)
 * and the start-up script's mark on <html> (data-first-screen) are gone, and the app has drawn into its
 * root. Before then a press or a key may reach the drawing instead of the app.
 */
export async function appTakenOver(page: Page): Promise<void> {
  await expect(page.locator('#first-screen')).toHaveCount(0);
  await expect(page.locator('html')).not.toHaveAttribute('data-first-screen');
  await expect(page.locator('#root > *').first()).toBeAttached();
}
