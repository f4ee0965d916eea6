/*
 * Checks that addresses and stacks of screens convert into each other, and that titles and account
 * ids follow their own tables. A valid address goes through `stateFromPath`, which gives the stack
 * with the lowest screen first, and back through `pathFromState`, which must return the same text.
 * The flavor is shared state that decides which tabs have an address, so it is set again before
 * each test.
 */
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { pathFromState, stateFromPath } from './app_linking';
import { parseUtenzaId, utenzaId } from './route_ids';
import { screenTitle } from './screen_title';

beforeEach(() => resetFlavorForTests(Flavor.VANTORA));
afterAll(() => resetFlavorForTests());

/**
 * Written exactly as `encodeURIComponent` writes it, since the round trip compares text: a `+` for
 * the space would be read as well, but come back as `%20`.
 */
const METER = '/utenze/12-3/contatori/HCA%201?stagione=Stagione%202023%2F2024';

describe('every address names its screen above the screens it is reached from', () => {
  test.each([
    ['/accesso', ['LoginPage']],
    ['/recupero-password', ['LoginPage', 'RecoverPage']],
    ['/registrazione', ['LoginPage', 'SignUp1Page']],
    ['/registrazione/dati', ['LoginPage', 'SignUp2Page']],
    ['/utenze', ['MainPage']],
    ['/contatti', ['MainPage']],
    ['/utenze/12-3', ['MainPage', 'ConsumiPage']],
    [METER, ['MainPage', 'ConsumiPage', 'DettaglioConsumiPage']],
    ['/impostazioni', ['MainPage', 'SettingsPage']],
    ['/impostazioni/cambia-password', ['MainPage', 'SettingsPage', 'ChangePasswordPage']],
  ])('%s', (path, expected) => {
    const state = stateFromPath(path);
    expect(state.routes.map((r) => r.name)).toEqual(expected);
    expect(state.index).toBe(expected.length - 1);
    // The address of the state is the address it came from.
    expect(pathFromState(state)).toBe(path);
  });

  test('the meter page gets its ids and the season label, decoded', () => {
    expect(stateFromPath(METER).routes[2]?.params).toEqual({
      utenza: '12-3',
      contatore: 'HCA 1',
      label: 'Stagione 2023/2024',
    });
  });

  // Each row fails at a different point of the matching: `/accesso/altro` has one segment too
  // many, `HCA1` comes without the required `stagione`, and `%E0%A4%A` is a broken escape on which
  // `decodeURIComponent` throws. None of them may surface as an error.
  test.each([
    '/',
    '/sconosciuto',
    '/utenze/abc',
    '/utenze/12-3/altro',
    '/utenze/12-3/contatori/HCA1',
    '/avvisi',
    '/impostazioni/x',
    '/%E0%A4%A',
    '/accesso/altro',
  ])('%s names nothing and gives the main page', (path) => {
    expect(stateFromPath(path).routes).toEqual([{ name: 'MainPage', params: { initMessage: '' } }]);
  });

  test('a tab exists only in the builds that have it', () => {
    resetFlavorForTests();
    expect(stateFromPath('/avvisi').routes[0]?.params).toEqual({ initMessage: '', tab: 'avvisi' });
  });
});

describe('addresses carry no secret', () => {
  // Only parameters named in the top screen's pattern are written out, so the codes are dropped
  // without a list of forbidden names.
  test('sign-up codes, messages and transitions stay out of the address', () => {
    const state = {
      routes: [
        { name: 'LoginPage', params: { initMessage: 'Account rimosso' } },
        { name: 'SignUp2Page', params: { campo1: 'CODICE1', campo2: 'CODICE2', __transition: 'forward' } },
      ],
    };
    expect(pathFromState(state)).toBe('/registrazione/dati');
  });

  test('dialogs and the temporary-password screen keep the address of the screen below', () => {
    expect(pathFromState({ routes: [{ name: 'LoginPage' }, { name: 'PasswordPage' }] })).toBe('/accesso');
    const below = { name: 'ConsumiPage', params: { utenza: '12-3' } };
    expect(pathFromState({ routes: [below, { name: 'LegendaDialog' }] })).toBe('/utenze/12-3');
    expect(screenTitle({ routes: [below, { name: 'LegendaDialog' }] })).toBe('Consumi - Abitra');
  });
});

// `PasswordPage` has a title of its own even though its address is that of the login below it.
test.each([
  [[{ name: 'MainPage', params: { initMessage: '', tab: 'contatti' } }], 'Contatti - Abitra'],
  [[{ name: 'MainPage', params: { initMessage: '' } }], 'Utenze - Abitra'],
  [[{ name: 'LoginPage' }, { name: 'RecoverPage' }], 'Recupero password - Abitra'],
  [[{ name: 'LoginPage' }, { name: 'PasswordPage' }], 'Password temporanea - Abitra'],
])('the document title follows the screen: %j', (routes, title) => {
  expect(screenTitle({ routes })).toBe(title);
});

// Zero is a valid number on either side of the dash. The sixteen-digit id is refused although it
// is still below `Number.MAX_SAFE_INTEGER`.
test.each([
  ['12-3', { idUnitimm: 12, idServizio: 3 }],
  ['0-0', { idUnitimm: 0, idServizio: 0 }],
  ['12', undefined],
  ['-1-3', undefined],
  ['12-3-4', undefined],
  ['a-b', undefined],
  ['1234567890123456-1', undefined],
])('account id %j', (id, expected) => {
  expect(parseUtenzaId(id)).toEqual(expected);
  if (expected) expect(utenzaId(expected)).toBe(id);
});
