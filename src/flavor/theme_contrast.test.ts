/*
 * Checks the colours of the flavors' themes. For the dark themes, pairs lists foregrounds with the
 * backgrounds they sit on, over flattens translucent colours to opaque ones, and the contrast
 * ratio of each pair is held to a minimum. The light themes are pinned to exact values instead,
 * with a separate check on the bars of the previous season. Themes depend on the current flavor,
 * which is shared state: each test sets it before building a theme, and it is reset afterwards.
 */
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { loginThemeData, themeData } from '../flavors_functions';
import { type ArgbColor, ColorUtils } from '../utils/color_utils';
import type { AppTheme } from './app_theme';

afterEach(() => resetFlavorForTests(undefined));

/** A style colour ("#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)", "rgba(…)") laid over an opaque background. */
function over(color: string, background: ArgbColor): ArgbColor {
  // Red, green and blue from 0 to 255, then alpha from 0 to 1, whichever notation the colour came
  // in.
  let rgba: [number, number, number, number];
  const fn = /^rgba?\(([^)]+)\)$/.exec(color);
  if (fn) {
    // An "rgb(…)" colour has no fourth part, so its alpha falls back to 1.
    const [r = 0, g = 0, b = 0, a = 1] = fn[1]!.split(',').map((v) => Number.parseFloat(v));
    rgba = [r, g, b, a];
  } else {
    // The short form doubles each digit, "#abc" becoming "#aabbcc"; the "#" is not a hex digit and
    // stays single. Keywords such as "transparent" cannot be read here, so pairs replaces them
    // beforehand.
    const hex = color.length === 4 ? color.replace(/[0-9a-f]/gi, (c) => c + c) : color;
    const n = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
    // Nine characters mean "#rrggbbaa", whose last byte is scaled from 0–255 to 0–1.
    rgba = [n(1), n(3), n(5), hex.length === 9 ? n(7) / 255 : 1];
  }
  const [r, g, b, a] = rgba;
  // Plain alpha blending per channel: black at 0.54 over white gives 255 × 0.46 = 117.3, rounded
  // to 117.
  const mix = (v: number, shift: number) => Math.round(v * a + ((background >>> shift) & 0xff) * (1 - a));
  // Bitwise operators yield signed 32-bit numbers, so with the alpha byte at 0xff the result would
  // be negative; ">>> 0" turns it back into an unsigned value comparable with constants such as
  // WHITE.
  return (0xff000000 | (mix(r, 16) << 16) | (mix(g, 8) << 8) | mix(b, 0)) >>> 0;
}

const WHITE = 0xffffffff;
const opaque = (color: string) => over(color, WHITE);

/** [what, foreground, background, the least ratio]: every pair a screen of the theme draws. */
type Pair = [string, string, string, number];

/**
 * The WCAG AA minimum for normal text. Large headings are held to it as well, although AA would
 * accept 3 for them.
 */
const TEXT = 4.5;
/**
 * The AA minimum for graphics and the parts of controls.
 */
const NON_TEXT = 3;

