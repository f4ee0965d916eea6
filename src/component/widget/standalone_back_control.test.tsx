/*
 * Checks the back arrow that appears when the app runs as an installed web app, in the bar with
 * the logo and in the bar of its own. The display mode is read once, when the control's module
 * loads, so the mock must be in place by then; Jest lifts jest.mock above the imports, which
 * ensures it. Both controls go through the same two tests, one above the bottom of the stack and
 * one at it.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Flavor } from '../../flavors';
import { themeData } from '../../flavors_functions';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { NoMenuAppBar } from './no_menu_app_bar';
import { PaperIcon } from './paper_icon';
import { StandaloneBackBar } from './standalone_back_control';

// The installed web app, without the browser's bar.
jest.mock('../../platform/display_mode', () => ({ runsAsInstalledWebApp: () => true }));

beforeAll(() => resetFlavorForTests(Flavor.VANTORA));
afterAll(() => resetFlavorForTests());

/** Draws the view on a screen at `index` of its stack. */
async function renderAt(view: ReactElement, index: number) {
  // A new mock for each render, so the count of one covers a single press.
  const goBack = jest.fn();
  const routes = [{ key: 'a' }, { key: 'b' }];
  const navigation = { getState: () => ({ routes }), goBack } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  await render(
    <PaperProvider theme={themeData()} settings={{ icon: PaperIcon }}>
      <NavigationContext.Provider value={navigation}>
        <NavigationRouteContext.Provider value={{ key: routes[index]!.key, name: 'X' }}>
          {view}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </PaperProvider>,
  );
  return goBack;
}

describe.each([
  ['the top bar with the logo', <NoMenuAppBar key="bar" title="Impostazioni" showLogo />],
  ['a screen before login', <StandaloneBackBar key="bar" />],
])('in the installed web app, %s', (_name, view) => {
  test('has a back arrow above the bottom of the stack, which goes back', async () => {
    const goBack = await renderAt(view, 1);
    await fireEvent.press(screen.getByLabelText('Indietro'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('has none at the bottom', async () => {
    // The display mode still allows the arrow here; it is the missing back action that hides it.
    await renderAt(view, 0);
    expect(screen.queryByLabelText('Indietro')).toBeNull();
  });
});
