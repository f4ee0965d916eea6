/*
 * Renders the consumption page, and then a row of smaller widgets, with the system's text size set
 * to 200 %, and checks that their texts have room to grow. The window is set to a font scale of 2
 * before a case renders, and heldTexts then walks the rendered tree and returns one line of words
 * for each limit it finds, so an empty list means success and a failure names the text and its
 * limit. The page case goes on to measure the chart and the carousel, which need layout events
 * sent by hand because no native layout runs in a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { DialogButton } from '../component/dialog/dialog_button';
import { LegendaDialog } from '../component/dialog/legenda_dialog';
import { PrimaryButton } from '../component/form/primary_button';
import { MainBottomNavigationBar } from '../component/widget/main_bottom_navigation_bar';
import { NoMenuAppBar } from '../component/widget/no_menu_app_bar';
import { RetryButton } from '../component/widget/retry_button';
import { UtenzaWidget } from '../component/widget/utenza_widget';
import { Contatore } from '../domain/contatore';
import { DatiStagione } from '../domain/dati_stagione';
import { ResponseListContatori } from '../domain/response/response_list_contatori';
import { GraficoTotaleURData } from '../domain/support/grafico_totale_ur_data';
import { Utenza } from '../domain/utenza';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { freshQueryCache, holdUtenze } from '../test_support/fresh_query_cache';
import { mainTabs } from '../flavors_functions';
import { DataApi } from '../service/network/data_api';
import { utenzaId } from '../service/route_ids';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { ConsumiPage } from './consumi_page';

// Jest's Babel plugin lifts these mock calls above the imports, so the page already gets the
// replacements when its own modules load.
jest.mock('../component/widget/message_bar', () => ({
  useMessageBar: () => jest.fn(),
  MessageBarHost: () => null,
}));
jest.mock('../component/widget/documentazione_widget', () => ({ DocumentazioneWidget: () => null }));
jest.mock('../service/network/data_api', () => ({ DataApi: { getContatoriAndDatiGrafici: jest.fn() } }));

const utenza = new Utenza({
  idUnitimm: 10452,
  idServizio: 1,
  contrCodice: 'UT-010452',
  ragioneSociale: 'Mario Rossi',
  ubicazione: 'Via dei Tigli 12, scala B, interno 7',
});
/**
 * Two seasons built here differ in label and MWh total alone. The three lists run in parallel, one
 * entry a month, which is why three month labels are expected later.
 */
const season = (label: string, consumoTotaleMwh: number) =>
  new DatiStagione({
    label,
    grafico: new GraficoTotaleURData({
      consumoTotale: 1121.8,
      consumoTotaleMwh,
      listTotali: [10.5, 80, 120.25],
      listMedie: [9.5, 70, 110],
      listLabelMesi: ['Ottobre', 'Novembre', 'Dicembre'],
    }),
    listaContatori: [
      new Contatore({ idContatore: '1', matricola: 'HCA1', descrizione: 'Soggiorno', consumoTotale: 435.5 }),
    ],
  });

/**
 * Components that read the window size redraw when it changes, so the change is made inside act.
 * Window and screen get the same size, so it does not matter which of them a component reads.
 */
