import { Linking } from 'react-native';

import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { contactData, privacyPolicyUrl } from '../flavors_functions';
import { LauncherUtils } from './launcher_utils';
import { mailtoUri, telUri } from './link_policy';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { INTENTS } = require('../../plugins/with_link_queries.js') as {
  INTENTS: { action: string; scheme?: string }[];
};

/**
 * Android answers "can this link be opened?" only for the kinds of link the app declares in its manifest's
 * <queries>, whatever is installed: this fake answers the same way, from the declarations the build ships.
 */
const declared = new Set(INTENTS.flatMap((i) => (i.scheme ? [i.scheme] : [])));
const schemeOf = (url: string) => url.slice(0, url.indexOf(':'));
const canOpenURL = jest
  .spyOn(Linking, 'canOpenURL')
  .mockImplementation(async (url) => declared.has(schemeOf(url)));
const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
  if (!declared.has(schemeOf(url))) throw new Error(`Could not open URL '${url}'`);
});

afterAll(() => resetFlavorForTests());

describe.each([Flavor.VANTORA, Flavor.ORVELIA])('the links of %s on Android', (flavor) => {
  beforeEach(() => {
    resetFlavorForTests(flavor);
    canOpenURL.mockClear();
    openURL.mockClear();
  });

  it('are all declared, so that they open and show no message', async () => {
    const [phone, email, , site] = contactData() as [string, string, string, string];
    const links = [telUri(phone), mailtoUri(email), site, privacyPolicyUrl()];
    const show = jest.fn();
    for (const link of links) await LauncherUtils.launch(() => link, 'nessuna app', show);

    expect(show).not.toHaveBeenCalled();
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(links);
    expect(links[0]).toMatch(/^tel:[\d%20]+$/);
  });
});
