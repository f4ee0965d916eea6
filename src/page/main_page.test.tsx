/*
 * Exercises the main page as a whole: its tabs and titles, the takeover of a control pressed
 * before the app started, the one-time initial message and the privacy check. The network calls,
 * the early input and the message bar are mocked and navigation is spied on, so a case arranges
 * replies, renders MainPage, flushes pending promises and then reads the screen or the recorded
 * calls. The page's model hands out its message and its privacy question once, and several cases
 * switch tabs to force redraws that would reveal a repeat.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseCheckPrivacy } from '../domain/response/response_check_privacy';
import { ResponseListUtenze } from '../domain/response/response_list_utenze';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import type { EarlyInput } from '../platform/early_input';
import { takeFirstScreen } from '../platform/first_screen';
import { NavigationService } from '../service/navigation_service';
import { DataApi } from '../service/network/data_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { privacyRoute } from '../service/routes';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { MainPage } from './main_page';
import { freshQueryCache } from '../test_support/fresh_query_cache';

/**
 * The "mock" prefix lets the lifted factory below refer to this variable. It is read inside the
 * inner arrow function, when a component asks for the bar, by which time it has been assigned.
 */
const mockShow = jest.fn();
jest.mock('../component/widget/message_bar', () => ({
  useMessageBar: () => mockShow,
  MessageBarHost: () => null,
}));
jest.mock('../platform/first_screen', () => ({ takeFirstScreen: jest.fn() }));
jest.mock('../service/network/data_api', () => ({
  DataApi: { checkPrivacy: jest.fn(), getUtenze: jest.fn() },
}));

const take = jest.mocked(takeFirstScreen);
const checkPrivacy = jest.mocked(DataApi.checkPrivacy);
const getUtenze = jest.mocked(DataApi.getUtenze);
const navigate = jest.spyOn(NavigationService.instance, 'navigateToScreen').mockResolvedValue();

const privacy = (fields: Partial<ResponseCheckPrivacy>) => new ResponseCheckPrivacy({ ...fields });

beforeEach(() => {
  freshQueryCache();
  // Recorded calls are dropped but implementations survive, so the default replies are set again
  // below; otherwise a privacy reply from one case would carry over into the next.
  jest.clearAllMocks();
  resetFlavorForTests(Flavor.VANTORA);
  checkPrivacy.mockResolvedValue(privacy({ askCheck: false }));
  getUtenze.mockResolvedValue(new ResponseListUtenze({}));
});

afterAll(() => resetFlavorForTests());

/**
 * An empty async act lets settled promises run their handlers and React apply the resulting state
 * before the next check.
 */
const flush = () => act(async () => undefined);

// The rows cover both flavors and a build with none, which alone has the "Avvisi" tab. The loop
// also presses the tab already selected, so a repeated press must keep title and selection.
describe('tabs and titles', () => {
  test.each([
    [Flavor.VANTORA, ['Utenze', 'Contatti']],
    [Flavor.ORVELIA, ['Utenze', 'Contatti']],
    [undefined, ['Utenze', 'Avvisi', 'Contatti']],
  ])('%s: the bar lists %j and the title follows the selected tab', async (flavor, labels) => {
    resetFlavorForTests(flavor);
    await renderInAppFrame(<MainPage initMessage="" />);
    await flush();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getByRole('header', { name: 'Utenze' })).toBeTruthy();
    for (const label of labels) {
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      await flush();
      expect(screen.getByRole('header', { name: label })).toBeTruthy();
      expect(screen.getByRole('tab', { name: label })).toBeSelected();
    }
  });

  test('without a flavor the notices tab says there are none', async () => {
    resetFlavorForTests(undefined);
    await renderInAppFrame(<MainPage initMessage="" />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Avvisi' }));
    await flush();
    expect(screen.getByText('Nessun avviso presente')).toBeTruthy();
  });

  test('the account list loads again each time its tab is selected', async () => {
    await renderInAppFrame(<MainPage initMessage="" />);
    await flush();
    await fireEvent.press(screen.getByRole('tab', { name: 'Contatti' }));
    await flush();
    await fireEvent.press(screen.getByRole('tab', { name: 'Utenze' }));
    await flush();
    // One load comes from the first drawing and one from the return. The page draws its body under
    // a key made of the tab index, so leaving the tab unmounts the list and coming back mounts a
    // new one.
    expect(getUtenze).toHaveBeenCalledTimes(2);
  });
});

