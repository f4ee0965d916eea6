/*
 * Pins the colour arithmetic to exact results: the ten-shade scale with its rounding and alpha,
 * the CSS text and the contrast ratio. Colours are unsigned 0xAARRGGBB numbers, and the scale's
 * expected values are written as hex so that a wrong channel shows at a glance.
 */
import { ColorUtils } from './color_utils';

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
const hex = (v: number) => '0x' + (v >>> 0).toString(16).toUpperCase().padStart(8, '0');

describe('generateMaterialColor', () => {
  it('gives the ten shades of the main green', () => {
    const scale = ColorUtils.generateMaterialColor(0xff008540);
    // For shade 50, green 0x85 is 133: 133 + 122 × 0.9 = 242.8 → 243 = 0xF3. For shade 600, 133 −
    // 13 = 120 = 0x78.
    expect(SHADES.map((s) => hex(scale[s]))).toEqual([
      '0xFFE6F3EC',
      '0xFFCCE7D9',
      '0xFF99CEB3',
      '0xFF66B68C',
      '0xFF339D66',
      '0xFF008540',
      '0xFF00783A',
      '0xFF006A33',
      '0xFF005D2D',
      '0xFF005026',
    ]);
    expect(scale.value).toBe(0xff008540);
  });

  it('makes every shade opaque but keeps the base alpha at 500', () => {
    const scale = ColorUtils.generateMaterialColor(0x80008540);
    for (const s of SHADES) expect(scale[s] >>> 24).toBe(s === 500 ? 0x80 : 0xff);
  });

  it('keeps white white when tinting and black black when shading', () => {
    const white = ColorUtils.generateMaterialColor(0xffffffff);
    const black = ColorUtils.generateMaterialColor(0xff000000);
    // White has no distance left to 255 and black nothing to take off, so no factor can move them.
    for (const s of [50, 100, 200, 300, 400] as const) expect(white[s]).toBe(0xffffffff);
    for (const s of [600, 700, 800, 900] as const) expect(black[s]).toBe(0xff000000);
  });

  it('rounds halves away from zero', () => {
    // 1 + 254 × 0.9 = 229.6 → 230; 5 × 0.1 = 0.5 → 1 taken off.
    const scale = ColorUtils.generateMaterialColor(0xff010505);
    expect(hex(scale[50])).toBe('0xFFE6E6E6');
    expect(hex(scale[600])).toBe('0xFF010404');
  });
});

describe('toCss', () => {
  it.each([
    [0xff008540, '#008540'],
    [0x42000000, '#00000042'],
  ])('%s → %s', (argb, css) => expect(ColorUtils.toCss(argb)).toBe(css));
});

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    // The main green on white: 4.74, the figure contrast checkers give.
    [0xff008540, 0xffffffff, 4.74],
  ])('%s against %s is %s', (a, b, ratio) => {
    expect(ColorUtils.contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