async function setText(fontScale: number) {
  const size = { width: 390, height: 844, scale: 2, fontScale };
  await act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * A text without a style or font family becomes the string "undefined", which does not match, so
 * it is counted as ordinary text and checked.
 */
const isIcon = (text: TestInstance) =>
  /material/i.test(String(StyleSheet.flatten(text.props.style)?.fontFamily));

/**
 * Every text that cannot grow with the system's text size: cut to a number of lines, or inside a view of a
 * fixed height. Icons, drawn as glyphs of a fixed size, are not text.
 */
function heldTexts(): string[] {
  const held: string[] = [];
  // With nested Text elements only the innermost match is returned; the limits of the outer ones
  // still count when they set a height, since the walk below passes through all ancestors.
  for (const text of screen.container.queryAll((n) => n.type === 'Text', { matchDeepestOnly: true })) {
    if (isIcon(text)) continue;
    const words = text.children.filter((c) => typeof c === 'string').join('');
    if (text.props.numberOfLines) held.push(`"${words}" cut to ${text.props.numberOfLines} lines`);
    for (let up = text.parent; up; up = up.parent) {
      // Only a numeric height counts. A percentage, a minHeight or no height at all leaves the
      // view free to grow, and one text can add several entries when more than one ancestor is
      // fixed.
      const height = StyleSheet.flatten(up.props.style)?.height;
      if (typeof height === 'number') held.push(`"${words}" in a view ${height} high`);
    }
  }
  return held;
}

beforeEach(async () => {
  freshQueryCache();
  resetFlavorForTests(Flavor.VANTORA);
  await setText(2);
});
afterAll(() => resetFlavorForTests());

// The doubled percent sign prints a single one in the test name, while %s takes the flavor.
describe.each([Flavor.VANTORA, Flavor.ORVELIA])('at 200 %% text, %s', (flavor) => {
  // Runs after the outer beforeEach, so this flavor replaces the one set there while the text size
  // of 2 stays.
  beforeEach(() => resetFlavorForTests(flavor));

  test('the consumption page: bar, season chart, totals and meter rows grow with their text', async () => {
    holdUtenze([utenza]);
    jest.mocked(DataApi.getContatoriAndDatiGrafici).mockResolvedValue(
      new ResponseListContatori({
        listDatiStagione: [season('Stagione 2022/2023', -1), season('Stagione 2023/2024', 11.2)],
      }),
    );
    await renderInAppFrame(<ConsumiPage utenza={utenzaId(utenza)} />);
    // Lets the resolved reply reach the page and be drawn before the carousel is looked up.
    await act(async () => undefined);
    await fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 400 } },
    });
    expect(heldTexts()).toEqual([]);

    // The plot keeps room for a tooltip of text twice the size, whatever the totals below take, and the
    // month labels, twice their size, the room of their length under it.
    const chart = StyleSheet.flatten(screen.getByTestId('grafico-totale-ur').props.style);
    // At a scale of 2 this is 8 + 74 + 230 = 312, the height that the layout event below then
    // reports for the chart.
    expect(chart.minHeight).toBe(8 + 37 * 2 + 115 * 2);
    await fireEvent(screen.getByTestId('grafico-totale-ur'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 312 } },
    });
    const labels = screen.container.queryAll((n) => n.type === 'RNSVGText');
    expect(labels.map((l) => l.props.font.fontSize)).toEqual([28, 28, 28]);
    // Both seasons keep a line for the MWh, so the chart has one height as the pager turns.
    expect(screen.getAllByText(/Consumo stimato/)).toHaveLength(1);
    const pages = screen.getAllByTestId(/^carousel-page-/).map((p) => StyleSheet.flatten(p.props.style));
    // The width of 366 sent to the carousel gives a minimum of 366 / 1.2 = 305 for each page.
    for (const page of pages) expect(page).toMatchObject({ minHeight: 366 / 1.2 });
    // toMatchObject accepts extra keys, so a fixed height next to the minimum needs its own check.
    expect(pages.some((p) => p.height !== undefined)).toBe(false);
  });

  test('an account card, the tabs, a plain top bar, the legend and the buttons grow with their text', async () => {
    await renderInAppFrame(
      <>
        <NoMenuAppBar title="Cambia password" showLogo={false} />
        <UtenzaWidget utenza={utenza} />
        <MainBottomNavigationBar tabs={mainTabs()} selectedIndex={0} onSelect={() => undefined} />
        <LegendaDialog legendaDettaglioConsumi={false} />
        <PrimaryButton label="Cambia la password" onPress={() => undefined} />
        <DialogButton label="Annulla" onPress={() => undefined} />
        <RetryButton onPress={() => undefined} />
      </>,
    );
    expect(heldTexts()).toEqual([]);
  });
});
