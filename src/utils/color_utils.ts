/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** A base colour and its ten shades, keyed like the Material colour swatches. */
export interface MaterialColor {
  readonly value: ArgbColor;
  readonly 50: ArgbColor;
  readonly 100: ArgbColor;
  readonly 200: ArgbColor;
  readonly 300: ArgbColor;
  readonly 400: ArgbColor;
  readonly 500: ArgbColor;
  readonly 600: ArgbColor;
  readonly 700: ArgbColor;
  readonly 800: ArgbColor;
  readonly 900: ArgbColor;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

function clampChannel(v: number): number {
  return Math.min(255, Math.max(0, v));
}

function tintValue(value: number, factor: number): number {
  return clampChannel(roundHalfAway(value + (255 - value) * factor));
}

function shadeValue(value: number, factor: number): number {
  return clampChannel(value - roundHalfAway(value * factor));
}

function channels(color: ArgbColor): [number, number, number] {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function opaque(r: number, g: number, b: number): ArgbColor {
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

function tintColor(color: ArgbColor, factor: number): ArgbColor {
  const [r, g, b] = channels(color);
  return opaque(tintValue(r, factor), tintValue(g, factor), tintValue(b, factor));
}

function shadeColor(color: ArgbColor, factor: number): ArgbColor {
  const [r, g, b] = channels(color);
  return opaque(shadeValue(r, factor), shadeValue(g, factor), shadeValue(b, factor));
}

/** Relative luminance of an sRGB colour, 0 for black to 1 for white (WCAG 2). */
function luminance(color: ArgbColor): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export const ColorUtils = {
  /** WCAG contrast ratio of two opaque colours, from 1 (the same lightness) to 21 (black on white). */
  contrastRatio(a: ArgbColor, b: ArgbColor): number {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  },

  generateMaterialColor(color: ArgbColor): MaterialColor {
    const base = color >>> 0;
    return {
      value: base,
      50: tintColor(base, 0.9),
      100: tintColor(base, 0.8),
      200: tintColor(base, 0.6),
      300: tintColor(base, 0.4),
      400: tintColor(base, 0.2),
      500: base,
      600: shadeColor(base, 0.1),
      700: shadeColor(base, 0.2),
      800: shadeColor(base, 0.3),
      900: shadeColor(base, 0.4),
    };
  },

  /** "#RRGGBB" (or "#RRGGBBAA" when not opaque) for an ARGB value, as React Native styles take it. */
  toCss(color: ArgbColor): string {
    const c = color >>> 0;
    const rgb = (c & 0xffffff).toString(16).padStart(6, '0');
    const a = (c >>> 24) & 0xff;
    return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
  },
};
