/*
 * Checks the view that loads and shows one meter: first its header alone, then the view as a page
 * with its own route, then as the landscape pane without one. The meter request is a mock, which a
 * test either answers at once or holds open by keeping the promise's functions, so that it chooses
 * when and in what order replies arrive. The query cache, the mocks and the flavor are set afresh
 * before each test, since the tests share the same meters and the same message mock.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PaperIcon } from '../component/widget/paper_icon';
import { HeaderDatiContatore } from '../component/widget/header_dati_contatore';
import { Contatore } from '../domain/contatore';
import { ResponseConsumiContatore } from '../domain/response/response_consumi_contatore';
import { GraficoContatoreData } from '../domain/support/grafico_contatore_data';
import { Flavor } from '../flavors';
import { resetFlavorForTests } from '../test_support/test_flavor';
import { themeData } from '../flavors_functions';
import { DataApi } from '../service/network/data_api';
import { CONNECTION_ERROR, ServiceFailure } from '../service/network/service_failure';
import { captureDebugLog } from '../test_support/debug_log_capture';
import { DettaglioConsumiPage } from './dettaglio_consumi_page';
import { freshQueryCache } from '../test_support/fresh_query_cache';

const mockShow = jest.fn();
jest.mock('../component/widget/message_bar', () => ({ useMessageBar: () => mockShow }));
jest.mock('../service/network/data_api', () => ({ DataApi: { getConsumiContatore: jest.fn() } }));

const getConsumiContatore = jest.mocked(DataApi.getConsumiContatore);

/**
 * The request is expected to carry idContatore, idUnitimm and ord, in that order. The k of 1.2 is
 * expected on the screen with a decimal comma.
 */
const soggiorno = new Contatore({
  idContatore: 'C1',
  idUnitimm: 10452,
  ord: 1,
  matricola: 'HCA1',
  descrizione: 'Soggiorno',
  k: 1.2,
});
/**
 * Differs from the first meter in id and ord, so the request's arguments tell which of the two was
 * asked for.
 */
const cucina = new Contatore({
  idContatore: 'C3',
  idUnitimm: 10452,
  ord: 3,
  matricola: 'HCA3',
  descrizione: 'Cucina',
  k: 0.64,
});
/**
 * The total is given apart from the monthly values, which stay 1.5 and 2.5, so a test can
 * recognise a reply by its total alone.
 */
const values = (total: number) =>
  new ResponseConsumiContatore({
    data: new GraficoContatoreData({
      consumoTotale: total,
      listValori: [1.5, 2.5],
      listLabelMesi: ['Ott', 'Nov'],
    }),
  });

const inTheme = (ui: ReactElement) => (
  <PaperProvider theme={themeData()} settings={{ icon: PaperIcon }}>
    {ui}
  </PaperProvider>
);
/** The page pushed on its own: its route is the meter page's. */
const asOwnPage = (ui: ReactElement) =>
  inTheme(
    <NavigationRouteContext.Provider value={{ key: 'd', name: 'DettaglioConsumiPage' }}>
      {ui}
    </NavigationRouteContext.Provider>,
  );

const log = captureDebugLog();
beforeEach(() => {
  // Several tests load the same meter, so a reply kept from one test could otherwise answer the
  // next one without a request.
  freshQueryCache();
  jest.clearAllMocks();
  resetFlavorForTests(Flavor.VANTORA);
});
afterAll(() => resetFlavorForTests());

describe('the meter header', () => {
  // Only the id is set, so the rows that use it show that missing fields leave no line behind.
  const bare = new Contatore({ idContatore: 'C9' });
  // The columns are the title, the landscape flag, the meter, the season label and the lines
  // expected from top to bottom. The last row tells a coefficient of 0 from a missing one, and its
  // empty label adds no line.
  test.each([
    [
      'every field, in portrait',
      false,
      soggiorno,
      'Stagione 2023/2024',
      ['Stagione 2023/2024', 'Soggiorno', 'Matricola: HCA1', 'Coefficiente K = 1,2'],
    ],
    [
      'every field, in the landscape pane: no season label',
      true,
      soggiorno,
      'Stagione 2023/2024',
      ['Soggiorno', 'Matricola: HCA1', 'Coefficiente K = 1,2'],
    ],
    [
      'no description, serial number or K, in portrait',
      false,
      bare,
      'Stagione 2023/2024',
      ['Stagione 2023/2024'],
    ],
    ['the same in landscape: nothing', true, bare, 'Stagione 2023/2024', []],
    ['a coefficient of 0 is shown', false, new Contatore({ k: 0 }), '', ['Coefficiente K = 0']],
  ])('%s', async (_, landscape, contatore, label, lines) => {
    await render(inTheme(<HeaderDatiContatore landscape={landscape} contatore={contatore} label={label} />));
    // The header's direct children are read, so the number and the order of the lines count, and
    // an extra blank line fails too.
    const texts = screen.getByTestId('header-dati-contatore').children as unknown as ReactElement<{
      children: string;
    }>[];
    expect(texts.map((t) => t.props.children)).toEqual(lines);
  });
});