describe('a control pressed on the shell drawn before the app started', () => {
  const early = (pressed: string): EarlyInput => ({
    fields: {},
    focused: undefined,
    submitted: false,
    link: undefined,
    pressed,
  });

  test('"Menu" opens the menu, once', async () => {
    take.mockReturnValueOnce(early('Menu'));
    await renderInAppFrame(<MainPage initMessage="" />);
    await flush();
    // The early input is taken in a layout effect that runs on mounting only. Opening the menu
    // gives the top bar a new key but leaves the page body mounted, so the input is not asked for
    // again.
    expect(take).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Impostazioni')).toBeTruthy();
    expect(screen.getByText('Esci')).toBeTruthy();
  });

  test('a tab selects it', async () => {
    // The pressed text is compared with the tab labels, and the match goes through the same
    // selectTab as a real press.
    take.mockReturnValueOnce(early('Contatti'));
    await renderInAppFrame(<MainPage initMessage="" />);
    await flush();
    expect(screen.getByRole('header', { name: 'Contatti' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Contatti' })).toBeSelected();
    expect(screen.queryByText('Esci')).toBeNull();
  });
});

describe('the initial message', () => {
  test('is shown once and does not come back on a tab change', async () => {
    await renderInAppFrame(<MainPage initMessage="Registrazione completata" />);
    await flush();
    await fireEvent.press(screen.getByRole('tab', { name: 'Contatti' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Utenze' }));
    await flush();
    // Comparing the whole call list checks the text and the count at once. The effect that shows
    // the message runs after every redraw, and only the clearing in getInitMessage keeps it from
    // showing again.
    expect(mockShow.mock.calls).toEqual([['Registrazione completata']]);
  });

  test('an empty one shows no message bar', async () => {
    await renderInAppFrame(<MainPage initMessage="" />);
    await flush();
    expect(mockShow).not.toHaveBeenCalled();
  });
});

describe('the privacy check', () => {
  test('is made once per page and opens the dialog when the notice must be confirmed', async () => {
    checkPrivacy.mockResolvedValue(privacy({ askCheck: true }));
    await renderInAppFrame(<MainPage initMessage="" />);
    await flush();
    await fireEvent.press(screen.getByRole('tab', { name: 'Contatti' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Utenze' }));
    await flush();
    // The first getAskPrivacy call turns the flag off, so the redraws caused by the two tab
    // presses do not ask again.
    expect(checkPrivacy).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(privacyRoute());
  });

  // Each arrange function runs inside the test, after beforeEach, and so overrides the default
  // reply. The error row also sets askCheck to true, so that the error flag alone must hold the
  // dialog back; the rejected row ends in the model's empty catch.
  test.each([
    ['no confirmation asked', () => checkPrivacy.mockResolvedValue(privacy({ askCheck: false }))],
    ['an error reply', () => checkPrivacy.mockResolvedValue(privacy({ error: true, askCheck: true }))],
    ['no answer', () => checkPrivacy.mockRejectedValue(new ServiceFailure(CONNECTION_ERROR))],
  ])('%s: no dialog and no message', async (_, arrange) => {
    arrange();
    await renderInAppFrame(<MainPage initMessage="" />);
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(mockShow).not.toHaveBeenCalled();
  });

  test('a page left while the check ran opens no dialog', async () => {
    // The promise's executor runs at once and puts its resolve function here, letting the test
    // choose the moment of the reply. The initial empty function only satisfies the type until a
    // request is made.
    let answer: (r: ResponseCheckPrivacy) => void = () => undefined;
    checkPrivacy.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = await renderInAppFrame(<MainPage initMessage="" />);
    await flush();
    await unmount();
    // This reply would open the dialog on a page still shown. It arrives after unmounting, when
    // the isShown callback given to checkPrivacy must return false.
    await act(async () => answer(privacy({ askCheck: true })));
    expect(navigate).not.toHaveBeenCalled();
  });
});
