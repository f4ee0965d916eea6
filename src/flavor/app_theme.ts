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

/** The system's light or dark appearance, or the one the user chose over it. */
export type ColorScheme = 'light' | 'dark';

/** The bars of the charts and the legend, and what is drawn around them. */
export interface ChartColors {
  /** The unit's (or the meter's) consumption. */
  readonly consumo: string;
  /** The building's average. */
  readonly media: string;
  /** The previous season, when the season chart compares two. */
  readonly confronto: string;
  /** The month labels under the axis. */
  readonly label: string;
  readonly tooltipBackground: string;
  /** Around the legend's squares, where a bar colour alone would not stand out from the dialog. */
  readonly legendBorder: string;
}

/** Colours of the app's own views that the MD3 roles do not name. */
export interface ViewColors {
  readonly divider: string;
  /** Second line of a meter row. */
  readonly meterSubtitle: string;
  /** Second line of a document row. */
  readonly documentSubtitle: string;
  readonly selectedRow: string;
  readonly pressedRow: string;
  /** The bar at the start of a selected row and the border of a chosen segment. */
  readonly selectionMark: string;
  /** The ring around the control that has the keyboard's focus. */
  readonly focusRing: string;
  readonly indicatorCurrent: string;
  readonly indicatorOther: string;
  readonly settingsIcon: string;
  readonly tabletEntry: string;
  readonly backdrop: string;
  readonly cardBody: string;
  readonly cardText: string;
  readonly cardStripText: string;
  readonly navigationBar: {
    readonly background: string;
    readonly foreground: string;
    readonly indicator: string;
  };
  readonly chart: ChartColors;
}

/** What the app reads of a theme beyond Paper's own MD3 theme. */
export interface AppThemeExtras {
  readonly pageBackground: string;
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
  readonly textField: TextFieldDecoration;
  readonly primaryButton: PrimaryButtonStyle;
  readonly views: ViewColors;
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

/** The colour tint laid over the colour base at the given share (0 to 1), both "#RRGGBB". */
export function mixColors(base: string, tint: string, share: number): string {
  const b = Number.parseInt(base.slice(1, 7), 16);
  const t = Number.parseInt(tint.slice(1, 7), 16);
  const channel = (shift: number) => {
    const from = (b >> shift) & 0xff;
    return Math.round(from + (((t >> shift) & 0xff) - from) * share)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/**
 * The raised surfaces (dialogs, menus) of a flavor: the page's surface (white, or the dark surface) tinted
 * with its primary colour at Material 3's shares for each level, in place of the library's own lavender.
 */
export function tonalElevation(primaryHex: string, surface = '#ffffff'): MD3Theme['colors']['elevation'] {
  const mix = (share: number) => mixColors(surface, primaryHex, share);
  return {
    level0: 'transparent',
    level1: mix(0.05),
    level2: mix(0.08),
    level3: mix(0.11),
    level4: mix(0.12),
    level5: mix(0.14),
  };
}

/** The views' colours of both light themes, as they have always been; the charts are the flavor's. */
export function lightViewColors(primary: string, chart: ChartColors): ViewColors {
  return {
    divider: '#9e9e9e',
    // 60 % rather than 54 % black: enough contrast on the grey of a selected row too.
    meterSubtitle: 'rgba(0, 0, 0, 0.6)',
    documentSubtitle: 'rgba(0, 0, 0, 0.54)',
    selectedRow: '#eeeeee',
    pressedRow: 'rgba(0, 0, 0, 0.04)',
    selectionMark: primary,
    focusRing: primary,
    indicatorCurrent: '#000000',
    indicatorOther: 'rgba(0, 0, 0, 0.26)',
    settingsIcon: 'rgba(0, 0, 0, 0.45)',
    tabletEntry: '#f5f5f5',
    backdrop: 'rgba(0, 0, 0, 0.5)',
    cardBody: '#ffffff',
    cardText: '#000000',
    cardStripText: '#ffffff',
    // White over the primary colour: the white icon and label keep their contrast against the bar.
    navigationBar: { background: primary, foreground: '#ffffff', indicator: 'rgba(255, 255, 255, 0.24)' },
    chart,
  };
}

/** The dark page surface of a flavor: Material's dark grey with a trace of the flavor's primary colour. */
export function darkSurface(primary: string): string {
  return mixColors('#121212', primary, 0.03);
}

/**
 * The views' colours of a dark theme, from its MD3 dark roles: texts in the light neutrals, raised
 * surfaces tinted with the primary colour, the selection in the primary colour.
 */
export function darkViewColors(colors: MD3Theme['colors'], chart: ChartColors): ViewColors {
  const surface = colors.surface;
  return {
    divider: '#8a8a8a',
    meterSubtitle: '#c4c4c4',
    documentSubtitle: '#c4c4c4',
    selectedRow: mixColors(surface, colors.primary, 0.16),
    pressedRow: mixColors(surface, colors.primary, 0.08),
    selectionMark: colors.primary,
    focusRing: colors.primary,
    indicatorCurrent: colors.onSurface,
    indicatorOther: '#8c8c8c',
    settingsIcon: '#b8b8b8',
    tabletEntry: colors.elevation.level1,
    backdrop: 'rgba(0, 0, 0, 0.6)',
    cardBody: colors.elevation.level1,
    cardText: colors.onSurface,
    cardStripText: colors.onPrimary,
    navigationBar: {
      background: colors.elevation.level2,
      foreground: colors.onSurface,
      indicator: colors.secondaryContainer,
    },
    chart,
  };
}
