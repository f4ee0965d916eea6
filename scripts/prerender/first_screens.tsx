// Renders the screens a visitor sees before the app's script has run, from the app's own components,
// as static markup with react-native-web's style sheet. Bundled for Node by prerender_first_screens.mjs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { withServerContext } from 'expo-font/build/server';
import type { ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry as NativeRegistry, Dimensions, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginThemeProvider } from '../../src/component/form/login_theme_provider';
import { LoginWidget } from '../../src/component/form/login_widget';
import { LoadingWidget } from '../../src/component/widget/loading_widget';
import { PaperIcon } from '../../src/component/widget/paper_icon';
import { BACK_BAR_ROOM, DrawnAtBuildTime } from '../../src/component/widget/standalone_back_control';
import type { ColorScheme } from '../../src/flavor/app_theme';
import { type Flavor, setFlavor } from '../../src/flavors';
import { homeLogoAsset, loginThemeData, themeData } from '../../src/flavors_functions';
import { LoginPageModel } from '../../src/page/login_page_model';
import { MainPage } from '../../src/page/main_page';
import { RecoverPage } from '../../src/page/recover_page';
import { SignUp1Page } from '../../src/page/sign_up1_page';
import { assetImage } from '../../src/utils/asset_images';
import { getDeviceType, layoutMediaQuery, orientationOf } from '../../src/utils/sizing_information';
import { ModelProvider } from '../../src/utils/page_model';

/** react-native-web's registry, which also renders an application for the server. */
const AppRegistry = NativeRegistry as typeof NativeRegistry & {
  getApplication(name: string, options: object): { element: ReactElement; getStyleElement(): ReactElement };
};

/** The four layouts the screens switch between, each drawn at one size of its kind. */
export const LAYOUTS = {
  'phone-portrait': { width: 412, height: 823 },
  'phone-landscape': { width: 823, height: 412 },
  'tablet-portrait': { width: 1024, height: 1366 },
  'tablet-landscape': { width: 1366, height: 1024 },
} as const;

export type LayoutName = keyof typeof LAYOUTS;

/** The media query that shows each layout: the screens the app itself would draw in it. */
export const LAYOUT_MEDIA = Object.fromEntries(
  Object.entries(LAYOUTS).map(([name, size]) => [
    name,
    layoutMediaQuery(getDeviceType(size), orientationOf(size)),
  ]),
) as Record<LayoutName, string>;

export { firstScreenAddresses, firstScreenPages } from './first_screen_addresses';

/** The test id of the back arrow's room, which the page shows in the installed web app only. */
export { BACK_BAR_ROOM };

/** Each layout is drawn in both appearances; the page shows the system's, or the one the user chose. */
export const SCHEMES: readonly ColorScheme[] = ['light', 'dark'];

function Frame({
  width,
  height,
  scheme,
  children,
}: {
  width: number;
  height: number;
  scheme: ColorScheme;
  children: ReactNode;
}) {
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={themeData(scheme)} settings={{ icon: PaperIcon }}>
        <View style={styles.fill}>{children}</View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function LoginScreen() {
  const model = new LoginPageModel();
  return (
    <ModelProvider models={[model]}>
      <LoginThemeProvider>
        <LoginWidget />
      </LoginThemeProvider>
    </ModelProvider>
  );
}

const SCREENS = {
  login: LoginScreen,
  'login-loading': () => <LoadingWidget useLoginTheme />,
  shell: () => <MainPage initMessage="" />,
  recover: RecoverPage,
  'sign-up1': SignUp1Page,
} as const;

export type ScreenName = keyof typeof SCREENS;

/** The screens the app opens above another (the login), with a way back. */
const ABOVE_ANOTHER: readonly ScreenName[] = ['recover', 'sign-up1'];

/**
 * The test ids of the fields drawn here that bring the e-mail keyboard: the app gives a field its keyboard
 * once it is drawn (see app_text_field), the markup must hold it from the start.
 */
const EMAIL_KEYBOARD_FIELDS = ['recover-email'];
const EMAIL_INPUT = new RegExp(`<input(?=[^>]*data-testid="(?:${EMAIL_KEYBOARD_FIELDS.join('|')})")`, 'g');

function render(screen: ScreenName, layout: LayoutName, scheme: ColorScheme): string {
  const size = LAYOUTS[layout];
  Dimensions.set({
    window: { ...size, scale: 1, fontScale: 1 },
    screen: { ...size, scale: 1, fontScale: 1 },
  });
  const Screen = SCREENS[screen];
  const name = `${screen}:${layout}:${scheme}`;
  function Application() {
    return (
      <DrawnAtBuildTime.Provider value={{ aboveAnother: ABOVE_ANOTHER.includes(screen) }}>
        <Frame {...size} scheme={scheme}>
          <Screen />
        </Frame>
      </DrawnAtBuildTime.Provider>
    );
  }
  AppRegistry.registerComponent(name, () => Application);
  const { element } = AppRegistry.getApplication(name, {});
  return renderToString(element).replace(EMAIL_INPUT, '<input inputmode="email"');
}

export interface FirstScreens {
  /** Markup of each screen in each layout, in both appearances. */
  readonly markup: Record<ScreenName, Record<LayoutName, Record<ColorScheme, string>>>;
  /** The style sheet every one of them needs. */
  readonly css: string;
  /** The address of the login's logo, to preload. */
  readonly logo: string;
  /** The address of its drawing for the dark appearance. */
  readonly darkLogo: string;
  /** The colour of the window's title bar in the dark appearance: that of the app's top bars. */
  readonly darkThemeColor: string;
  /** The focus ring of the login's fields until the app draws its own, in both appearances. */
  readonly focusCss: string;
}

export function renderFirstScreens(flavor: Flavor): FirstScreens {
  setFlavor(flavor);
  return withServerContext(() => {
    // Registers the icon font for this render, so that the icons are drawn rather than left out until it loads.
    void MaterialIcons.loadFont();
    const markup = {} as FirstScreens['markup'];
    for (const screen of Object.keys(SCREENS) as ScreenName[]) {
      markup[screen] = {} as Record<LayoutName, Record<ColorScheme, string>>;
      for (const layout of Object.keys(LAYOUTS) as LayoutName[]) {
        markup[screen][layout] = { light: '', dark: '' };
        for (const scheme of SCHEMES) markup[screen][layout][scheme] = render(screen, layout, scheme);
      }
    }
    const { getStyleElement } = AppRegistry.getApplication('login:phone-portrait:light', {});
    const css = renderToStaticMarkup(getStyleElement()).replace(/^<style[^>]*>|<\/style>$/g, '');
    const logo = (assetImage(homeLogoAsset()) as { uri: string }).uri;
    const darkLogo = (assetImage(homeLogoAsset(), true) as { uri: string }).uri;
    return {
      markup,
      css,
      logo,
      darkLogo,
      darkThemeColor: themeData('dark').colors.surface,
      focusCss: focusCss(),
    };
  });
}

/** Space between a field's box and the focus ring around it, as the app draws it. */
const RING_GAP = 4;

/** The ring the app draws around a focused field, drawn as the field's outline before the app has started. */
function focusCss(): string {
  return SCHEMES.map((scheme) => {
    const theme = loginThemeData(scheme);
    const { borderWidth, borderRadius } = theme.app.textField;
    return (
      `#first-screen [data-scheme="${scheme}"] input:focus{outline:2px solid ${theme.app.views.focusRing};` +
      `outline-offset:${borderWidth + RING_GAP}px;border-radius:${borderRadius - borderWidth}px}`
    );
  }).join('\n');
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
