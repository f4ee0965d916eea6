import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { Page, Route } from '@playwright/test';

import type { Backend } from './fixtures';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** The demo back end serves one build; the other is served from its folder under this origin. */
const OTHER_BUILD_ORIGIN = 'http://orvelia.localhost';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * The origin at which `page` reaches the second build: its files from its folder (the page for a path
 * of the app: a screen's own page, or the site's), every other request (the API) passed on to the demo
 * back end.
 */
export async function serveOtherBuild(page: Page, backend: Backend, dist: string): Promise<string> {
  await page.route(`${OTHER_BUILD_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const path = normalize(join(dist, url.pathname));
    // A folder's page: a screen's own page at its address.
    const file = existsSync(path) && statSync(path).isDirectory() ? join(path, 'index.html') : path;
    if (file.startsWith(normalize(dist)) && existsSync(file) && statSync(file).isFile())
      return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] });
    if (extname(url.pathname) === '' && !/APP(\/|$)/.test(url.pathname))
      return route.fulfill({ body: readFileSync(join(dist, 'index.html')), contentType: TYPES['.html'] });
    const response = await route.fetch({ url: `${backend.url}${url.pathname}${url.search}` });
    return route.fulfill({ response });
  });
  return OTHER_BUILD_ORIGIN;
}

/**
 * Holds the app's script back until the returned function is called, so that the page drawn at build
 * time is what the visitor uses, for as long as the test says.
 */
export async function holdAppScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(APP_SCRIPT, (route) => (released ? route.fallback() : void held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.splice(0).map((r) => r.fallback()));
  };
}
