/*
 * Exercises the consumption page and its model with the back end mocked: loading, failures and
 * retry, moving between seasons, and choosing a meter in portrait and in landscape. `openPage`
 * sets the seasons reply, renders the page and reports a width to the pager; the row and swipe
 * helpers then read or move what is drawn. Window size, flavor, query cache and the held account
 * list are shared by the whole process, so `beforeEach` sets them again for each test. Landscape
 * tests widen the window before they open the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Contatore } from '../domain/contatore';
import { DatiStagione } from '../domain/dati_stagione';
import { ResponseConsumiContatore } from '../domain/response/response_consumi_contatore';
import { ResponseListContatori } from '../domain/response/response_list_contatori';
import { ResponseListUtenze } from '../domain/response/response_list_utenze';
import { GraficoTotaleURData } from '../domain/support/grafico_totale_ur_data';
import { Utenza } from '../domain/utenza';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { NavigationService } from '../service/navigation_service';
import { DataApi } from '../service/network/data_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { utenzaId } from '../service/route_ids';
import { dettaglioConsumiRoute } from '../service/routes';
import { captureDebugLog } from '../test_support/debug_log_capture';
import { freshQueryCache, holdUtenze } from '../test_support/fresh_query_cache';
import { renderInAppFrame } from '../test_support/render_in_app_frame';
import { DownloadController } from '../utils/download_controller';
import { ConsumiPage } from './consumi_page';
import { ConsumiPageModel } from './consumi_page_model';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets a factory refer
 * only to outside variables named that way. The factory reads the variable inside `useMessageBar`,
 * which runs after it has been assigned.
 */
const mockShow = jest.fn();
jest.mock('../component/widget/message_bar', () => ({
  useMessageBar: () => mockShow,
  MessageBarHost: () => null,
}));
jest.mock('../component/widget/documentazione_widget', () => ({ DocumentazioneWidget: () => null }));
// Replies are set by the tests; a call without one returns undefined instead of a promise.
jest.mock('../service/network/data_api', () => ({
  DataApi: { getUtenze: jest.fn(), getContatoriAndDatiGrafici: jest.fn(), getConsumiContatore: jest.fn() },
}));

const getSeasons = jest.mocked(DataApi.getContatoriAndDatiGrafici);
const getConsumiContatore = jest.mocked(DataApi.getConsumiContatore);
/**
 * Replaced by a resolved promise, so a tap records the route it asked for and the page under test
 * stays mounted.
 */
const navigate = jest.spyOn(NavigationService.instance, 'navigateToScreen').mockResolvedValue();

/**
 * Its route id is '10452-1', made of `idUnitimm` and `idServizio`; the meter route expected
 * further down uses that text.
 */
const utenza = new Utenza({
  idUnitimm: 10452,
  idServizio: 1,
  contrCodice: 'UT-010452',
  ragioneSociale: 'Mario Rossi',
  ubicazione: 'Via dei Tigli 12',
});
/**
 * `fields` is spread last, so a test overrides just what it names. The defaults for id '1' give a
 * row titled 'HCA1 - Soggiorno'.
 */
const meter = (id: string, fields: Partial<Contatore> = {}) =>
  new Contatore({
    idContatore: id,
    matricola: `HCA${id}`,
    descrizione: 'Soggiorno',
    k: 1.2,
    ord: 1,
    consumoTotale: 435.5,
    ...fields,
  });
const chart = new GraficoTotaleURData({
  consumoTotale: 914.6,
  listTotali: [10.5],
  listMedie: [9.5],
  listLabelMesi: ['Ott'],
});
const season = (label: string, listaContatori: Contatore[] = [meter('1')]) =>
  new DatiStagione({ label, grafico: chart, listaContatori });
/**
 * Oldest first, as the page opens on the last one. Meter ids differ between seasons, so the row
 * texts tell which season is drawn. The last season also holds the edge cases: a meter without a
 * description and one with a negative total.
 */
