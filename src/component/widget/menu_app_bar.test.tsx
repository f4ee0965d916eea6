/*
 * Checks the two top bars and logoutUser through what they draw and which routes they ask for.
 * Each bar test draws through renderBar, which sets the flavor, wraps the bar in a hand-made
 * navigation context and returns that context's goBack mock. The navigation service and the token
 * removal are stubbed for the whole run, so a press leaves a recorded call instead of moving to a
 * screen. No real layout takes place: a test that depends on widths fires the layout events
 * itself.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { themeData } from '../../flavors_functions';
import { addDebugLogSink } from '../../platform/debug_log';
import { NavigationService } from '../../service/navigation_service';
import { legendaRoute, loginRoute, settingsRoute } from '../../service/routes';
import { SecureStorage } from '../../utils/secure_storage';
import { logoutUser, MenuAppBar } from './menu_app_bar';
import { NoMenuAppBar } from './no_menu_app_bar';
import { PaperIcon } from './paper_icon';

/**
 * The bar looks this instance up at the moment of a press, so spies placed on it here catch calls
 * made inside the component.
 */
const nav = NavigationService.instance;
const navigate = jest.spyOn(nav, 'navigateToScreen').mockResolvedValue();
const replaceAll = jest.spyOn(nav, 'replaceScreenAndRemoveAll').mockResolvedValue();
/**
 * The stub has to return a promise: logoutUser chains catch on the result, and an undefined result
 * would throw there, before the login screen is asked for.
 */
const removeTokens = jest.spyOn(SecureStorage, 'removeTokens').mockResolvedValue();

// Forgets the recorded calls but keeps the stubbed results, so an expectation cannot be met by a
// press from an earlier test.
beforeEach(() => jest.clearAllMocks());
afterAll(() => resetFlavorForTests());

/** Draws a bar on a page at `index` of its stack; the first page has nothing to go back to. */
async function renderBar(bar: ReactElement, index = 1, flavor: Flavor | undefined = Flavor.VANTORA) {
  // Set before themeData() runs below. Passing undefined as the flavor selects the default,
  // VANTORA, as with any default parameter.
  resetFlavorForTests(flavor);
  const goBack = jest.fn();
  const routes = [{ key: 'a' }, { key: 'b' }];
  // Holds just the two members these tests need, hence the cast; a bar that starts to use another
  // navigation member needs it added here.
  const navigation = { getState: () => ({ routes }), goBack } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  await render(
    <PaperProvider theme={themeData()} settings={{ icon: PaperIcon }}>
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={{ key: routes[index]!.key, name: 'X' }}>
          {bar}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </PaperProvider>,
  );
  return goBack;
}

/**
 * The margin is read from the test id, as in 'app-bar-logo:32'. The colon in the pattern keeps
 * 'app-bar-logo-title' from matching, and undefined means that no logo is drawn.
 */
const logoMargin = () => screen.queryByTestId(/^app-bar-logo:/)?.props.testID;

