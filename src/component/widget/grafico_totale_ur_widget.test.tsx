/*
 * Checks the season and meter charts on two levels. The data functions are called directly, with
 * exact groups and tooltip strings expected; the widgets are rendered inside a themed provider and
 * queried by text and test ID. Chart contents need a layout event first, so those tests call
 * `layOut` after `renderIn`. The flavor is shared state that decides the colours, and it is reset
 * after every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';

import { DatiStagione } from '../../domain/dati_stagione';
import { ConfrontoStagione } from '../../domain/support/confronto_stagione';
import { GraficoContatoreData } from '../../domain/support/grafico_contatore_data';
import { GraficoTotaleURData } from '../../domain/support/grafico_totale_ur_data';
import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { themeData } from '../../flavors_functions';
import * as contatore from './grafico_contatore';
import { GraficoContatoreWidget } from './grafico_contatore_widget';
import * as stagione from './grafico_totale_ur';
import { GraficoTotaleUrWidget } from './grafico_totale_ur_widget';
import { seasonFooterRoom } from './season_footer_lines';
import { roomText } from './steady_footer_text';

/**
 * The season starts in October, so index 0 is Ott, 3 is Gen and 11 is Set.
 */
const MESI = ['Ott', 'Nov', 'Dic', 'Gen', 'Feb', 'Mar', 'Apr', 'Mag', 'Giu', 'Lug', 'Ago', 'Set'];
/** The text an SVG text element draws: its spans carry their strings as content. */
const svgText = (node: TestInstance | string): string =>
  typeof node === 'string'
    ? node
    : ((node.props.content as string | undefined) ?? node.children.map(svgText).join(''));
/**
 * Makes test values from the index: `months(3, (i) => i * 8)` gives 0, 8 and 16.
 */
const months = (n: number, f: (i: number) => number) => Array.from({ length: n }, (_, i) => f(i));

/**
 * Each month has its own total and average, so a wrong index shows up in the expected figures. The
 * first month is 0 in both lists, which covers a real zero as opposed to a missing month.
 */
const season = new GraficoTotaleURData({
  consumoTotale: 1234.5,
  consumoTotaleMwh: 5.67,
  listTotali: months(12, (i) => i * 10.25),
  listMedie: months(12, (i) => i * 8),
  listLabelMesi: MESI,
});

// Without this, a flavor set by one test would change the colours that later tests expect.
afterEach(() => resetFlavorForTests());

/**
 * A function and not a constant, because the colours must be read after the test has set its
 * flavor.
 */
const chartColors = () => themeData().app.views.chart;

/**
 * The charts read their colours from the `app` part of the theme, so they need this provider
 * around them.
 */
function renderIn(ui: React.ReactElement) {
  return render(<PaperProvider theme={themeData()}>{ui}</PaperProvider>);
}

/** Lays the chart out at 390 × 300, so that it draws. */
async function layOut(testID: string) {
  // The test renderer computes no layout, so the size has to be sent by hand.
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
  });
}

describe('season chart data', () => {
  // The last row passes no flavor and expects the same colours as ORVELIA.
  test.each([
    [Flavor.VANTORA, '#008540', '#c5d800'],
    [Flavor.ORVELIA, '#f44336', '#2196f3'],
    [undefined, '#f44336', '#2196f3'],
  ])('twelve groups of two 8-wide bars, 2 apart, in the colours of %s', (flavor, consumo, media) => {
    // Must come before `chartColors()`, which reads the theme of the flavor set here.
    resetFlavorForTests(flavor);
    const groups = stagione.getData(season, chartColors());
    expect(groups).toHaveLength(12);
    // Month 3 is 3 * 10.25 = 30.75 beside 3 * 8 = 24.
    expect(groups[3]).toEqual({
      x: 3,
      rodsSpace: 2,
      rods: [
        { value: 30.75, color: consumo, width: 8 },
        { value: 24, color: media, width: 8 },
      ],
    });
  });

  // The last two columns are the months given and the groups expected.
  test.each([
    ['fewer than twelve months: only those present', 5, 5],
    ['more than twelve: the first twelve', 14, 12],
    ['none', 0, 0],
  ])('%s', (_, n, drawn) => {
    const data = new GraficoTotaleURData({
      listTotali: months(n, (i) => i + 0.5),
      listMedie: months(n, () => 1.5),
    });
    // Comparing the `x` values checks both the count and the order: 14 months must give 0 to 11.
    expect(stagione.getData(data, chartColors()).map((g) => g.x)).toEqual(months(drawn, (i) => i));
  });

  test('the tooltip names the month, the unit and the building average', () => {
    expect(stagione.generaTooltip(season, 3)).toBe('Gen\nConsumi U.I.: 30,75 UR\nMedia Condominio: 24 UR');
    // A month missing from one list says so instead of inventing a zero.
    const short = new GraficoTotaleURData({
      listTotali: [1.5, 2.5],
      listMedie: [1.25],
      listLabelMesi: ['Ott'],
    });
    // Month 1 has a total but neither an average nor a label, hence the empty first line and the
    // dash.
    expect(stagione.generaTooltip(short, 1)).toBe('\nConsumi U.I.: 2,5 UR\nMedia Condominio: - UR');
  });
});