function pairs(theme: AppTheme): Pair[] {
  const c = theme.colors;
  const { views, textField, textTheme, pageBackground: page } = theme.app;
  const dialog = c.elevation.level3;
  // An unfilled field shows the page through it, and its fillColor may be "transparent", which
  // over cannot parse.
  const field = textField.filled ? textField.fillColor : page;
  const out: Pair[] = [];
  for (const [role, style] of Object.entries(textTheme)) {
    // A role may leave its colour out; onSurface then stands in for it.
    const color = typeof style.color === 'string' ? style.color : c.onSurface;
    for (const [where, background] of [
      ['page', page],
      ['dialog', dialog],
      ['selected row', views.selectedRow],
      ['tablet entry', views.tabletEntry],
    ] as const) {
      // Every text role is tried on all four backgrounds, so a new role in the text theme is
      // covered without touching this list.
      out.push([`${role} on the ${where}`, color, background, TEXT]);
    }
  }
  // The remaining pairs are listed by hand: a colour added to the theme is not checked until it
  // gets an entry here. The first element is only the name shown when a pair fails.
  out.push(
    ['onSurface on the page', c.onSurface, page, TEXT],
    ['onSurface on the menu', c.onSurface, c.elevation.level2, TEXT],
    ['onSurfaceVariant on the page', c.onSurfaceVariant, page, TEXT],
    ['onPrimary on primary', c.onPrimary, c.primary, TEXT],
    ['onPrimaryContainer on primaryContainer', c.onPrimaryContainer, c.primaryContainer, TEXT],
    ['links on the page', c.onPrimaryContainer, page, TEXT],
    ['onSecondary on secondary', c.onSecondary, c.secondary, TEXT],
    ['onSecondaryContainer on secondaryContainer', c.onSecondaryContainer, c.secondaryContainer, TEXT],
    ['error texts on the page', c.error, page, TEXT],
    ['the message bar', c.inverseOnSurface, c.inverseSurface, TEXT],
    ['field label', textField.labelStyle.color as string, field, TEXT],
    ['field text', c.onSurface, field, TEXT],
    ['primary texts on the page', c.primary, page, TEXT],
    ['primary texts on a card', c.primary, views.cardBody, TEXT],
    ['primary texts in a dialog', c.primary, dialog, TEXT],
    ['card texts', views.cardText, views.cardBody, TEXT],
    ['card heading', views.cardStripText, c.primary, TEXT],
    ['meter subtitle', views.meterSubtitle, page, TEXT],
    ['meter subtitle of the selected row', views.meterSubtitle, views.selectedRow, TEXT],
    ['document subtitle', views.documentSubtitle, page, TEXT],
    ['tab labels', views.navigationBar.foreground, views.navigationBar.background, TEXT],
    ['selected tab icon', views.navigationBar.foreground, views.navigationBar.indicator, NON_TEXT],
    ['month labels', views.chart.label, page, TEXT],
    [
      'tooltip',
      (textTheme.titleSmall.color as string | undefined) ?? c.onSurface,
      views.chart.tooltipBackground,
      TEXT,
    ],
    ['consumption bars', views.chart.consumo, page, NON_TEXT],
    ['average bars', views.chart.media, page, NON_TEXT],
    ['previous season bars', views.chart.confronto, page, NON_TEXT],
    ['consumption beside average', views.chart.consumo, views.chart.media, NON_TEXT],
    ['consumption beside previous season', views.chart.consumo, views.chart.confronto, NON_TEXT],
    [
      'legend squares',
      views.chart.legendBorder === 'transparent' ? views.chart.consumo : views.chart.legendBorder,
      dialog,
      NON_TEXT,
    ],
    ['focus ring', views.focusRing, page, NON_TEXT],
    ['selection mark on the selected row', views.selectionMark, views.selectedRow, NON_TEXT],
    ['field border', textField.enabledBorderColor, page, NON_TEXT],
    ['focused field border', textField.focusedBorderColor, page, NON_TEXT],
    ['segment border', c.outline, page, NON_TEXT],
    ['shown season dot', views.indicatorCurrent, page, NON_TEXT],
    ['other season dots', views.indicatorOther, page, NON_TEXT],
    ['settings icons and radios', views.settingsIcon, page, NON_TEXT],
    ['primary controls', c.primary, page, NON_TEXT],
  );
  return out;
}

/**
 * The themes are functions because this table is evaluated while the tests are being collected,
 * before beforeEach has set the flavor that themeData and loginThemeData depend on.
 */
const DARK_THEMES: [string, Flavor, () => AppTheme][] = [
  ['VANTORA', Flavor.VANTORA, () => themeData('dark')],
  ['VANTORA account screens', Flavor.VANTORA, () => loginThemeData('dark')],
  ['ORVELIA', Flavor.ORVELIA, () => themeData('dark')],
];

