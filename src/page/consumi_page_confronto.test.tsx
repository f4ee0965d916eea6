/*
 * Drives the whole consumption page over three seasons of two months and checks what changes when
 * the user compares with the building average or with the previous season, and what the data
 * export hands over. The data request, the file export and the navigation are replaced, so a test
 * sets the reply and reads back the calls. A test starts with openPage, which loads the seasons
 * and sends the layout sizes; choose and swipeTo then act on the page, while segment, footer and
 * chartPage read it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DatiStagione } from '../domain/dati_stagione';
import { ResponseListContatori } from '../domain/response/response_list_contatori';
import { GraficoTotaleURData } from '../domain/support/grafico_totale_ur_data';
import { Utenza } from '../domain/utenza';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { exportFile } from '../platform/file_export';
import { NavigationService } from '../service/navigation_service';
import { DataApi } from '../service/network/data_api';
import { legendaRoute } from '../service/routes';
import { utenzaId } from '../service/route_ids';
import { captureDebugLog } from '../test_support/debug_log_capture';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { ConsumiPage } from './consumi_page';
import { freshQueryCache, holdUtenze } from '../test_support/fresh_query_cache';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use an outer variable
 * when its name starts with mock. The hook reads mockShow only when it is called, by which time it
 * is set.
 */
const mockShow = jest.fn();
jest.mock('../component/widget/message_bar', () => ({
  useMessageBar: () => mockShow,
  MessageBarHost: () => null,
}));
jest.mock('../component/widget/documentazione_widget', () => ({ DocumentazioneWidget: () => null }));
jest.mock('../service/network/data_api', () => ({ DataApi: { getContatoriAndDatiGrafici: jest.fn() } }));
jest.mock('../platform/file_export', () => ({ exportFile: jest.fn() }));

const getSeasons = jest.mocked(DataApi.getContatoriAndDatiGrafici);
const share = jest.mocked(exportFile);
/**
 * Clearing the mocks before a test drops their recorded calls but keeps their implementations, so
 * this stub goes on standing in for the real navigation.
 */
const navigate = jest.spyOn(NavigationService.instance, 'navigateToScreen').mockResolvedValue();

const utenza = new Utenza({ idUnitimm: 10452, idServizio: 1, contrCodice: 'UT-010452' });
/**
 * The total is summed from the monthly values, so 12 and 18 give 30. No monthly value is 9, so a 9
 * in an expected text is the average.
 */
const season = (label: string, listTotali: number[]) =>
  new DatiStagione({
    label,
    grafico: new GraficoTotaleURData({
      consumoTotale: listTotali.reduce((a, b) => a + b, 0),
      listTotali,
      listMedie: [9.0, 9.0],
      listLabelMesi: ['Ott', 'Nov'],
    }),
  });
// The last one is unfinished: only October compares, 6 against 12.
const THREE = [
  season('Stagione 2021/2022', [10.0, 20.0]),
  season('Stagione 2022/2023', [12.0, 18.0]),
  season('Stagione 2023/2024', [6.0, 0.0]),
];
/**
 * October alone counts: (6 - 12) / 12 = -50,0%. With November's 18 counted in, 6 against 30 would
 * give -80,0%.
 */
const LAST = 'Rispetto alla stagione precedente, a parità di mesi: -50,0%';
/**
 * Both months count here: 12 + 18 = 30 against 10 + 20 = 30, so the change is nil although each
 * month differs.
 */
const MIDDLE = 'Rispetto alla stagione precedente, a parità di mesi: 0,0%';

async function openPage() {
  // The reply and the held account must be in place before rendering, because the page starts its
  // load as it mounts.
  getSeasons.mockResolvedValue(new ResponseListContatori({ listDatiStagione: THREE }));
  freshQueryCache();
  holdUtenze([utenza]);
  await renderInAppFrame(<ConsumiPage utenza={utenzaId(utenza)} />);
  await act(async () => undefined);
  // The test renderer computes no layout, so sizes are sent by hand. Three seasons open on the
  // last one, index 2.
  await fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 400 } },
  });
  // The shown season's chart, laid out: its bars and their descriptions are placed once it has a size.
  await fireEvent(chartPage(2).getByTestId('grafico-totale-ur'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 300 } },
  });
}
/** Picks a segment of the choice and lets the bars' move to their new heights play out. */
async function choose(name: string) {
  await fireEvent.press(segment(name));
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}
/**
 * The offset is a multiple of the width of 366 sent by openPage, so page 1 rests at 366; the two
 * numbers must change together.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('carousel-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * 366, y: 0 } },
  });
const segment = (name: string) => screen.getByRole('radio', { name });
/**
 * The pattern matches any text that is not empty, so the footer must hold exactly one such text.
 */
const footer = () => within(screen.getByTestId('footer-confronto')).getByText(/./).props.children;
const chartPage = (i: number) => within(screen.getByTestId(`carousel-page-${i}`));

