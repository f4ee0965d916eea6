import type { TextStyle } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import type { ArgbColor } from '../utils/color_utils';
import {
  type AppTheme,
  TEXT_ROLES,
  type TextRole,
  tonalElevation,
  ubuntuFonts,
  ubuntuText,
} from './app_theme';

/** Material blue (500) and its shades, and the blue accent. */
const BLUE = { 100: '#bbdefb', 200: '#90caf9', 500: '#2196f3', 900: '#0d47a1' };
const BLUE_ACCENT = '#448aff';

function defaultTextTheme(): Record<TextRole, TextStyle> {
  const fonts = MD3LightTheme.fonts;
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    const { fontSize, fontWeight, letterSpacing, lineHeight } = fonts[role];
    out[role] = ubuntuText({
      fontSize,
      fontWeight,
      letterSpacing,
      lineHeight,
      color: MD3LightTheme.colors.onSurface,
    });
  }
  return out;
}

export const OrvelTheme = {
  /** Bars of the previous season: the palette's darkest blue, well apart from both chart colours. */
  confrontoColor(): ArgbColor {
    return 0xff0d47a1;
  },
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
        textTheme: defaultTextTheme(),
        textField: {
          filled: false,
          fillColor: 'transparent',
          labelStyle: ubuntuText({ fontSize: 16, fontWeight: '400' }),
          borderRadius: 4,
          borderWidth: 1,
          enabledBorderColor: colors.outline,
          defaultBorderColor: colors.outline,
          focusedBorderColor: BLUE[500],
        },
        primaryButton: {
          height: 50,
          labelStyle: ubuntuText({ fontSize: 18, fontWeight: '700', letterSpacing: 1.0 }),
        },
      },
    };
  },
};