describe.each(DARK_THEMES)('the dark theme of %s', (_, flavor, theme) => {
  beforeEach(() => resetFlavorForTests(flavor));

  it('is dark', () => {
    expect(theme().dark).toBe(true);
    // Black against itself has a ratio of 1, so a limit of 1.5 admits only pages that are nearly
    // black, whatever the theme's dark flag says.
    expect(ColorUtils.contrastRatio(opaque(theme().app.pageBackground), 0xff000000)).toBeLessThan(1.5);
  });

  it('meets AA contrast with every text and control', () => {
    const failing = pairs(theme())
      .map(([what, fg, bg, least]) => {
        // The background is flattened first, then the foreground is laid over that result, so a
        // translucent text is measured as it appears on its own background.
        const background = opaque(bg);
        const ratio = ColorUtils.contrastRatio(over(fg, background), background);
        return { what, ratio: Math.round(ratio * 100) / 100, least };
      })
      .filter((p) => p.ratio < p.least);
    // Comparing the list of failures with an empty one reports every failing pair with its ratio
    // and minimum in a single run, rather than stopping at the first.
    expect(failing).toEqual([]);
  });
});

describe('the light themes keep their colours', () => {
  // Columns: name, flavor, the bars (consumption, average, previous season), page, login page and
  // heading colour. An undefined heading skips that check.
  it.each([
    ['VANTORA', Flavor.VANTORA, ['#008540', '#c5d800', '#044023'], '#ffffff', '#e3f2e7', '#076b3b'],
    ['ORVELIA', Flavor.ORVELIA, ['#f44336', '#2196f3', '#0d47a1'], '#ffffff', '#ffffff', undefined],
  ])('%s', (_, flavor, bars, page, loginPage, heading) => {
    resetFlavorForTests(flavor);
    const theme = themeData();
    // The chart is split off because its bars differ by flavor, while the other view colours are
    // the same literals in both, apart from those that follow the primary colour.
    const { chart, ...views } = theme.app.views;
    expect(theme.dark).toBe(false);
    expect([chart.consumo, chart.media, chart.confronto]).toEqual(bars);
    expect(theme.app.pageBackground).toBe(page);
    expect(loginThemeData().app.pageBackground).toBe(loginPage);
    if (heading) expect(theme.app.textTheme.headlineLarge.color).toBe(heading);
    // The whole object is compared, so a colour added to the light views must be added here too.
    expect(views).toEqual({
      divider: '#9e9e9e',
      meterSubtitle: 'rgba(0, 0, 0, 0.6)',
      documentSubtitle: 'rgba(0, 0, 0, 0.54)',
      selectedRow: '#eeeeee',
      pressedRow: 'rgba(0, 0, 0, 0.04)',
      selectionMark: theme.colors.primary,
      focusRing: theme.colors.primary,
      indicatorCurrent: '#000000',
      indicatorOther: 'rgba(0, 0, 0, 0.26)',
      settingsIcon: 'rgba(0, 0, 0, 0.45)',
      tabletEntry: '#f5f5f5',
      backdrop: 'rgba(0, 0, 0, 0.5)',
      cardBody: '#ffffff',
      cardText: '#000000',
      cardStripText: '#ffffff',
      navigationBar: {
        background: theme.colors.primary,
        foreground: '#ffffff',
        indicator: 'rgba(255, 255, 255, 0.24)',
      },
    });
    expect([chart.label, chart.tooltipBackground, chart.legendBorder]).toEqual([
      '#000000',
      '#f5f5f5',
      'transparent',
    ]);
  });

  it.each([Flavor.VANTORA, Flavor.ORVELIA])(
    '%s: the previous season stands apart and reads on the page',
    (flavor) => {
      resetFlavorForTests(flavor);
      const { chart } = themeData().app.views;
      const ratio = (a: string, b: string) => ColorUtils.contrastRatio(opaque(a), opaque(b));
      // White stands for the page here, since the test above pins both light pages to "#ffffff".
      expect(ratio(chart.confronto, '#ffffff')).toBeGreaterThanOrEqual(3);
      // Apart in lightness, not only in hue, so that it stays apart for colour-blind eyes too.
      expect(ratio(chart.confronto, chart.consumo)).toBeGreaterThanOrEqual(2);
      expect(ratio(chart.confronto, chart.media)).toBeGreaterThanOrEqual(2);
    },
  );
});
