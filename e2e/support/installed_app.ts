import type { Page } from '@playwright/test';

/** Makes the page report that it runs as the installed web app, as a window without the browser's bar does. */
export async function runAsInstalledApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.matchMedia.bind(window);
    window.matchMedia = (query: string) => {
      if (!/display-mode:\s*standalone/.test(query)) return original(query);
      return { ...original('all'), matches: true, media: query } as MediaQueryList;
    };
  });
}