describe('MenuAppBar', () => {
  // Each row gives the name, the bar's flags, the page's index, the expected legend mode, the
  // logo's test id and whether a back arrow shows. The mode is undefined for no button, false for
  // the season legend and true for the meter legend.
  test.each([
    [
      'main page: no legend, logo 32 from the left, no back arrow',
      {},
      0,
      undefined,
      'app-bar-logo:32',
      false,
    ],
    [
      'consumption page: season legend, logo without margin',
      { legendaConsumi: true },
      1,
      false,
      'app-bar-logo:0',
      true,
    ],
    ['meter page: meter legend', { legendaDettaglioConsumi: true }, 1, true, 'app-bar-logo:0', true],
  ])('%s', async (_, flags, index, legendMode, logo, back) => {
    await renderBar(<MenuAppBar title="T" showLogo {...flags} />, index);
    expect(logoMargin()).toBe(logo);
    expect(screen.queryByLabelText('Indietro') !== null).toBe(back);
    // Compared with undefined and not by truthiness: false is a real mode, and the season row
    // would otherwise expect no button.
    if (legendMode === undefined) {
      expect(screen.queryByLabelText('Legenda')).toBeNull();
    } else {
      await fireEvent.press(screen.getByLabelText('Legenda'));
      expect(navigate).toHaveBeenCalledWith(legendaRoute(legendMode));
    }
  });

  test('ORVELIA: the plain title, no logo', async () => {
    // legendaConsumi is set as well, to show that showLogo alone decides whether there is a logo
    // margin.
    await renderBar(<MenuAppBar title="Consumi" showLogo={false} legendaConsumi />, 1, Flavor.ORVELIA);
    expect(logoMargin()).toBeUndefined();
    expect(screen.getByRole('header', { name: 'Consumi' })).toBeTruthy();
  });

  test('on a bar too narrow for logo and title the logo makes way', async () => {
    await renderBar(<MenuAppBar title="Dettaglio consumi" showLogo legendaDettaglioConsumi />);
    const layout = (testID: string | RegExp, width: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
      });
    // Room and title width must both be reported before the bar can compare them. With 600 for a
    // title of 190 the logo stays; with 230 just 40 are left beside the title, and the logo goes.
    await layout('app-bar-logo-title', 600);
    await fireEvent(screen.getByRole('header', { name: 'Dettaglio consumi' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 190, height: 28 } },
    });
    expect(logoMargin()).toBe('app-bar-logo:0');
    await layout('app-bar-logo-title', 230);
    expect(logoMargin()).toBeUndefined();
  });

  test('the back arrow goes back', async () => {
    const goBack = await renderBar(<MenuAppBar title="Consumi" showLogo legendaConsumi />);
    await fireEvent.press(screen.getByLabelText('Indietro'));
    expect(goBack).toHaveBeenCalled();
  });

  test('"Impostazioni" pushes the settings with the sliding transition; the menu opens again afterwards', async () => {
    await renderBar(<MenuAppBar title="Utenze" showLogo />, 0);
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByText('Impostazioni'));
    expect(navigate).toHaveBeenCalledWith(settingsRoute(), true);
    // The choice closes the menu before it navigates, and a closed menu is not mounted, so its
    // other entry must be gone too.
    expect(screen.queryByText('Esci')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByText('Esci')).toBeTruthy();
  });

  test('"Esci" removes the tokens and puts the login screen in place of every page', async () => {
    await renderBar(<MenuAppBar title="Utenze" showLogo />, 0);
    await fireEvent.press(screen.getByLabelText('Menu'));
    await fireEvent.press(screen.getByText('Esci'));
    expect(removeTokens).toHaveBeenCalled();
    expect(replaceAll).toHaveBeenCalledWith(loginRoute(''));
  });
});

test('a logout that fails at once is written to the debug log and otherwise ignored', () => {
  const log: string[] = [];
  const remove = addDebugLogSink((line) => log.push(line));
  // Throws at the call itself instead of returning a rejected promise, which is the case the try
  // block in logoutUser catches. It applies to one call; after that the stub resolves again.
  replaceAll.mockImplementationOnce(() => {
    throw new Error('no navigator');
  });
  expect(() => logoutUser()).not.toThrow();
  expect(log).toEqual(['logoutUser: error no navigator']);
  remove();
});

describe('NoMenuAppBar', () => {
  test('with the logo: a centred logo and no back arrow', async () => {
    // The page is at index 1, so there is somewhere to go back to. The arrow is still missing
    // because the bar with the logo leaves it to StandaloneBackAction, which draws nothing outside
    // the installed web app.
    await renderBar(<NoMenuAppBar title="Impostazioni" showLogo />);
    expect(logoMargin()).toBe('app-bar-logo:0');
    expect(screen.queryByLabelText('Indietro')).toBeNull();
  });

  test('without it: the plain title and the back arrow', async () => {
    await renderBar(<NoMenuAppBar title="Impostazioni" showLogo={false} />, 1, Flavor.ORVELIA);
    expect(logoMargin()).toBeUndefined();
    expect(screen.getByLabelText('Indietro')).toBeTruthy();
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });
});
