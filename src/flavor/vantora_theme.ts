import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { ColorUtils, type MaterialColor } from '../utils/color_utils';
import {
  type AppTheme,
  type ChartColors,
  darkSurface,
  darkViewColors,
  lightViewColors,
  mixColors,
  type TextFieldDecoration,
  type TextRole,
  tonalElevation,
  ubuntuFonts,
  ubuntuText,
} from './app_theme';

const css = ColorUtils.toCss;

let scales: { green: MaterialColor; greenLight: MaterialColor; greenDark: MaterialColor } | undefined;

/** The three green scales, made once at first use. */
function greens() {
  scales ??= {
    green: ColorUtils.generateMaterialColor(0xff008540),
    greenLight: ColorUtils.generateMaterialColor(0xff48a345),
    greenDark: ColorUtils.generateMaterialColor(0xff076b3b),
  };
  return scales;
}

const BLACK = '#000000';
const WHITE = '#ffffff';

/** The light neutral of the dark themes' texts. */
const DARK_ON_SURFACE = '#e6e1e5';
const DARK_LABEL = '#c4c4c4';
const DARK_OUTLINE = '#938f99';

/** Headings in `heading`, body texts in `body`; the labels take `label`, or the toolkit's default colour. */
function textTheme(heading: string, body: string, label?: string): Record<TextRole, TextStyle> {
  const role = (fontSize: number, bold: boolean, color?: string, letterSpacing?: number): TextStyle =>
    ubuntuText({
      fontSize,
      fontWeight: bold ? '700' : '400',
      ...(color ? { color } : {}),
      ...(letterSpacing !== undefined ? { letterSpacing } : {}),
    });
  return {
    headlineLarge: role(22, true, heading),
    headlineMedium: role(18, true, heading),
    headlineSmall: role(16, true, heading),
    titleLarge: role(18, false, heading),
    titleMedium: role(16, false, heading),
    titleSmall: role(14, false, heading),
    bodyLarge: role(18, false, body),
    bodyMedium: role(16, false, body),
    bodySmall: role(12, false, body),
    labelLarge: role(20, true, label, 0.8),
    labelMedium: role(18, true, label, 0.8),
    labelSmall: role(16, true, label, 0.8),
  };
}

const labelStyle = (color: string): TextStyle =>
  ubuntuText({ color, fontSize: 16, fontWeight: '400', letterSpacing: 0.6 });

function inputDecorationTheme(): TextFieldDecoration {
  const green = css(greens().green.value);
  return {
    filled: false,
    fillColor: 'transparent',
    // Darker than the brand's grey 0xFF9E9E9E, which is too faint to read on white.
    labelStyle: labelStyle('#757575'),
    borderRadius: 10,
    borderWidth: 2,
    enabledBorderColor: green,
    defaultBorderColor: WHITE,
    focusedBorderColor: green,
  };
}

function loginInputDecorationTheme(): TextFieldDecoration {
  return {
    filled: true,
    fillColor: WHITE,
    // 0xFF747879 falls just short of a 4.5:1 contrast on the white field.
    labelStyle: labelStyle('#717475'),
    borderRadius: 10,
    borderWidth: 2,
    enabledBorderColor: WHITE,
    defaultBorderColor: WHITE,
    focusedBorderColor: '#e3f2e7',
  };
}

/** The bars of the charts: the brand's green beside its lime, or beside its darkest green. */
function chartColors(): ChartColors {
  return {
    consumo: '#008540',
    media: '#c5d800',
    confronto: css(greens().greenDark[900]),
    label: BLACK,
    tooltipBackground: '#f5f5f5',
    legendBorder: 'transparent',
  };
}

function build(pageBackground: string, textField: TextFieldDecoration): AppTheme {
  const { green, greenLight, greenDark } = greens();
  const primary = css(green.value);
  return {
    ...MD3LightTheme,
    fonts: ubuntuFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary,
      onPrimary: WHITE,
      primaryContainer: css(green[100]),
      onPrimaryContainer: css(green[900]),
      secondary: css(greenLight.value),
      onSecondary: WHITE,
      secondaryContainer: css(greenLight[100]),
      onSecondaryContainer: css(greenLight[900]),
      inversePrimary: css(green[200]),
      background: WHITE,
      surface: WHITE,
      elevation: tonalElevation(primary),
    },
    app: {
      pageBackground,
      textTheme: textTheme(css(greenDark.value), BLACK),
      textField,
      primaryButton: primaryButton(primary),
      views: lightViewColors(primary, chartColors()),
    },
  };
}

function primaryButton(backgroundColor: string) {
  return {
    height: 50,
    labelStyle: ubuntuText({ fontSize: 18, fontWeight: '700', letterSpacing: 1.0 }),
    backgroundColor,
  };
}

/**
 * Material 3's dark roles over the same scales: the light shades of the greens on a near-black surface
 * with a trace of the brand's green, and their deep shades as the colours drawn on them.
 */
function darkColors(): MD3Theme['colors'] {
  const { green, greenLight } = greens();
  const primary = css(green[200]);
  const surface = darkSurface(css(green.value));
  return {
    ...MD3DarkTheme.colors,
    primary,
    onPrimary: css(green[900]),
    primaryContainer: css(green[700]),
    onPrimaryContainer: css(green[100]),
    secondary: css(greenLight[200]),
    onSecondary: css(greenLight[900]),
    secondaryContainer: css(greenLight[800]),
    onSecondaryContainer: css(greenLight[100]),
    inversePrimary: css(green.value),
    background: surface,
    surface,
    onSurface: DARK_ON_SURFACE,
    onBackground: DARK_ON_SURFACE,
    outline: DARK_OUTLINE,
    elevation: tonalElevation(primary, surface),
  };
}

/** The brand's green keeps its place; the lime and the pale green beside it stand out on the dark page. */
function darkChartColors(colors: MD3Theme['colors']): ChartColors {
  return {
    consumo: '#008540',
    media: css(ColorUtils.generateMaterialColor(0xffc5d800)[400]),
    confronto: css(greens().green[100]),
    label: DARK_ON_SURFACE,
    tooltipBackground: colors.elevation.level3,
    legendBorder: DARK_ON_SURFACE,
  };
}

function buildDark(login: boolean): AppTheme {
  const colors = darkColors();
  const primary = colors.primary;
  const page = login ? mixColors(colors.surface, primary, 0.08) : colors.surface;
  const fill = mixColors(colors.surface, primary, 0.16);
  const textField: TextFieldDecoration = {
    filled: login,
    fillColor: login ? fill : 'transparent',
    labelStyle: labelStyle(DARK_LABEL),
    borderRadius: 10,
    borderWidth: 2,
    enabledBorderColor: login ? DARK_OUTLINE : primary,
    defaultBorderColor: login ? DARK_OUTLINE : colors.surface,
    focusedBorderColor: primary,
  };
  return {
    ...MD3DarkTheme,
    fonts: ubuntuFonts(),
    colors,
    app: {
      pageBackground: page,
      textTheme: textTheme(css(greens().greenDark[200]), DARK_ON_SURFACE, DARK_ON_SURFACE),
      textField,
      primaryButton: primaryButton(primary),
      views: darkViewColors(colors, darkChartColors(colors)),
    },
  };
}

export const VantoraTheme = {
  getThemeData(): AppTheme {
    return build(WHITE, inputDecorationTheme());
  },
  getLoginThemeData(): AppTheme {
    return build('#e3f2e7', loginInputDecorationTheme());
  },
  getDarkThemeData(): AppTheme {
    return buildDark(false);
  },
  getDarkLoginThemeData(): AppTheme {
    return buildDark(true);
  },
};
