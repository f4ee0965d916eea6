import type { TextStyle } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { type ArgbColor, ColorUtils, type MaterialColor } from '../utils/color_utils';
import {
  type AppTheme,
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

function textTheme(): Record<TextRole, TextStyle> {
  const dark = css(greens().greenDark.value);
  const role = (fontSize: number, bold: boolean, color?: string, letterSpacing?: number): TextStyle =>
    ubuntuText({
      fontSize,
      fontWeight: bold ? '700' : '400',
      ...(color ? { color } : {}),
      ...(letterSpacing !== undefined ? { letterSpacing } : {}),
    });
  return {
    headlineLarge: role(22, true, dark),
    headlineMedium: role(18, true, dark),
    headlineSmall: role(16, true, dark),
    titleLarge: role(18, false, dark),
    titleMedium: role(16, false, dark),
    titleSmall: role(14, false, dark),
    bodyLarge: role(18, false, BLACK),
    bodyMedium: role(16, false, BLACK),
    bodySmall: role(12, false, BLACK),
    labelLarge: role(20, true, undefined, 0.8),
    labelMedium: role(18, true, undefined, 0.8),
    labelSmall: role(16, true, undefined, 0.8),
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

function build(pageBackground: string, textField: TextFieldDecoration): AppTheme {
  const { green, greenLight } = greens();
  const text = textTheme();
  return {
    ...MD3LightTheme,
    fonts: ubuntuFonts(),
    colors: {
      ...MD3LightTheme.colors,
      primary: css(green.value),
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
      elevation: tonalElevation(css(green.value)),
    },
    app: {
      pageBackground,
      textTheme: text,
      textField,
      primaryButton: {
        height: 50,
        labelStyle: ubuntuText({ fontSize: 18, fontWeight: '700', letterSpacing: 1.0 }),
        backgroundColor: css(green.value),
      },
    },
  };
}

export const VantoraTheme = {
  /** Bars of the previous season: the darkest of the brand's greens, well apart from both chart colours. */
  confrontoColor(): ArgbColor {
    return greens().greenDark[900];
  },
  getThemeData(): AppTheme {
    return build(WHITE, inputDecorationTheme());
  },
  getLoginThemeData(): AppTheme {
    return build('#e3f2e7', loginInputDecorationTheme());
  },
};