describe('season chart data beside the previous season', () => {
  // Only two months, so index 2 onwards covers what the previous season lacks.
  const previous = new DatiStagione({
    label: 'Stagione 2022/2023',
    grafico: new GraficoTotaleURData({ listTotali: [5.5, 7.25] }),
  });
  const confronto = ConfrontoStagione.of(season, previous);

  test.each([
    [Flavor.VANTORA, '#008540', '#044023'],
    [Flavor.ORVELIA, '#f44336', '#0d47a1'],
  ])('the second bar is the same month of the previous season, in its own colour (%s)', (flavor, a, b) => {
    resetFlavorForTests(flavor);
    // Passing `confronto` is the one difference from the calls above; the season and its first
    // bars stay the same.
    const groups = stagione.getData(season, chartColors(), confronto);
    // The months stay the shown season's: a month the previous season lacks stands at 0.
    expect(groups).toHaveLength(12);
    // Month 1 is 1 * 10.25 for the shown season and the second entry, 7.25, for the previous one.
    expect(groups[1]?.rods).toEqual([
      { value: 10.25, color: a, width: 8 },
      { value: 7.25, color: b, width: 8 },
    ]);
    expect(groups[2]?.rods[1]?.value).toBe(0);
  });

  test('the tooltip ends with the previous season, a month it lacks as a dash', () => {
    expect(stagione.generaTooltip(season, 1, confronto)).toBe(
      'Nov\nConsumi U.I.: 10,25 UR\nStagione 2022/2023: 7,25 UR',
    );
    // Month 5 is 5 * 10.25 = 51.25; the previous season ends at index 1, so its part is a dash
    // although its bar would be 0.
    expect(stagione.generaTooltip(season, 5, confronto)).toBe(
      'Mar\nConsumi U.I.: 51,25 UR\nStagione 2022/2023: - UR',
    );
  });
});

describe('meter chart data', () => {
  const meter = new GraficoContatoreData({
    consumoTotale: 98.5,
    listValori: months(12, (i) => i * 1.5),
    listLabelMesi: MESI,
  });

  test('one bar a twenty-fifth of the chart wide per month', () => {
    // 6 * 375 / 150 = 15, the width handed to `getData` next.
    expect(contatore.barWidthFor(375)).toBe(15);
    const groups = contatore.getData(meter, 15, chartColors().consumo);
    expect(groups).toHaveLength(12);
    // Month 2 is 2 * 1.5 = 3. The colour is the one expected when no flavor is set, so this relies
    // on the reset after each test.
    expect(groups[2]?.rods).toEqual([{ value: 3, color: '#f44336', width: 15 }]);
  });

  test('the tooltip names the month and its value', () => {
    // Month 11 is 11 * 1.5 = 16.5, written with a decimal comma.
    expect(contatore.generaTooltip(meter, 11)).toBe('Set\n16,5 UR');
  });

  test('a message from the back end replaces chart and footer, even with values', async () => {
    // The spread keeps the meter's values and total, so the message alone accounts for the missing
    // chart.
    await renderIn(
      <GraficoContatoreWidget
        data={new GraficoContatoreData({ ...meter, message: 'Letture non disponibili' })}
      />,
    );
    expect(screen.getByText('Letture non disponibili')).toBeTruthy();
    // The pattern would match the footer as well as the chart's summary, since both contain these
    // words.
    expect(screen.queryByText(/Consumo totale/)).toBeNull();
    expect(screen.queryByTestId('grafico-contatore')).toBeNull();
  });

  test('the footer is shown whatever the total, a missing one as a dash', async () => {
    await renderIn(<GraficoContatoreWidget data={new GraficoContatoreData({ listValori: [0.0] })} />);
    // A string query matches the whole text, so this finds the footer and not the summary, which
    // has the same words after its own sentence.
    expect(screen.getByText('Consumo totale: -')).toBeTruthy();
  });
});

