/*
 * Checks that screen files and the route table agree in both directions: a deferred route must
 * find its component, and a screen file must have a route. Names are also converted both ways
 * between file and component.
 */
import { DEFERRED_PAGES, screenName } from './deferred_pages';
import { ROUTE_NAMES, routeRow } from './service/route_table';

/** Where a screen's file must be for deferred_pages to find it: `SignUp1Page` → `src/page/sign_up1_page.tsx`. */
function expectedFile(name: string): string {
  const folder = name.endsWith('Dialog') ? 'src/component/dialog' : 'src/page';
  // Each capital but the first gets an underscore before it; digits get none, so `SignUp1Page`
  // becomes `sign_up1_page`.
  return `${folder}/${name.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase()}.tsx`;
}

it.each([
  ['./sign_up1_page.tsx', 'SignUp1Page'],
  ['./dettaglio_consumi_page.tsx', 'DettaglioConsumiPage'],
  ['./rimozione_account_dialog.tsx', 'RimozioneAccountDialog'],
  ['./sub/letture_page.tsx', 'LetturePage'],
])('the file %s holds the screen %s', (key, name) => {
  expect(screenName(key)).toBe(name);
  expect(expectedFile(name)).toMatch(new RegExp(`${key.replace(/^.*\//, '')}$`));
});

it('finds the page of every deferred row by its file name', () => {
  // Components wrapped in `memo` or `forwardRef` are objects, so both types count as found.
  const missing = ROUTE_NAMES.filter((name) => routeRow(name).deferred)
    .filter((name) => typeof DEFERRED_PAGES[name] !== 'function' && typeof DEFERRED_PAGES[name] !== 'object')
    .map((name) => `${name}: no ${expectedFile(name)} exporting ${name}`);
  expect(missing).toEqual([]);
});

it('has a row for every screen file', () => {
  const rows = new Set<string>(ROUTE_NAMES);
  const withoutRow = Object.keys(DEFERRED_PAGES).filter((name) => !rows.has(name));
  expect(withoutRow).toEqual([]);
});