const log = captureDebugLog();
beforeEach(() => {
  jest.clearAllMocks();
  resetFlavorForTests(Flavor.VANTORA);
});
afterAll(() => resetFlavorForTests());

describe('the choice of comparison', () => {
  test('starts on the building average, as specified', async () => {
    await openPage();
    expect(segment('Media condominio')).toBeChecked();
    expect(segment('Stagione precedente')).not.toBeChecked();
    expect(screen.queryByText(/Rispetto alla stagione precedente/)).toBeNull();
  });

  test('the previous season: the footer, the accessible summary, the legend', async () => {
    await openPage();
    await choose('Stagione precedente');
    expect(segment('Stagione precedente')).toBeChecked();
    // The chosen segment is framed, beyond its pale fill; the other one is not.
    expect(within(segment('Stagione precedente')).getByTestId('confronto-selected-frame')).toBeTruthy();
    expect(within(segment('Media condominio')).queryByTestId('confronto-selected-frame')).toBeNull();
    expect(footer()).toBe(LAST);
    expect(chartPage(2).getByText(`Grafico dei consumi mensili. Consumo totale: 6 UR. ${LAST}`)).toBeTruthy();
    expect(chartPage(2).getByText('Ott: 6 UR, Stagione 2022/2023 12 UR')).toBeTruthy();
    // The neighbour drawn beside it (hidden from screen readers) compares with its own previous season.
    const neighbour = within(screen.getByTestId('carousel-page-1', { includeHiddenElements: true }));
    expect(
      neighbour.getByText(`Grafico dei consumi mensili. Consumo totale: 30 UR. ${MIDDLE}`, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Legenda' }));
    // The second argument is true while the previous season is compared; on the oldest season the
    // same press passes false.
    expect(navigate).toHaveBeenLastCalledWith(legendaRoute(false, true));
  });

  test('holds across seasons; the oldest shows it disabled, on the average, and says why', async () => {
    await openPage();
    await choose('Stagione precedente');
    await swipeTo(1);
    expect(segment('Stagione precedente')).toBeChecked();
    expect(footer()).toBe(MIDDLE);

    // Season 0 has nothing before it, so the average is shown while the user's choice is kept: the
    // swipe back below finds the previous season checked without a new press.
    await swipeTo(0);
    for (const name of ['Media condominio', 'Stagione precedente']) {
      expect(segment(name)).toBeDisabled();
      expect(segment(name).props.accessibilityHint).toBe('Nessuna stagione precedente da confrontare');
    }
    expect(segment('Media condominio')).toBeChecked();
    expect(screen.queryByTestId('footer-confronto')).toBeNull();
    expect(chartPage(0).queryByText(/Rispetto alla stagione precedente/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Legenda' }));
    expect(navigate).toHaveBeenLastCalledWith(legendaRoute(false, false));

    await swipeTo(1);
    expect(segment('Stagione precedente')).toBeChecked();
    expect(segment('Stagione precedente')).toBeEnabled();
    expect(footer()).toBe(MIDDLE);
  });

  test('back to the average draws the chart as specified again', async () => {
    await openPage();
    await choose('Stagione precedente');
    await choose('Media condominio');
    expect(screen.queryByText(/Rispetto alla stagione precedente/)).toBeNull();
    // The 9 is October's average; the 12 of the season before is gone from the description.
    expect(chartPage(2).getByText('Ott: 6 UR, media 9 UR')).toBeTruthy();
  });
});

describe('"Esporta dati"', () => {
  test('hands the shown season, with the one before it, to the platform as CSV', async () => {
    await openPage();
    await swipeTo(1);
    await fireEvent.press(screen.getByTestId('esporta-dati'));
    expect(share).toHaveBeenCalledTimes(1);
    const [name, text, mime] = share.mock.calls[0]!;
    // The name joins the account's code and the season's label, with the label's space and slash
    // turned into underscores.
    expect([name, mime]).toEqual(['consumi_UT-010452_Stagione_2022_2023.csv', 'text/csv']);
    // Row 1 is October: 12 in the shown season, the average of 9, then 10 from the season before.
    expect(text.split('\r\n')[1]).toBe('Ott;12;9;10');
    expect(mockShow).not.toHaveBeenCalled();
  });

  test('a failure says so in the message bar and the debug log', async () => {
    share.mockRejectedValueOnce(new Error('disk full'));
    await openPage();
    await fireEvent.press(screen.getByTestId('esporta-dati'));
    await act(async () => undefined);
    expect(mockShow.mock.calls).toEqual([['Impossibile esportare i dati']]);
    expect(log).toContain('esportaDati: Impossibile esportare i dati');
    // A failed export must leave the button usable for another try.
    expect(screen.getByTestId('esporta-dati')).toBeEnabled();
  });
});
