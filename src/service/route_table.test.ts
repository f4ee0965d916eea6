/*
 * Checks that the route table, the address linking and the screen titles agree, by running over
 * the table's own names so that a new row is covered without a new test. Rows with a path are
 * turned into a stack, then an address, then back into a state. Rows without one are placed above
 * a known page to see whose address and title show. The last test looks at the stacks themselves.
 */
import { appTitle } from '../flavors_functions';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { pathFromState, stackFor, stateFromPath } from './app_linking';
import { ROUTE_NAMES, routeRow } from './route_table';
import { screenTitle } from './screen_title';

beforeEach(() => resetFlavorForTests(Flavor.VANTORA));
afterAll(() => resetFlavorForTests());

/** Parameters for a row's address: each rule's example, else a text that needs encoding. */
function sampleParams(name: (typeof ROUTE_NAMES)[number]): Record<string, string> {
  const row = routeRow(name);
  // A path such as "/x/:a/:b" yields the names a and b; a row without a path yields none and so an
  // empty object. The fallback text holds a space and the characters / ? & # %, which would change
  // the address if left unencoded.
  const names = [...(row.path ?? '').matchAll(/:(\w+)/g)].map((m) => m[1]!);
  const rules = (row.rules ?? {}) as Record<string, { example: string } | undefined>;
  return Object.fromEntries(names.map((n) => [n, rules[n]?.example ?? `a b/${n}?&#%`]));
}

describe.each(ROUTE_NAMES.filter((name) => routeRow(name).path !== null))('the row of %s', (name) => {
  // Values from the path override fixed parameters of the same name.
  const params = () => ({ ...routeRow(name).fixedParams, ...sampleParams(name) });

  test('its address reads back as the same screen with the same parameters, above its own stack', () => {
    const stack = stackFor(name, params());
    const path = pathFromState({ routes: stack });
    const state = stateFromPath(path);
    // The whole stack is compared, so the screens below must be rebuilt from the address as well.
    expect(state.routes).toEqual(stack);
    expect(state.routes.at(-1)?.name).toBe(name);
    expect(state.routes.at(-1)?.params ?? {}).toEqual(params());
    expect(pathFromState(state)).toBe(path);
  });

  test('its title is its own', () => {
    const title = routeRow(name).title;
    const own = typeof title === 'function' ? title(params()) : title;
    // Rules out a missing or empty title, which the comparison below would otherwise accept as
    // text.
    expect(own).toBeTruthy();
    expect(screenTitle({ routes: stackFor(name, params()) })).toBe(`${own} - ${appTitle()}`);
  });
});

test.each(ROUTE_NAMES.filter((name) => routeRow(name).path === null))(
  '%s has no address: it keeps the address of the screen below; a dialog keeps its title too, a page has its own',
  (name) => {
    const below = stackFor('ConsumiPage', { utenza: '12-3' });
    const routes = [...below, { name }];
    expect(pathFromState({ routes })).toBe('/utenze/12-3');
    const row = routeRow(name);
    const title = row.dialog ? 'Consumi' : row.title;
    // A title given as a function would fail here, as no parameters are passed for these rows.
    expect(title).toEqual(expect.any(String));
    expect(screenTitle({ routes })).toBe(`${String(title)} - ${appTitle()}`);
  },
);

test('a dialog is never the bottom of a stack an address opens, and every screen below is a row', () => {
  for (const name of ROUTE_NAMES) {
    const stack = stackFor(name, sampleParams(name));
    expect(stack.slice(0, -1).every((r) => !routeRow(r.name).dialog)).toBe(true);
    // The screens below share the screen's need of a session, so that a login leads to all of them.
    expect(new Set(stack.map((r) => routeRow(r.name).session))).toEqual(new Set([routeRow(name).session]));
  }
});
