import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { type FontSource, useFonts } from 'expo-font';
import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './app_navigator';
import { MessageBarHost } from './component/widget/message_bar';
import { LoadingWidget } from './component/widget/loading_widget';
import { PaperIcon } from './component/widget/paper_icon';
import { hasFirstScreen } from './platform/first_screen';
import { keepFontFaces } from './platform/font_faces';
import { writeSessionHint } from './platform/session_hint';
import { UBUNTU } from './flavor/app_theme';
import { themeData } from './flavors_functions';
import { linkingOptions } from './service/linking_options';
import { NavigationService } from './service/navigation_service';
import { screenTitle } from './service/screen_title';
import { keepQueries, loadKeptQueries } from './service/network/kept_queries';
import { loadStoredAllegati } from './service/network/stored_allegati';
import { Session } from './service/session';
import { forgetSessionData } from './service/session_data';
import { ColorSchemeSetting, useAppColorScheme } from './utils/color_scheme_setting';
import { SecureStorage } from './utils/secure_storage';

export interface AppState {
  readonly loading: boolean;
  readonly loggedIn: boolean;
}

/** Reads both tokens, one after the other; logged in exactly when both are non-empty. */
export async function checkToken(): Promise<AppState> {
  try {
    const auth = (await SecureStorage.getAuthToken()) ?? '';
    const refresh = (await SecureStorage.getRefreshToken()) ?? '';
    return { loading: false, loggedIn: auth !== '' && refresh !== '' };
  } catch {
    // A store that cannot be read is treated as holding no session.
    return { loading: false, loggedIn: false };
  }
}

const navigatorKey = NavigationService.instance.navigatorKey;
const { linking, initialAbove } = linkingOptions();

// How long a page drawn at build time may wait for the app's fonts.
const FONT_WAIT_MS = 3000;

// Ubuntu cut down to the characters Italian text needs (scripts/subset_fonts.mjs). Browsers get woff2 and
// draw with a fallback font until it arrives (swap); devices load the ttf from the app package.
const FONTS: Record<string, FontSource> =
  Platform.OS === 'web'
    ? {
        /* eslint-disable @typescript-eslint/no-require-imports -- woff2 is an asset type of metro.config.js */
        [UBUNTU.regular]: { uri: require('../assets/fonts/ubuntu_regular.woff2') },
        [UBUNTU.medium]: { uri: require('../assets/fonts/ubuntu_medium.woff2') },
        [UBUNTU.bold]: { uri: require('../assets/fonts/ubuntu_bold.woff2') },
        /* eslint-enable @typescript-eslint/no-require-imports */
      }
    : {
        [UBUNTU.regular]: require('../assets/fonts/ubuntu_regular.ttf'),
        [UBUNTU.medium]: require('../assets/fonts/ubuntu_medium.ttf'),
        [UBUNTU.bold]: require('../assets/fonts/ubuntu_bold.ttf'),
      };

/**
 * Browsers draw with a fallback font until Ubuntu arrives, and nothing waits for it; but over a page drawn
 * at build time, whose own faces go with it, the app waits for its faces (in the cache by then) before its
 * first page: laid out in the fallback, that page's text would move when they came. At most a short while.
 */
function useWebFonts(): boolean {
  const [ready, setReady] = useState(() => !hasFirstScreen());
  useEffect(() => {
    // The icons draw once their font counts as loaded with the font library, which also registers it.
    const loading = Promise.all([
      MaterialIcons.loadFont(),
      keepFontFaces({ ...FONTS, ...MaterialIcons.font }),
    ]).catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, FONT_WAIT_MS)));
    void Promise.race([loading, timeUp]).then(() => {
      clearTimeout(timer);
      setReady(true);
    });
  }, []);
  return ready;
}

/** Devices load the fonts from the app package at once, before the first screen. */
function useBundledFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}

const useFontsReady = Platform.OS === 'web' ? useWebFonts : useBundledFonts;

/**
 * Reads the tokens and, beside them, the data kept from the last visit and the record of the documents
 * stored: a returning user's figures are in the cache before the first page is drawn; without a session
 * whatever is left of one goes.
 */
export async function startSession(): Promise<AppState> {
  // Read beside, not waited for: it is ready long before a page lists documents, and the start takes no longer.
  void loadStoredAllegati();
  const [state] = await Promise.all([checkToken(), loadKeptQueries()]);
  if (!state.loggedIn) void forgetSessionData();
  keepQueries();
  return state;
}

/** The root view: the loading view until the tokens are read, then the main page or the login screen. */
export function App() {
  const [state, setState] = useState<AppState>({ loading: true, loggedIn: false });
  const fontsReady = useFontsReady();

  useEffect(() => {
    let live = true;
    // The first screen is drawn in slices, so that the page keeps answering while it is built.
    // The appearance the user chose is known before anything but the loading view is drawn.
    void Promise.all([startSession(), ColorSchemeSetting.instance.load()]).then(([next]) => {
      // Keeps the hint for the next visit's first screen in step with what the store really holds.
      writeSessionHint(next.loggedIn);
      if (!live) return;
      Session.set(next.loggedIn);
      startTransition(() => setState(next));
    });
    return () => {
      live = false;
    };
  }, []);

  const theme = themeData(useAppColorScheme());
  const navigationTheme: Theme = {
    ...DefaultTheme,
    dark: theme.dark,
    colors: {
      ...DefaultTheme.colors,
      background: theme.app.pageBackground,
      primary: theme.colors.primary,
      ...(theme.dark ? { card: theme.colors.surface, text: theme.colors.onSurface } : {}),
    },
  };

  return (
    <GestureHandlerRootView style={styles.clip}>
      <SafeAreaProvider>
        <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
          <View style={[styles.root, { backgroundColor: theme.colors.background }]}>
            {state.loading || !fontsReady ? (
              <LoadingWidget useLoginTheme={false} />
            ) : (
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme}
                linking={linking}
                onReady={() => NavigationService.instance.openAddressedStack(initialAbove())}
                documentTitle={{ formatter: () => screenTitle(navigatorKey.getRootState()) }}
              >
                <AppNavigator initialRouteName={state.loggedIn ? 'MainPage' : 'LoginPage'} />
              </NavigationContainer>
            )}
            <MessageBarHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Whatever slides or scales in from beyond the window (the top bar's menu as it opens) is cut at its
  // edge: a phone's browser would otherwise widen the page to hold it.
  clip: { flex: 1, overflow: 'hidden' },
});
