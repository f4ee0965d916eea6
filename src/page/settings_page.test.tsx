/*
 * Drives the settings page in a rendered tree, with the removal request, the version lookup, both
 * navigation methods and the key-value store replaced. The removal dialog is not drawn:
 * removeAccount checks that its route was asked for, then renders the page again with the prop
 * that a confirmed dialog brings back, and the page's effect starts the removal. Tokens are
 * written and read through SecureStorage, so the tests can tell whether a removal dropped or kept
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { addDebugLogSink } from '../platform/debug_log';
import { getVersionName } from '../platform/package_info';
import { NavigationService } from '../service/navigation_service';
import { DataApi } from '../service/network/data_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { NO_BROWSER } from '../utils/launcher_utils';
import { SecureStorage } from '../utils/secure_storage';
import { SettingsPage } from './settings_page';

jest.mock('../service/network/data_api', () => ({ DataApi: { unsign: jest.fn() } }));
// The map has to live inside the factory: Jest moves jest.mock calls above the imports, where a
// constant of this module would not be set yet. Its content lasts for the whole file, so a test
// that depends on tokens stores them first.
jest.mock('../platform/key_value_store', () => {
  const values = new Map<string, string>();
  return {
    keyValueStore: {
      read: async (key: string) => values.get(key) ?? null,
      write: async (key: string, value: string) => void values.set(key, value),
      delete: async (key: string) => void values.delete(key),
    },
  };
});
jest.mock('../platform/package_info', () => ({ getVersionName: jest.fn() }));

const unsign = jest.mocked(DataApi.unsign);
const versionName = jest.mocked(getVersionName);
const nav = NavigationService.instance;
const navigate = jest.spyOn(nav, 'navigateToScreen').mockResolvedValue();
const replaceAll = jest.spyOn(nav, 'replaceScreenAndRemoveAll').mockResolvedValue();

// Clearing drops the recorded calls but keeps the implementations, so the navigation spies still
// resolve. The version has to be set again because one test leaves a pending promise behind and
// another a rejection.
beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  jest.clearAllMocks();
  versionName.mockResolvedValue('1.0.0');
});

afterAll(() => resetFlavorForTests());

/** Asks for the removal as the confirmed dialog does, and waits for it to settle. */
async function removeAccount(view: { rerenderView: (next: React.ReactElement) => Promise<void> }) {
  await fireEvent.press(screen.getByRole('button', { name: 'Rimuovi account' }));
  const route = navigate.mock.calls.at(-1)?.[0];
  // The prop alone starts a removal, so without this check the tests would pass even if the button
  // opened nothing.
  if (route?.name !== 'RimozioneAccountDialog') throw new Error('removal dialog not opened');
  await view.rerenderView(<SettingsPage rimozioneConfermata />);
  // The empty async act lets the reply's promise chain and the redraws that it causes finish
  // before the caller looks at the screen.
  await act(async () => undefined);
}

/** Renders the page and lets the version row settle. */
async function renderPage() {
  const view = await renderInAppFrame(<SettingsPage />);
  await act(async () => undefined);
  return view;
}

async function storeTokens() {
  await SecureStorage.setAuthToken('access');
  await SecureStorage.setRefreshToken('refresh');
}

describe('SettingsPage', () => {
  it('lists the three sections and shows the version once the platform tells it', async () => {
    let tell: (v: string) => void = () => undefined;
    // The promise runs its executor at once, so tell already holds the resolver when the page is
    // drawn, and the test decides when the version arrives.
    versionName.mockReturnValue(new Promise((resolve) => (tell = resolve)));
    await renderInAppFrame(<SettingsPage />);
    for (const text of ['Sicurezza', 'Account', 'Informazioni', 'Impostazioni']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/Versione/)).toBeNull();
    await act(async () => tell('2.3.1'));
    expect(screen.getByText('Versione: 2.3.1')).toBeTruthy();
  });

  it('keeps the version row empty when the platform cannot tell it', async () => {
    versionName.mockRejectedValue(new Error('no package'));
    await renderPage();
    expect(screen.queryByText(/Versione/)).toBeNull();
  });

  it('opens the change of password with the standard transition', async () => {
    await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Cambia password' }));
    // A single argument is expected: a call that also named a transition would not match.
    expect(navigate).toHaveBeenCalledWith({ name: 'ChangePasswordPage', params: undefined });
  });

  it('tells the user when no app can open the privacy page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(false);
    await renderPage();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Informativa sulla privacy' }));
    });
    expect(screen.getByText(NO_BROWSER)).toBeTruthy();
  });
});

describe('account removal', () => {
  it('on success drops the tokens and opens the login page with the server message', async () => {
    // Stored first, so that finding no token afterwards proves a removal and not just an empty
    // store.
    await storeTokens();
    unsign.mockResolvedValue({ error: false, message: 'Account rimosso' });
    await removeAccount(await renderPage());
    expect(replaceAll).toHaveBeenCalledWith({
      name: 'LoginPage',
      params: { initMessage: 'Account rimosso' },
    });
    expect(await SecureStorage.getAuthToken()).toBeUndefined();
    expect(await SecureStorage.getRefreshToken()).toBeUndefined();
  });

  // An empty text does not turn a successful removal into a failure; it is passed on as it is.
  it('with an empty reply message opens the login page with no message', async () => {
    unsign.mockResolvedValue({ error: false, message: '' });
    await removeAccount(await renderPage());
    expect(replaceAll).toHaveBeenCalledWith({ name: 'LoginPage', params: { initMessage: '' } });
  });

  // Each row arranges its reply in a function, run inside the test. Set directly, the replies
  // would all be applied while the table is built, and the last one would hold for every case. A
  // refusal with an empty message and a failure without text both end in CONNECTION_ERROR.
  it.each([
    [
      'refused with a message',
      () => unsign.mockResolvedValue({ error: true, message: 'Utente bloccato' }),
      'Utente bloccato',
    ],
    [
      'refused without a message',
      () => unsign.mockResolvedValue({ error: true, message: '' }),
      CONNECTION_ERROR,
    ],
    ['unanswered', () => unsign.mockRejectedValue(new ServiceFailure(CONNECTION_ERROR)), CONNECTION_ERROR],
    ['failed without text', () => unsign.mockRejectedValue(new ServiceFailure(undefined)), CONNECTION_ERROR],
  ])(
    '%s keeps the tokens and the user on the settings, with the message once',
    async (_c, arrange, message) => {
      await storeTokens();
      arrange();
      const log: string[] = [];
      // Listening starts before the page is drawn and stops before the checks, so the log must
      // hold exactly the one line of this failure.
      const stopLog = addDebugLogSink((line) => log.push(line));
      const view = await renderPage();
      const { rerenderView } = view;
      await removeAccount(view);
      stopLog();

      expect(screen.getByRole('button', { name: 'Rimuovi account' })).toBeTruthy();
      expect(screen.getAllByText(message)).toHaveLength(1);
      expect(log).toEqual([`_unsignError: ${message}`]);
      expect(replaceAll).not.toHaveBeenCalled();
      expect(await SecureStorage.getAuthToken()).toBe('access');
      expect(await SecureStorage.getRefreshToken()).toBe('refresh');

      // The message is taken once: a later redraw shows no new bar.
      const bar = screen.getByText(message);
      // Without the prop the page falls back to false, so this redraw starts no second removal.
      // Comparing with toBe asks for the same element, not merely for the same text.
      await rerenderView(<SettingsPage />);
      expect(screen.getByText(message)).toBe(bar);
    },
  );
});
