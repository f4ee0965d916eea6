import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { LegendaDialog } from './component/dialog/legenda_dialog';
import { PrivacyDialog } from './component/dialog/privacy_dialog';
import { RimozioneAccountDialog } from './component/dialog/rimozione_account_dialog';
import { ChangePasswordPage } from './page/change_password_page';
import { ConsumiPage } from './page/consumi_page';
import { DettaglioConsumiPage } from './page/dettaglio_consumi_page';
import { LoginPage } from './page/login_page';
import { MainPage } from './page/main_page';
import { PasswordPage } from './page/password_page';
import { RecoverPage } from './page/recover_page';
import { SettingsPage } from './page/settings_page';
import { SignUp1Page } from './page/sign_up1_page';
import { SignUp2Page } from './page/sign_up2_page';
import {
  DIALOG_ROUTES,
  type RootStackParamList,
  type RouteName,
  type RouteParamsWithTransition,
  TRANSITION_PARAM,
} from './service/routes';
import { transitionOptions } from './service/transitions';

const Stack = createStackNavigator<RootStackParamList>();

/** Renders a page with its route's parameters as props. */
function page<P extends object>(Component: ComponentType<P>) {
  function RoutePage({ route }: { route: { params?: object } }) {
    return <Component {...((route.params ?? {}) as P)} />;
  }
  RoutePage.displayName = `Route(${Component.displayName ?? Component.name})`;
  return RoutePage;
}

const PAGES: { [K in RouteName]: (props: { route: { params?: object } }) => React.JSX.Element } = {
  LoginPage: page(LoginPage),
  RecoverPage: page(RecoverPage),
  PasswordPage: page(PasswordPage),
  SignUp1Page: page(SignUp1Page),
  SignUp2Page: page(SignUp2Page),
  MainPage: page(MainPage),
  ConsumiPage: page(ConsumiPage),
  DettaglioConsumiPage: page(DettaglioConsumiPage),
  SettingsPage: page(SettingsPage),
  ChangePasswordPage: page(ChangePasswordPage),
  LegendaDialog: page(LegendaDialog),
  PrivacyDialog: page(PrivacyDialog),
  RimozioneAccountDialog: page(RimozioneAccountDialog),
};

const DIALOG_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  cardStyle: { backgroundColor: 'transparent' },
  gestureEnabled: false,
};

function screenOptions({ route }: { route: { name: RouteName; params?: object } }): StackNavigationOptions {
  if (DIALOG_ROUTES.has(route.name)) return { headerShown: false, ...DIALOG_OPTIONS };
  const kind = (route.params as RouteParamsWithTransition | undefined)?.[TRANSITION_PARAM] ?? 'standard';
  return { headerShown: false, ...transitionOptions(kind) };
}

/** The root stack of pages and dialogs, opening on the page the root view chose. */
export function AppNavigator({ initialRouteName }: { initialRouteName: 'LoginPage' | 'MainPage' }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {(Object.keys(PAGES) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={PAGES[name] as ComponentType<object>}
          initialParams={name === initialRouteName ? { initMessage: '' } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
