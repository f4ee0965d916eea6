/*
 * Drives the navigation service against a real stack navigator and reads the outcome from the
 * navigator's root state. The service is a single instance whose `navigatorKey` is handed to the
 * container, so an action reaches the screens only while `TestNavigator` is mounted. The session
 * flag also outlives a test: showing the main page by a full replacement opens it, and the login
 * screen closes it again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNetworkConfig } from './network/network_config';
import { NavigationService } from './navigation_service';
import { loginRoute, mainRoute, recoverRoute, signUp1Route, signUp2Route } from './routes';

const Stack = createStackNavigator();
const navigatorKey = NavigationService.instance.navigatorKey;
const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function TestNavigator() {
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="LoginPage" screenOptions={{ animation: 'none' }}>
        {['LoginPage', 'MainPage', 'RecoverPage', 'SignUp1Page', 'SignUp2Page'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const nav = NavigationService.instance;
/**
 * Lowest screen first; empty as long as there is no root state.
 */
const stack = () => nav.navigatorKey.getRootState()?.routes ?? [];

describe('NavigationService', () => {
  // Every transition a test starts plays out before the test ends, not after it.
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400))));

  it('is one instance', () => {
    expect(NavigationService.instance).toBe(nav);
  });

  // The ready check comes before any other step, so asking for the main page here does not open a
  // session either.
  it('does nothing before the navigator exists', async () => {
    await expect(nav.navigateToScreen(mainRoute(''), true)).resolves.toBeUndefined();
    await expect(nav.replaceScreen(mainRoute(''))).resolves.toBeUndefined();
    await expect(nav.replaceScreenAndRemoveAll(mainRoute(''))).resolves.toBeUndefined();
    expect(() => nav.goBack()).not.toThrow();
  });

  it('pushes, replaces, clears and pops', async () => {
    await render(<TestNavigator />);
    await act(() => nav.navigateToScreen(signUp1Route(), true));
    expect(stack().map((r) => r.name)).toEqual(['LoginPage', 'SignUp1Page']);
    expect(stack()[1]?.params).toMatchObject({ __transition: 'forward' });

    // A replacement keeps the depth at two, whereas the push of `recoverRoute` below makes it
    // three. Without the `animate` argument that push carries the `standard` transition.
    await act(() => nav.replaceScreen(signUp2Route('1234/567890/1234', '5678')));
    expect(stack().map((r) => r.name)).toEqual(['LoginPage', 'SignUp2Page']);
    expect(stack()[1]?.params).toMatchObject({ campo1: '1234/567890/1234', campo2: '5678' });

    await act(() => nav.navigateToScreen(recoverRoute()));
    expect(stack()[2]?.params).toMatchObject({ __transition: 'standard' });
    await act(() => nav.goBack());
    expect(stack()).toHaveLength(2);

    // No address was waiting for a login, so the main page stands alone. The `logout` transition
    // marks any replacement of the whole stack through this method, a login included.
    await act(() => nav.replaceScreenAndRemoveAll(mainRoute('Benvenuto')));
    expect(stack().map((r) => r.name)).toEqual(['MainPage']);
    expect(stack()[0]?.params).toMatchObject({ initMessage: 'Benvenuto', __transition: 'logout' });
    expect(nav.navigatorKey.canGoBack()).toBe(false);
    // With one screen left `canGoBack` is false and the call must leave it in place.
    await act(() => nav.goBack());
    expect(stack()).toHaveLength(1);

    await act(() => nav.replaceScreenAndRemoveAll(loginRoute()));
    expect(stack().map((r) => r.name)).toEqual(['LoginPage']);
    expect(await screen.findAllByText('LoginPage')).not.toHaveLength(0);
  });

  // The listener is registered in the service's constructor. Here the main page is merely pushed,
  // which does not open a session, and the stack must still be reset to the login.
  it('leads back to the login, with nothing to go back to, when the network layer ends the session', async () => {
    await render(<TestNavigator />);
    await act(() => nav.navigateToScreen(mainRoute('')));
    await act(async () => appNetworkConfig().onSessionEnded());
    expect(stack().map((r) => r.name)).toEqual(['LoginPage']);
    expect(stack()[0]?.params).toMatchObject({ initMessage: '', __transition: 'logout' });
  });
});