describe('season chart view', () => {
  test('empty data draws nothing, neither chart nor footers', async () => {
    await renderIn(<GraficoTotaleUrWidget data={GraficoTotaleURData.empty()} />);
    expect(screen.getByTestId('grafico-totale-ur-empty')).toBeTruthy();
    // The pattern covers both footer lines, "Consumo totale" and "Consumo stimato".
    expect(screen.queryByText(/Consumo/)).toBeNull();
  });

  test('both footers, and the MWh line only when the energy is known', async () => {
    // `rerender` replaces the whole tree, so the provider has to be given again with the new data.
    const { rerender } = await renderIn(<GraficoTotaleUrWidget data={season} />);
    expect(screen.getByText('Consumo totale: 1.234,5 UR')).toBeTruthy();
    expect(screen.getByText('Consumo stimato: 5,67 MWh')).toBeTruthy();
    await rerender(
      <PaperProvider theme={themeData()}>
        <GraficoTotaleUrWidget data={new GraficoTotaleURData({ ...season, consumoTotaleMwh: -1 })} />
      </PaperProvider>,
    );
    expect(screen.getByText('Consumo totale: 1.234,5 UR')).toBeTruthy();
    // An energy of -1 counts as unknown and its line goes, while the UR line above stays.
    expect(screen.queryByText(/MWh/)).toBeNull();
  });

  test.each([
    ['figures', 'Consumo totale: 1.121,8 UR', 'Consumo totale: 0.000,0 UR\u2060'],
    ['a dash', 'Consumo totale: -', 'Consumo totale: -\u2060'],
  ])(
    'a line kept as room stands in with its figures as zeros and never as a real line (%s)',
    (_, line, room) => {
      // Figures turn into zeros but separators stay, so the line keeps its shape. A dash has no
      // figure to replace; only the word joiner at the end tells its room from the real line.
      expect(roomText(line)).toBe(room);
      expect(roomText(line)).not.toBe(line);
    },
  );

  test("a season keeps the room of the pager's longest lines, unseen and unread, its own lines shown", async () => {
    // One season has longer figures and a known energy, the other no energy, so the shown page
    // must keep room for a UR line longer than its own and for an MWh line it does not have.
    const other = new GraficoTotaleURData({ ...season, consumoTotale: 98765.25, consumoTotaleMwh: 12.5 });
    const noMwh = new GraficoTotaleURData({ ...season, consumoTotaleMwh: -1 });
    await renderIn(
      <GraficoTotaleUrWidget
        data={noMwh}
        footerRoom={seasonFooterRoom([noMwh, other, GraficoTotaleURData.empty()])}
      />,
    );
    expect(screen.getByText('Consumo totale: 1.234,5 UR')).toBeTruthy();
    // Hidden elements are left out of queries by default, so the MWh room that is kept does not
    // count here.
    expect(screen.queryByText(/MWh/)).toBeNull();
    // The room is found only with hidden elements included; the filter then drops the visible
    // line, and text is paired with opacity to show that it is also invisible.
    const kept = screen
      .getAllByText(/Consumo/, { includeHiddenElements: true })
      .filter((t) => t.props['aria-hidden'] === true)
      .map((t) => [t.props.children, StyleSheet.flatten(t.props.style).opacity]);
    // The empty season keeps no room; its own line and the other's MWh do.
    expect(kept).toEqual([
      ['Consumo totale: 0.000,0 UR\u2060', 0],
      ['Consumo totale: 00.000,00 UR\u2060', 0],
      ['Consumo stimato: 00,0 MWh\u2060', 0],
    ]);
  });

  test('draws the month labels, a label for a month of 0 too, and one readable text per month', async () => {
    await renderIn(<GraficoTotaleUrWidget data={season} />);
    // Until the chart has its size only its summary is there: nothing is placed that would move later.
    expect(screen.getByText('Grafico dei consumi mensili. Consumo totale: 1.234,5 UR')).toBeTruthy();
    // Month texts come with the drawn chart, so their absence before `layOut` and presence after
    // it are both checked.
    expect(screen.queryByText('Gen: 30,75 UR, media 24 UR')).toBeNull();
    await layOut('grafico-totale-ur');
    // Labels are SVG text and not React Native `Text`, so they are collected by host type and read
    // through `svgText`.
    const labels = screen.container.queryAll((n) => n.type === 'RNSVGText').map(svgText);
    expect(labels).toEqual(MESI);
    // Both values of the first month are real zeros and must read as 0, not as a dash.
    expect(screen.getByText('Ott: 0 UR, media 0 UR')).toBeTruthy();
    expect(screen.getByText('Gen: 30,75 UR, media 24 UR')).toBeTruthy();
    expect(screen.getByText('Grafico dei consumi mensili. Consumo totale: 1.234,5 UR')).toBeTruthy();
  });

  test('the tooltip shows while the bars are pressed, follows the finger and goes on release', async () => {
    await renderIn(<GraficoTotaleUrWidget data={season} />);
    await layOut('grafico-totale-ur');
    const chart = screen.getByTestId('grafico-totale-ur');
    // On 390 px, twelve 18-wide groups leave 13 gaps of 13.38: group i has its centre at 22.4 + 31.4 i.
    await fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 116, locationY: 100 } });
    expect(screen.getByText('Gen\nConsumi U.I.: 30,75 UR\nMedia Condominio: 24 UR')).toBeTruthy();
    // Group 11 has its centre near 22.4 + 31.4 * 11 = 367.8, so the finger is now on Set: 11 *
    // 10.25 = 112.75 and 11 * 8 = 88.
    await fireEvent(chart, 'responderMove', { nativeEvent: { locationX: 367, locationY: 100 } });
    expect(screen.getByText('Set\nConsumi U.I.: 112,75 UR\nMedia Condominio: 88 UR')).toBeTruthy();
    // The release carries no position; the tooltip must go without one.
    await fireEvent(chart, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByTestId('bar-chart-tooltip')).toBeNull();
  });
});