const THREE = [
  season('Stagione 2021/2022', [meter('7')]),
  season('Stagione 2022/2023', [meter('8')]),
  season('Stagione 2023/2024', [meter('1'), meter('2', { descrizione: '', consumoTotale: -1 })]),
];

const reply = (fields: Partial<ResponseListContatori>) => new ResponseListContatori({ ...fields });

/**
 * `Dimensions.set` notifies the mounted components, so it runs inside `act`. A width below the
 * height, such as 390 by 844, gives the portrait layout, and 1280 by 800 the landscape one.
 */
async function setWindow(width: number, height: number) {
  await act(() =>
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    }),
  );
}

/**
 * The empty `act` lets the resolved reply reach the page before the layout event is sent. No
 * native layout runs under Jest, so the width has to be reported by hand; it must be the same 366
 * that `swipeTo` multiplies by. Tests that need a pending or failed reply render the page
 * themselves, since this helper sets a successful one.
 */
async function openPage(seasons: DatiStagione[] = THREE) {
  getSeasons.mockResolvedValue(reply({ listDatiStagione: seasons }));
  await renderInAppFrame(<ConsumiPage utenza={utenzaId(utenza)} />);
  await act(async () => undefined);
  // The pager draws once it knows its width.
  await fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 400 } },
  });
}

/**
 * The `queryAll` form gives an empty list when no row is drawn, where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('contatore-row');
/**
 * Joins the strings of nested text nodes depth first, so a title split over several elements is
 * compared as one string.
 */
