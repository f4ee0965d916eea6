import type { TextStyle } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The twelve text roles of the type scale. */
export type TextRole =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export const TEXT_ROLES: readonly TextRole[] = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
];

/** How the text fields of a theme are drawn (always outlined, optionally filled). */
export interface TextFieldDecoration {
  readonly filled: boolean;
  readonly fillColor: string;
  readonly labelStyle: TextStyle;
  readonly borderRadius: number;
  readonly borderWidth: number;
  /** Border of an enabled field at rest. */
  readonly enabledBorderColor: string;
  /** Border of a field with no more specific border (disabled, for example). */
  readonly defaultBorderColor: string;
  readonly focusedBorderColor: string;
}

/** The filled, full-width button of the forms. */
export interface PrimaryButtonStyle {
  readonly height: number;
  readonly labelStyle: TextStyle;
  /** Undefined: the colour scheme's primary colour. */
  readonly backgroundColor?: string;
}

/** What the app reads of a theme beyond Paper's own MD3 theme. */
export interface AppThemeExtras {
  readonly pageBackground: string;
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
  readonly textField: TextFieldDecoration;
  readonly primaryButton: PrimaryButtonStyle;
}

export type AppTheme = MD3Theme & { readonly app: AppThemeExtras };

/** Family names under which the Ubuntu font files are registered, by weight. */
export const UBUNTU = { regular: 'Ubuntu', medium: 'Ubuntu-Medium', bold: 'Ubuntu-Bold' } as const;

export function ubuntuFamily(weight: TextStyle['fontWeight']): string {
  if (weight === 'bold' || weight === '700' || weight === 700 || weight === '800' || weight === '900') {
    return UBUNTU.bold;
  }
  if (weight === '500' || weight === 500 || weight === '600' || weight === 600) return UBUNTU.medium;
  return UBUNTU.regular;
}

/** Paper's MD3 type scale with every variant in the Ubuntu family of its weight. */
export function ubuntuFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const fonts = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(base)) {
    const v = value as { fontWeight?: TextStyle['fontWeight'] };
    fonts[key] = { ...v, fontFamily: ubuntuFamily(v.fontWeight) };
  }
  return fonts as MD3Theme['fonts'];
}

/** A text style in the Ubuntu family, with the family chosen by the weight. */
export function ubuntuText(style: TextStyle): TextStyle {
  return { ...style, fontFamily: ubuntuFamily(style.fontWeight) };
}

/**
 * The raised surfaces (dialogs, menus) of a flavor: white tinted with its primary colour at Material 3's
 * shares for each level, in place of the library's own lavender.
 */
export function tonalElevation(primaryHex: string): MD3Theme['colors']['elevation'] {
  const p = Number.parseInt(primaryHex.slice(1, 7), 16);
  const mix = (share: number) => {
    const channel = (shift: number) =>
      Math.round(255 + (((p >> shift) & 0xff) - 255) * share)
        .toString(16)
        .padStart(2, '0');
    return `#${channel(16)}${channel(8)}${channel(0)}`;
  };
  return {
    level0: 'transparent',
    level1: mix(0.05),
    level2: mix(0.08),
    level3: mix(0.11),
    level4: mix(0.12),
    level5: mix(0.14),
  };
}
