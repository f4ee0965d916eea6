/*
 * Checks which message, if any, reaches the user when a link is launched. Both platform calls are
 * spied on, so no real app opens. A launch passes through building the link, checking it, asking
 * canOpenURL and calling openURL; each test breaks one of these steps and looks at what was shown
 * and which later calls were left out.
 */
import { Linking } from 'react-native';

import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { INTERNAL_ERROR, LauncherUtils, NO_BROWSER } from './launcher_utils';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // By default the platform can open the link and does so; a test overrides just the answer it is
  // about. Resetting first drops the previous test's answers and recorded calls.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

afterAll(() => resetFlavorForTests());

describe('LauncherUtils.doOpenPrivacyInfo', () => {
  it.each([
    [Flavor.VANTORA, 'https://www.vantora.example/privacy'],
    [Flavor.ORVELIA, 'https://www.orvel.example/privacy'],
  ])('opens the privacy page of %s without a message', async (flavor, url) => {
    resetFlavorForTests(flavor);
    const show = jest.fn();
    await LauncherUtils.doOpenPrivacyInfo(show);
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(show).not.toHaveBeenCalled();
  });

  it('tells the user when no app opens web pages, and opens nothing', async () => {
    resetFlavorForTests(Flavor.VANTORA);
    canOpenURL.mockResolvedValue(false);
    const show = jest.fn();
    await LauncherUtils.doOpenPrivacyInfo(show);
    expect(show).toHaveBeenCalledWith(NO_BROWSER);
    expect(show).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports an internal error when the launcher cannot answer', async () => {
    resetFlavorForTests(Flavor.VANTORA);
    canOpenURL.mockRejectedValue(new Error('no activity'));
    const show = jest.fn();
    await LauncherUtils.doOpenPrivacyInfo(show);
    expect(show).toHaveBeenCalledWith(INTERNAL_ERROR);
  });

  it('reports an internal error for a build without a privacy address, asking no launcher', async () => {
    // With no flavor set, the failure must come while the link is built or checked, hence before
    // canOpenURL.
    resetFlavorForTests(undefined);
    const show = jest.fn();
    await LauncherUtils.doOpenPrivacyInfo(show);
    expect(show).toHaveBeenCalledWith(INTERNAL_ERROR);
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('neither reports nor throws when the launch itself fails', async () => {
    resetFlavorForTests(Flavor.VANTORA);
    openURL.mockRejectedValue(new Error('activity crashed'));
    const show = jest.fn();
    await expect(LauncherUtils.doOpenPrivacyInfo(show)).resolves.toBeUndefined();
    // launch does not await openURL, so one more microtask turn lets the rejection be handled
    // before the message bar is checked.
    await Promise.resolve();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('LauncherUtils.launch', () => {
  it('refuses a link of another kind before asking the launcher', async () => {
    const show = jest.fn();
    // NO_BROWSER is passed as the not-found text, yet a refused link must give INTERNAL_ERROR
    // instead.
    await LauncherUtils.launch(() => 'javascript:alert(1)', NO_BROWSER, show);
    expect(show).toHaveBeenCalledWith(INTERNAL_ERROR);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports an internal error when the link cannot be built', async () => {
    const show = jest.fn();
    await LauncherUtils.launch(
      () => {
        // The builder runs inside launch's own try block, so its exception becomes a message
        // rather than a rejection.
        throw new URIError('malformed');
      },
      NO_BROWSER,
      show,
    );
    expect(show).toHaveBeenCalledWith(INTERNAL_ERROR);
  });
});