const textOf = (node: TestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** Each row's texts as a screen reader meets them: title, then subtitle. */
const rowTexts = () =>
  rows().map((r) =>
    within(r)
      .getAllByText(/.+/)
      .map((t) => textOf(t)),
  );
/**
 * Reports the offset at which a swipe comes to rest: `swipeTo(2)` sends x = 732, which is two page
 * widths of 366.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('carousel-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * 366, y: 0 } },
  });

const log = captureDebugLog();
// `clearAllMocks` keeps replies set earlier, so a test that depends on an answer sets it before
// rendering. The account is put in after the cache is renewed, so that the renewal cannot drop it;
// thanks to it, a page opened for that account needs no `getUtenze` reply.
beforeEach(async () => {
  jest.clearAllMocks();
  resetFlavorForTests(Flavor.VANTORA);
  freshQueryCache();
  holdUtenze([utenza]);
  await setWindow(390, 844);
});
afterAll(() => resetFlavorForTests());

describe('ConsumiPageModel', () => {
  // Three seasons have indexes 0 to 2, so the first update lands on 2. The second one stands for a
  // reload, with `loading` on and an empty list: the index and the label stay, and the header does
  // not go blank meanwhile.
  test('update moves to the last season of a list that is not empty, and keeps the shown one otherwise', () => {
    const model = new ConsumiPageModel();
    model.update(false, false, '', THREE);
    expect([model.currentIndex, model.currentLabel, model.currentDatiStagione]).toEqual([
      2,
      'Stagione 2023/2024',
      THREE[2],
    ]);
    model.update(true, false, '', []);
    expect([model.currentIndex, model.currentLabel]).toEqual([2, 'Stagione 2023/2024']);
  });

  // With three seasons, -1 and 3 lie just outside the range. The index is stored as given, and the
  // current season is then an empty one with the label '' rather than undefined, so reading its
  // label does not throw.
  test.each([
    [1, 'Stagione 2022/2023'],
    [-1, ''],
    [3, ''],
  ])('updatePage(%i) shows label %j', (index, label) => {
    const model = new ConsumiPageModel();
    model.update(false, false, '', THREE);
    model.updatePage(index);
    expect(model.currentIndex).toBe(index);
    expect(model.currentLabel).toBe(label);
    expect(model.currentDatiStagione.label).toBe(label);
  });
});

describe('the body', () => {
  test('loads the account with its three fields, after clearing the downloads of the last account', async () => {
    const clear = jest.spyOn(DownloadController.instance, 'clear');
    await openPage();
    expect(clear).toHaveBeenCalled();
    // The route id carries only the first two values; the contract code comes from the held
    // account that the id leads to.
    expect(getSeasons).toHaveBeenCalledWith(10452, 1, 'UT-010452');
  });

  test('shows the loading view while the request runs', async () => {
    // The reply never arrives, so the page stays in its loading state for the assertion.
    getSeasons.mockReturnValue(new Promise(() => undefined));
    await renderInAppFrame(<ConsumiPage utenza={utenzaId(utenza)} />);
    expect(screen.getAllByLabelText('Caricamento in corso').length).toBeGreaterThan(0);
  });

  // A message without the error flag is an answer to show in the page, not a failure: it takes the
  // place of the carousel and the message bar stays silent.
  test("a reply's message replaces the seasons, even when seasons came with it", async () => {
    getSeasons.mockResolvedValue(reply({ message: 'Nessun consumo disponibile', listDatiStagione: THREE }));
    await renderInAppFrame(<ConsumiPage utenza={utenzaId(utenza)} />);
    await act(async () => undefined);
    expect(screen.getByText('Nessun consumo disponibile')).toBeTruthy();
    expect(screen.queryByTestId('carousel')).toBeNull();
    expect(mockShow).not.toHaveBeenCalled();
  });

  // `arrange` is a function because the rows share one mock: set while the table is built, each
  // row's reply would overwrite the one before, and all cases would run with the last.
  test.each([
    [
      'an error reply with a message',
      () => getSeasons.mockResolvedValue(reply({ error: true, message: 'Utenza non trovata' })),
      'Utenza non trovata',
    ],
    [
      'an error reply without one',
      () => getSeasons.mockResolvedValue(reply({ error: true })),
      CONNECTION_ERROR,
    ],
    ['no answer', () => getSeasons.mockRejectedValue(new ServiceFailure(CONNECTION_ERROR)), CONNECTION_ERROR],
    [
      'an unreadable error reply',
      () => getSeasons.mockRejectedValue(new ServiceFailure(undefined)),
      CONNECTION_ERROR,
    ],
  ])('%s: "Riprova" under the bar and the message once', async (_, arrange, message) => {
    arrange();
    await renderInAppFrame(<ConsumiPage utenza={utenzaId(utenza)} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('consumi-widget')).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
    // Comparing the whole call list proves that the message was shown exactly once and with no
    // further argument.
    expect(mockShow.mock.calls).toEqual([[message]]);
    expect(log).toContain(`_getContatoriAndDatiGraficiError: ${message}`);
    expect(screen.getByRole('header', { name: 'Consumi' })).toBeTruthy();

    // The reply has to change before the press, as the press sends the request at once. The count
    // stays at 1 afterwards because a successful retry shows no message of its own.
    getSeasons.mockResolvedValue(reply({ listDatiStagione: THREE }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riprova' })));
    expect(screen.getByText('Stagione 2023/2024')).toBeTruthy();
    expect(mockShow).toHaveBeenCalledTimes(1);
  });

  // Only the account 10452-1 is held, so '7-2' makes the page fetch the list first. The code
  // 'UT-7' in the seasons request can come only from that reply.
  test('an account named by an id that is not in the list loaded is asked of the back end', async () => {
    const other = new Utenza({
      idUnitimm: 7,
      idServizio: 2,
      contrCodice: 'UT-7',
      ragioneSociale: 'Anna Neri',
    });
    jest.mocked(DataApi.getUtenze).mockResolvedValue(new ResponseListUtenze({ listUtenze: [utenza, other] }));
    getSeasons.mockResolvedValue(reply({ listDatiStagione: THREE }));
    await renderInAppFrame(<ConsumiPage utenza="7-2" />);
    await act(async () => undefined);
    expect(getSeasons).toHaveBeenCalledWith(7, 2, 'UT-7');
    expect(screen.getByText('Anna Neri')).toBeTruthy();
  });

  // An undefined message marks the case where the list arrives but has no such account: the user
  // is sent to the main page with nothing shown. A failed list keeps the page and reports its
  // message instead. In neither case may seasons be requested, as there is no account to ask for.
  test.each([
    ['an id of no account of the user', () => new ResponseListUtenze({ listUtenze: [utenza] }), undefined],
    [
      'a failed list',
      () => new ResponseListUtenze({ error: true, message: 'Sessione scaduta' }),
      'Sessione scaduta',
    ],
  ])('%s: the main page, or the failure as for the seasons', async (_, listReply, message) => {
    // Replaced so that the call is counted without any navigation taking place.
    const showMain = jest.spyOn(NavigationService.instance, 'showMainPage').mockReturnValue();
    jest.mocked(DataApi.getUtenze).mockResolvedValue(listReply());
    await renderInAppFrame(<ConsumiPage utenza="99-1" />);
    await act(async () => undefined);
    expect(getSeasons).not.toHaveBeenCalled();
    expect(showMain).toHaveBeenCalledTimes(message ? 0 : 1);
    expect(mockShow.mock.calls).toEqual(message ? [[message]] : []);
  });

  test('no seasons and no message: holder and location under an empty label, no meters', async () => {
    await openPage([]);
    expect(screen.getByText('Mario Rossi')).toBeTruthy();
    expect(screen.getByText('Via dei Tigli 12')).toBeTruthy();
    expect(screen.queryByText('Dettaglio consumi')).toBeNull();
    // The pattern ends in a hyphen, so it matches the numbered pages but not the pager itself,
    // whose id is 'carousel-pager'.
    expect(screen.queryAllByTestId(/^carousel-page-/)).toHaveLength(0);
  });
});

describe('seasons', () => {
  // The last of three seasons has index 2, so dot 2 is the selected one. Totals use a decimal
  // comma: 435.5 appears as '435,5'.
  test('opens on the last season, with its dot black and its meters listed', async () => {
    await openPage();
    expect(screen.getByText('Stagione 2023/2024')).toBeTruthy();
    expect(screen.getByTestId('indicator-dot-2')).toBeSelected();
    expect(screen.getByTestId('indicator-dot-0')).not.toBeSelected();
    expect(rowTexts()).toEqual([
      ['HCA1 - Soggiorno', 'Consumo totale: 435,5 UR'],
      // A negative total is a dash.
      ['HCA2', 'Consumo totale:  - '],
    ]);
  });

  test('settling on an earlier page shows its header, meters and dot', async () => {
    await openPage();
    await swipeTo(1);
    expect(screen.getByText('Stagione 2022/2023')).toBeTruthy();
    expect(screen.getByTestId('indicator-dot-1')).toBeSelected();
    expect(rowTexts()).toEqual([['HCA8 - Soggiorno', 'Consumo totale: 435,5 UR']]);
  });

  test('a dot shows its season', async () => {
    await openPage();
    // Dot 0 is two pages from the one shown, so this also covers a jump past the middle season.
    await fireEvent.press(screen.getByTestId('indicator-dot-0'));
    expect(screen.getByText('Stagione 2021/2022')).toBeTruthy();
  });

  test('one season: no indicator', async () => {
    await openPage([season('Stagione 2023/2024')]);
    expect(screen.queryByTestId('indicator-dot-0')).toBeNull();
  });

  test('a season without meters has no "Dettaglio consumi" title', async () => {
    await openPage([season('Stagione 2023/2024', [])]);
    expect(screen.queryByText('Dettaglio consumi')).toBeNull();
  });

  test('only the pages next to the shown one are drawn', async () => {
    // The indexes run from 0 to 49 and the page opens on 49. Its neighbours would be 48 and 50,
    // but 50 does not exist, so exactly two pages hold a chart.
    const many = Array.from({ length: 50 }, (_, i) => season(`S${i}`));
    await openPage(many);
    // Pages are counted by the chart inside them, not by their container. Hidden elements must be
    // included, because the neighbouring page is kept from screen readers and ordinary queries
    // skip it.
    const drawn = screen
      .getAllByTestId(/^carousel-page-/, { includeHiddenElements: true })
      .filter((p) => within(p).queryByTestId('grafico-totale-ur', { includeHiddenElements: true }));
    expect(drawn.map((p) => p.props.testID)).toEqual(['carousel-page-48', 'carousel-page-49']);
    // The page beside the shown one is drawn for the swipe, not for screen readers.
    expect(screen.getAllByTestId('grafico-totale-ur')).toHaveLength(1);
  });
});

describe('meters', () => {
  test('in portrait a tap opens the meter page with the standard transition', async () => {
    await openPage();
    // The window is still the 390 by 844 portrait one from `beforeEach`.
    await fireEvent.press(rows()[0]!);
    expect(navigate).toHaveBeenCalledWith(dettaglioConsumiRoute('10452-1', '1', 'Stagione 2023/2024'));
    // A single argument means that the route is opened without any transition option.
    expect(navigate.mock.calls[0]).toHaveLength(1);
  });

  test('in landscape a tap selects the row and fills the right pane; a season change clears both', async () => {
    await setWindow(1280, 800);
    // Selecting a meter makes the right pane load its consumption, so this call needs a reply
    // here; in portrait the tap only navigates.
    getConsumiContatore.mockResolvedValue(new ResponseConsumiContatore({}));
    await openPage();
    expect(screen.getByText('Seleziona un contatore per vederne i dettagli')).toBeTruthy();

    await fireEvent.press(rows()[1]!);
    await act(async () => undefined);
    // `rows()` queries again after each step, so the states read belong to the rows as last drawn.
    expect(rows().map((r) => r.props.accessibilityState?.selected)).toEqual([false, true]);
    // Marked by more than its grey: one bar in the primary colour, on the selected row.
    expect(screen.getAllByTestId('contatore-row-mark')).toHaveLength(1);
    expect(screen.queryByText('Seleziona un contatore per vederne i dettagli')).toBeNull();
    expect(screen.getByTestId('dettaglio-consumi-pane')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();

    // Choosing another row moves the selection: the first becomes selected and the second is
    // released in the same step.
    await fireEvent.press(rows()[0]!);
    await act(async () => undefined);
    expect(rows().map((r) => r.props.accessibilityState?.selected)).toEqual([true, false]);

    // Swiping away and back returns to the season in which the meter was chosen. Finding nothing
    // selected there shows that the choice was dropped, not just hidden while another season was
    // on screen.
    await swipeTo(1);
    await swipeTo(2);
    expect(screen.getByText('Seleziona un contatore per vederne i dettagli')).toBeTruthy();
    expect(rows().map((r) => r.props.accessibilityState?.selected)).toEqual([false, false]);
    expect(screen.queryByTestId('contatore-row-mark')).toBeNull();
  });

  test('turning the device clears the selection', async () => {
    await setWindow(1280, 800);
    getConsumiContatore.mockResolvedValue(new ResponseConsumiContatore({}));
    await openPage();
    await fireEvent.press(rows()[0]!);
    await act(async () => undefined);
    // Swapping the sides gives portrait, where there is no right pane to fill.
    await setWindow(800, 1280);
    expect(rows().map((r) => r.props.accessibilityState?.selected)).toEqual([false, false]);
    // Turning back to landscape is the real check: a selection that had merely been out of sight
    // would return here and fill the pane instead of the hint.
    await setWindow(1280, 800);
    expect(screen.getByText('Seleziona un contatore per vederne i dettagli')).toBeTruthy();
    expect(rows().map((r) => r.props.accessibilityState?.selected)).toEqual([false, false]);
  });
});
