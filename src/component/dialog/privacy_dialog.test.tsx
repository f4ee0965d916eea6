/*
 * Covers the privacy dialog's two ways out to other code: the confirmation, which must close the
 * dialog without waiting for the reply, and the link, which asks Linking whether the page can be
 * opened and then opens it. The network call, goBack and Linking are all replaced, so the tests
 * decide when and how each one answers. Messages are looked for in the app frame around the
 * dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { NavigationService } from '../../service/navigation_service';
import { DataApi } from '../../service/network/data_api';
import { CONNECTION_ERROR, ServiceFailure } from '../../service/network/service_failure';
import { renderInAppFrame } from '../../test_support/render_in_app_frame';
import { INTERNAL_ERROR, NO_BROWSER } from '../../utils/launcher_utils';
import { PrivacyDialog } from './privacy_dialog';

// Replaced at the network layer, so the confirmPrivacy of main_page_model, which the dialog calls,
// runs for real and its handling of failures is tested too.
jest.mock('../../service/network/data_api', () => ({ DataApi: { confirmPrivacy: jest.fn() } }));

const confirmPrivacy = jest.mocked(DataApi.confirmPrivacy);
const goBack = jest.spyOn(NavigationService.instance, 'goBack').mockImplementation(() => undefined);
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  // Clears the recorded calls but keeps implementations: goBack stays stubbed, and confirmPrivacy
  // keeps the last test's return value, so a test that presses "Conferma" sets its own.
  jest.clearAllMocks();
  // Set again before each test, since a refusal or a rejection arranged by an earlier test would
  // otherwise carry over.
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

afterAll(() => resetFlavorForTests());

const tapLink = () => fireEvent.press(screen.getByText('cliccando qui'));

describe('PrivacyDialog', () => {
  it('shows the notice of the changed policy', async () => {
    await renderInAppFrame(<PrivacyDialog />);
    expect(screen.getByText('Informativa privacy')).toBeTruthy();
    expect(
      screen.getByText(
        "Sono state apportate modifiche all'informativa sulla privacy. Puoi leggere l'intero regolamento cliccando qui.\n\nProcedendo confermi di accettare le modifiche.",
      ),
    ).toBeTruthy();
  });

  it('"Conferma" sends the confirmation and closes at once, before any reply', async () => {
    // This promise never settles; if the dialog waited for the reply, goBack would not be called
    // and the test would fail.
    confirmPrivacy.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<PrivacyDialog />);
    await fireEvent.press(screen.getByRole('button', { name: 'Conferma' }));
    expect(confirmPrivacy).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed confirmation shows nothing', async () => {
    confirmPrivacy.mockRejectedValue(new ServiceFailure(CONNECTION_ERROR));
    await renderInAppFrame(<PrivacyDialog />);
    // The async act lets the rejection reach its handler before the checks, so a message it caused
    // would already be on screen.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Conferma' }));
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(CONNECTION_ERROR)).toBeNull();
  });

  it('stays open on a tap outside and sends nothing', async () => {
    await renderInAppFrame(<PrivacyDialog />);
    // The dialog is not dismissable, so AppDialog gives its backdrop no press handler.
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(goBack).not.toHaveBeenCalled();
    expect(confirmPrivacy).not.toHaveBeenCalled();
  });
});

describe('the privacy link', () => {
  it('opens the policy page', async () => {
    await renderInAppFrame(<PrivacyDialog />);
    // The tap starts a chain of promises, first canOpenURL and then openURL; the async act lets
    // them run before the expectation.
    await act(async () => tapLink());
    expect(openURL).toHaveBeenCalledWith('https://www.vantora.example/privacy');
  });

  // The second column holds functions because the table is built before beforeEach runs; values
  // set at that point would be overwritten by its defaults.
  it.each([
    ['no app opens web pages', () => canOpenURL.mockResolvedValue(false), NO_BROWSER],
    ['the launcher fails', () => canOpenURL.mockRejectedValue(new Error('no activity')), INTERNAL_ERROR],
  ])('says so when %s, and the dialog stays open', async (_case, arrange, message) => {
    arrange();
    await renderInAppFrame(<PrivacyDialog />);
    await act(async () => tapLink());
    expect(screen.getByText(message)).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('drops the message when the dialog left before the launcher answered', async () => {
    let answer: (can: boolean) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the real resolve function
    // before the link is tapped.
    canOpenURL.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { rerenderView } = await renderInAppFrame(<PrivacyDialog />);
    await tapLink();
    // Takes the dialog away while canOpenURL is still pending; the false that follows would
    // otherwise lead to the NO_BROWSER message.
    await rerenderView(<View />);
    await act(async () => answer(false));
    expect(screen.queryByText(NO_BROWSER)).toBeNull();
  });
});