describe('as a page of its own', () => {
  test('loads the meter, shows the loading view, then header and chart under its own bar with the legend', async () => {
    // Holds the promise's resolve function, so the request stays open and the loading view can be
    // seen before the test answers. The empty function is only a starting value until the mock is
    // called.
    let answer: (r: ResponseConsumiContatore) => void = () => undefined;
    getConsumiContatore.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(asOwnPage(<DettaglioConsumiPage contatore={soggiorno} label="Stagione 2023/2024" />));
    expect(getConsumiContatore).toHaveBeenCalledWith('C1', 10452, 1);
    expect(screen.getAllByLabelText('Caricamento in corso').length).toBeGreaterThan(0);

    await act(async () => answer(values(98.5)));
    expect(screen.getByRole('header', { name: 'Dettaglio consumi' })).toBeTruthy();
    expect(screen.getByLabelText('Legenda')).toBeTruthy();
    expect(screen.getByText('Stagione 2023/2024')).toBeTruthy();
    expect(screen.getByText('Consumo totale: 98,5 UR')).toBeTruthy();
  });

  test('a note from the back end replaces the chart; the header stays', async () => {
    // The data carries a monthly value besides the message, which shows that the message wins even
    // when there is something to draw.
    getConsumiContatore.mockResolvedValue(
      new ResponseConsumiContatore({
        data: new GraficoContatoreData({ message: 'Nessuna lettura', listValori: [1.5] }),
      }),
    );
    await render(asOwnPage(<DettaglioConsumiPage contatore={soggiorno} label="S" />));
    await act(async () => undefined);
    expect(screen.getByText('Nessuna lettura')).toBeTruthy();
    expect(screen.getByText('Matricola: HCA1')).toBeTruthy();
    expect(screen.queryByText(/Consumo totale/)).toBeNull();
  });

  // Each row sets its reply through a function called inside the test. Run while the table is
  // built, the three would overwrite one another and the last would serve every row.
  test.each([
    [
      'an error reply with a message',
      () =>
        getConsumiContatore.mockResolvedValue(
          new ResponseConsumiContatore({ error: true, message: 'Contatore non trovato' }),
        ),
      'Contatore non trovato',
    ],
    [
      'an error reply without one',
      () => getConsumiContatore.mockResolvedValue(new ResponseConsumiContatore({ error: true })),
      CONNECTION_ERROR,
    ],
    [
      'no answer',
      () => getConsumiContatore.mockRejectedValue(new ServiceFailure(CONNECTION_ERROR)),
      CONNECTION_ERROR,
    ],
  ])('%s: empty content and the message once', async (_, arrange, message) => {
    arrange();
    await render(asOwnPage(<DettaglioConsumiPage contatore={soggiorno} label="S" />));
    await act(async () => undefined);
    // A failed load takes the header away too, unlike a note from the back end, which leaves it in
    // place.
    expect(screen.queryByText('Matricola: HCA1')).toBeNull();
    // The whole list of calls is compared, so a message shown again by a later render fails the
    // test.
    expect(mockShow.mock.calls).toEqual([[message]]);
    expect(log).toContain(`_getConsumiContatoreError: ${message}`);
  });
});

describe('as the landscape pane', () => {
  test('has no bar; another meter loads again, the same one does not', async () => {
    getConsumiContatore.mockResolvedValue(values(10.5));
    const { rerender } = await render(inTheme(<DettaglioConsumiPage contatore={soggiorno} label="S" />));
    await act(async () => undefined);
    // No route surrounds the view here, and that is what makes it a pane.
    expect(screen.queryByRole('header', { name: 'Dettaglio consumi' })).toBeNull();
    expect(screen.getByTestId('dettaglio-consumi-pane')).toBeTruthy();

    // The spread makes a new object with the same field values, so the single request shows that
    // loading depends on what the meter holds and not on which object it is.
    await rerender(inTheme(<DettaglioConsumiPage contatore={new Contatore({ ...soggiorno })} label="S" />));
    await act(async () => undefined);
    expect(getConsumiContatore).toHaveBeenCalledTimes(1);

    await rerender(inTheme(<DettaglioConsumiPage contatore={cucina} label="S" />));
    await act(async () => undefined);
    expect(getConsumiContatore).toHaveBeenLastCalledWith('C3', 10452, 3);
    expect(screen.getByText('Matricola: HCA3')).toBeTruthy();
  });

  test('a late reply for a meter no longer selected is dropped', async () => {
    // The resolve functions are kept in the order of the requests: index 0 belongs to the first
    // meter, index 1 to the second.
    const answers: ((r: ResponseConsumiContatore) => void)[] = [];
    getConsumiContatore.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { rerender } = await render(inTheme(<DettaglioConsumiPage contatore={soggiorno} label="S" />));
    await rerender(inTheme(<DettaglioConsumiPage contatore={cucina} label="S" />));

    // The newer request is answered first, so the older reply arrives last. If it were taken, 99,5
    // would replace the 20,5 of the selected meter.
    await act(async () => answers[1]!(values(20.5)));
    await act(async () => answers[0]!(values(99.5)));
    expect(screen.getByText('Consumo totale: 20,5 UR')).toBeTruthy();
    expect(screen.queryByText('Consumo totale: 99,5 UR')).toBeNull();
  });

  test('a late failure for a meter no longer selected shows nothing', async () => {
    const answers: ((r: ResponseConsumiContatore) => void)[] = [];
    const failures: ((e: unknown) => void)[] = [];
    // Both functions of a request are stored at the same index of their lists, so one request can
    // be answered and the other refused.
    getConsumiContatore.mockImplementation(
      () => new Promise((resolve, reject) => (answers.push(resolve), failures.push(reject))),
    );
    const { rerender } = await render(inTheme(<DettaglioConsumiPage contatore={soggiorno} label="S" />));
    await rerender(inTheme(<DettaglioConsumiPage contatore={cucina} label="S" />));
    await act(async () => answers[1]!(values(20.5)));
    // Refuses the first meter's request once the second meter is on the screen; its chart must
    // stay and the message bar must remain silent.
    await act(async () => failures[0]!(new ServiceFailure(CONNECTION_ERROR)));
    expect(screen.getByText('Consumo totale: 20,5 UR')).toBeTruthy();
    expect(mockShow).not.toHaveBeenCalled();
  });
});
