import type { TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import {
  type AppTheme,
  type ChartColors,
  darkSurface,
  darkViewColors,
  lightViewColors,
  TEXT_ROLES,
  type TextFieldDecoration,
  type TextRole,
  tonalElevation,
  ubuntuFonts,
  ubuntuText,
} from './app_theme';

/** Material blue (500) and its shades, the blue accent, and the Material reds of the consumption bars. */
const BLUE = {
  50: '#e3f2fd',
  100: '#bbdefb',
  200: '#90caf9',
  500: '#2196f3',
  800: '#1565c0',
  900: '#0d47a1',
};
const BLUE_ACCENT = '#448aff';
const RED = { 500: '#f44336', 800: '#c62828' };

/** The light neutral of the dark theme's texts. */
const DARK_ON_SURFACE = '#e6e1e5';

function defaultTextTheme(color: string): Record<TextRole, TextStyle> {
  const fonts = MD3LightTheme.fonts;
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    const { fontSize, fontWeight, letterSpacing, lineHeight } = fonts[role];
    out[role] = ubuntuText({ fontSize, fontWeight, letterSpacing, lineHeight, color });
  }
  return out;
}

function textField(label: string, border: string, focused: string): TextFieldDecoration {
  return {
    filled: false,
    fillColor: 'transparent',
    labelStyle: ubuntuText({ fontSize: 16, fontWeight: '400', ...(label ? { color: label } : {}) }),
    borderRadius: 4,
    borderWidth: 1,
    enabledBorderColor: border,
    defaultBorderColor: border,
    focusedBorderColor: focused,
  };
}

const PRIMARY_BUTTON = {
  height: 50,
  labelStyle: ubuntuText({ fontSize: 18, fontWeight: '700', letterSpacing: 1.0 }),
};

function chartColors(): ChartColors {
  return {
    consumo: RED[500],
    media: BLUE[500],
    // The previous season: the palette's darkest blue, well apart from both chart colours.
    confronto: BLUE[900],
    label: '#000000',
    tooltipBackground: '#f5f5f5',
    legendBorder: 'transparent',
  };
}

/**
 * Material 3's dark roles over the blue palette: its light shades on a near-black surface with a trace of
 * the brand's blue, its deep shades drawn on them; the red of the consumption a shade deeper, so that
 * the pale blues beside it stand apart from it.
 */
function darkColors(): MD3Theme['colors'] {
  const surface = darkSurface(BLUE[500]);
  return {
    ...MD3DarkTheme.colors,
    primary: BLUE[200],
    onPrimary: BLUE[900],
    primaryContainer: BLUE[800],
    onPrimaryContainer: BLUE[50],
    secondary: BLUE[100],
    onSecondary: BLUE[900],
    inversePrimary: BLUE[500],
    background: surface,
    surface,
    onSurface: DARK_ON_SURFACE,
    onBackground: DARK_ON_SURFACE,
    outline: '#938f99',
    elevation: tonalElevation(BLUE[200], surface),
  };
}

export const OrvelTheme = {
  getThemeData(): AppTheme {
    const colors = MD3LightTheme.colors;
    return {
      ...MD3LightTheme,
      fonts: ubuntuFonts(),
      colors: {
        ...colors,
        primary: BLUE[500],
        onPrimary: '#ffffff',
        primaryContainer: BLUE[100],
        onPrimaryContainer: BLUE[900],
        secondary: BLUE_ACCENT,
        onSecondary: '#ffffff',
        inversePrimary: BLUE[200],
        background: '#ffffff',
        surface: '#ffffff',
        elevation: tonalElevation(BLUE[500]),
      },
      app: {
        pageBackground: '#ffffff',
        textTheme: defaultTextTheme(colors.onSurface),
        textField: textField('', colors.outline, BLUE[500]),
        primaryButton: PRIMARY_BUTTON,
        views: lightViewColors(BLUE[500], chartColors()),
      },
    };
  },
  getDarkThemeData(): AppTheme {
    const colors = darkColors();
    return {
      ...MD3DarkTheme,
      fonts: ubuntuFonts(),
      colors,
      app: {
        pageBackground: colors.surface,
        textTheme: defaultTextTheme(DARK_ON_SURFACE),
        textField: textField('#c4c4c4', colors.outline, colors.primary),
        primaryButton: PRIMARY_BUTTON,
        views: darkViewColors(colors, {
          consumo: RED[800],
          media: BLUE[200],
          confronto: BLUE[50],
          label: DARK_ON_SURFACE,
          tooltipBackground: colors.elevation.level3,
          legendBorder: DARK_ON_SURFACE,
        }),
      },
    };
  },
};
