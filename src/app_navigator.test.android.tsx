/*
 * Mounts the real stack navigator, sends it Android's back event and checks which routes remain
 * and whether the app is asked to exit. Every test starts on LoginPage, moves through the shared
 * NavigationService instance and reads the route names back through the navigator's ref. Timers
 * are faked, so a navigation or a back event has to be followed by settle() before the stack is
 * read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { AppNavigator } from './app_navigator';
import { Flavor } from './flavors';
import { resetFlavorForTests } from './test_support/test_flavor';
import { NavigationService } from './service/navigation_service';
import { DataApi } from './service/network/data_api';
import {
  changePasswordRoute,
  legendaRoute,
  loginRoute,
  mainRoute,
  passwordRoute,
  privacyRoute,
  recoverRoute,
  rimozioneAccountRoute,
  type RouteName,
  type Screen,
  settingsRoute,
  signUp1Route,
  signUp2Route,
} from './service/routes';
import { renderInAppFrame } from './test_support/render_in_app_frame';

// The pages stand in by their names; the dialogs are the real ones, which the back action must close.
function mockPage(name: string) {
  // Required here and not taken from the imports, because Jest hoists the jest.mock factories
  // above them. The `mock` prefix of the function's name is what allows a hoisted factory to refer
  // to it.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Page() {
    return <Label>{name}</Label>;
  };
}
// lazyPage throws when DEFERRED_PAGES has no entry for the route it draws, so a deferred page that
// a test opens must be in this table.
jest.mock('./deferred_pages', () => ({
  DEFERRED_PAGES: {
    ...jest.requireActual('./component/dialog/legenda_dialog'),
    ...jest.requireActual('./component/dialog/privacy_dialog'),
    ...jest.requireActual('./component/dialog/rimozione_account_dialog'),
    ...Object.fromEntries(
      [
        'ChangePasswordPage',
        'ConsumiPage',
        'DettaglioConsumiPage',
        'MainPage',
        'PasswordPage',
        'RecoverPage',
        'SettingsPage',
        'SignUp1Page',
        'SignUp2Page',
      ].map((name) => [name, mockPage(name)]),
    ),
  },
}));
// LoginPage is imported directly by the navigator, not looked up in DEFERRED_PAGES, so it needs a
// mock of its own.
jest.mock('./page/login_page', () => ({ LoginPage: mockPage('LoginPage') }));
jest.mock('./service/network/data_api', () => ({ DataApi: { confirmPrivacy: jest.fn() } }));

const nav = NavigationService.instance;
/**
 * Names run from the bottom of the stack to the top; before the navigator is mounted the list is
 * empty.
 */
const stack = () => (nav.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
/**
 * BackHandler calls exitApp when no listener has handled the event, so a call to this spy means
 * the navigator had nothing to pop.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

/** Lets the 300 ms transitions run to their end. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/** What Android sends when the user presses back or swipes back from the screen's edge. */
async function systemBack(): Promise<void> {
  await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

// The account-removal route carries its callback in the route's parameters, which the navigator
// reports as not serializable; that report is not about the back action.
const realWarn = console.warn;
// realWarn is taken before the spy is installed; calling console.warn from inside the mock would
// call the mock again without end. Other warnings still get through.
jest
  .spyOn(console, 'warn')
  .mockImplementation((...args) => !String(args[0]).includes('Non-serializable') && realWarn(...args));

// Fake timers must be on before the first render, so that the transitions run on the clock that
// settle() advances.
beforeAll(() => {
  jest.useFakeTimers();
  resetFlavorForTests(Flavor.VANTORA);
});
afterAll(() => {
  jest.useRealTimers();
  resetFlavorForTests();
});

beforeEach(async () => {
  // The spy outlives each test; without this, calls from an earlier test would spoil the counts
  // below. mockClear keeps the stubbed implementation.
  exitApp.mockClear();
  await renderInAppFrame(
    <NavigationContainer ref={nav.navigatorKey}>
      <AppNavigator initialRouteName="LoginPage" />
    </NavigationContainer>,
  );
  // Stops the suite at once under another platform's preset, where the hardware back event means
  // nothing.
  expect(Platform.OS).toBe('android');
});

async function open(route: Screen, animate = true): Promise<void> {
  await act(() => nav.navigateToScreen(route, animate));
  await settle();
}

describe('the system back action on Android', () => {
  it.each<[string, Screen[], RouteName[]]>([
    ['the recovery screen', [recoverRoute()], ['LoginPage']],
    ['the temporary-password screen', [passwordRoute()], ['LoginPage']],
    ['the first sign-up step', [signUp1Route()], ['LoginPage']],
  ])('leaves %s for the login screen', async (_, routes, after) => {
    // Opened one after the other, each settled before the next, so the stack grows in the order of
    // the table.
    for (const route of routes) await open(route);
    await systemBack();
    expect(stack()).toEqual(after);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves the second sign-up step, which replaced the first, for the login screen', async () => {
    await open(signUp1Route());
    // The stack goes from LoginPage, first step to LoginPage, second step, so a single back
    // reaches the login screen; had the first step stayed below, it would show up in the list.
    await act(() => nav.replaceScreen(signUp2Route('1234/5678901/2345', '12345678')));
    await settle();
    await systemBack();
    expect(stack()).toEqual(['LoginPage']);
  });

  it('leaves the settings page and the change of password, one at a time', async () => {
    await act(() => nav.replaceScreenAndRemoveAll(mainRoute()));
    await settle();
    await open(settingsRoute());
    await open(changePasswordRoute(), false);
    await systemBack();
    expect(stack()).toEqual(['MainPage', 'SettingsPage']);
    await systemBack();
    expect(stack()).toEqual(['MainPage']);
  });

  it.each<[string, Screen, string]>([
    ['the legend', legendaRoute(false), 'Legenda'],
    ['the account removal', rimozioneAccountRoute(), 'Rimozione account'],
    ['the privacy notice, without confirming it', privacyRoute(), 'Informativa privacy'],
  ])('closes the dialog of %s', async (_, dialog, title) => {
    await act(() => nav.replaceScreenAndRemoveAll(mainRoute()));
    await settle();
    await open(dialog, false);
    // Proves that the dialog was drawn before the back event; otherwise the stack check below
    // could pass without a dialog ever being shown. The title is also the accessible name that
    // AppDialog sets.
    expect(await screen.findAllByLabelText(title)).not.toHaveLength(0);

    await systemBack();
    expect(stack()).toEqual(['MainPage']);
    expect(DataApi.confirmPrivacy).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each<[string, Screen]>([
    ['the main page', mainRoute()],
    ['the login screen after a logout', loginRoute()],
  ])('on %s, the only screen left, leaves the app', async (_, only) => {
    // Gives replaceScreenAndRemoveAll a second route to remove. If SettingsPage stayed in the
    // stack, back would pop a route and exitApp would not be called.
    await open(settingsRoute());
    await act(() => nav.replaceScreenAndRemoveAll(only));
    await settle();
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The last route is still there: back on a single route pops nothing and is left to
    // BackHandler.
    expect(stack()).toEqual([only.name]);
  });
});
