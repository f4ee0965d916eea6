/*
 * Checks the contact entries alone and then the whole contacts tab, from a tap to the address
 * handed to the device or the message shown instead. Linking is spied on, so nothing really opens,
 * and before each test both spies succeed and the first build's flavor is set. A test that needs a
 * refusal, a failure or the other flavor overrides that before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { renderInAppFrame } from '../../test_support/render_in_app_frame';
import { INTERNAL_ERROR, NO_BROWSER } from '../../utils/launcher_utils';
import { ContattiEntries } from './contatti_entries';
import { ContattiWidget } from './contatti_widget';
import { NO_MAIL_APP } from './email_widget';
import { NO_DIALLER } from './phone_widget';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  resetFlavorForTests(Flavor.VANTORA);
  // The reset drops recorded calls and any answer an earlier test set, such as false or a
  // rejection, which would otherwise leak into the next one.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

afterAll(() => resetFlavorForTests());

/**
 * The async act lets the promises started by the press settle, so that the launch or its message
 * is there when the test looks.
 */
const tap = async (name: string) => {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('ContattiEntries', () => {
  it.each([
    [
      'all four texts',
      ['800 1', 'a@b.example', 'Sito', 'https://b.example'],
      ['800 1', 'a@b.example', 'Sito'],
    ],
    ['no number', ['', 'a@b.example', 'Sito', 'https://b.example'], ['a@b.example', 'Sito']],
    ['no address', ['800 1', '', 'Sito', 'https://b.example'], ['800 1', 'Sito']],
    ['a label without web address', ['800 1', 'a@b.example', 'Sito', ''], ['800 1', 'a@b.example']],
    [
      'a web address without label',
      ['800 1', 'a@b.example', '', 'https://b.example'],
      ['800 1', 'a@b.example'],
    ],
    ['nothing', ['', '', '', ''], []],
  ])('with %s shows exactly the entries that have something to show', async (_case, data, shown) => {
    await renderInAppFrame(<ContattiEntries data={data} showMessage={jest.fn()} />);
    // Compares order as well as content, and queryAllByRole gives an empty list where getAllByRole
    // would throw, which the case with nothing to show needs.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(shown);
  });
});

describe('ContattiWidget', () => {
  it('shows the logo above the entries in portrait', async () => {
    await renderInAppFrame(<ContattiWidget />);
    expect(screen.getByTestId('contatti-portrait')).toBeTruthy();
    expect(screen.getByLabelText("Logo dell'azienda")).toBeTruthy();
    expect(screen.getByText('www.vantora.example')).toBeTruthy();
  });

  // The shown text is not always the URI: the number's spaces become %20, and the site's label
  // gains its https scheme.
  it.each([
    ['800 000 000', 'tel:800%20000%20000'],
    ['assistenza@vantora.example', 'mailto:assistenza@vantora.example'],
    ['www.vantora.example', 'https://www.vantora.example'],
  ])('a tap on %s hands %s to another app', async (name, uri) => {
    await renderInAppFrame(<ContattiWidget />);
    await tap(name);
    expect(canOpenURL).toHaveBeenCalledWith(uri);
    expect(openURL).toHaveBeenCalledWith(uri);
  });

  it.each([
    ['800 000 000', NO_DIALLER],
    ['assistenza@vantora.example', NO_MAIL_APP],
    ['www.vantora.example', NO_BROWSER],
  ])('a tap on %s without an app for it says so', async (name, message) => {
    // Replaces the default set before each test: the device answers that no app takes the link, so
    // openURL must stay uncalled.
    canOpenURL.mockResolvedValue(false);
    await renderInAppFrame(<ContattiWidget />);
    await tap(name);
    expect(screen.getByText(message)).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports an internal error when the launcher fails', async () => {
    // A rejected check is not the same as the answer false: it must give the internal error, not
    // the text about a missing dialler.
    canOpenURL.mockRejectedValue(new Error('no package manager'));
    await renderInAppFrame(<ContattiWidget />);
    await tap('800 000 000');
    expect(screen.getByText(INTERNAL_ERROR)).toBeTruthy();
  });

  it('opens the placeholder site under its label in the second build', async () => {
    resetFlavorForTests(Flavor.ORVELIA);
    await renderInAppFrame(<ContattiWidget />);
    await tap('Visita il sito');
    expect(openURL).toHaveBeenCalledWith('https://www.orvel.example');
  });
});
