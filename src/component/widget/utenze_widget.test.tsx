/*
 * Renders the account list inside the app frame with the network call, the message bar and
 * navigation replaced by mocks. Each test first decides what `getUtenze` answers, then renders and
 * reads the cards back by their test id. The failure cases share one table, which pairs a kind of
 * failure with the message the user must see.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponseListUtenze } from '../../domain/response/response_list_utenze';
import { Utenza } from '../../domain/utenza';
import { Flavor } from '../../flavors';
import { resetFlavorForTests } from '../../test_support/test_flavor';
import { NavigationService } from '../../service/navigation_service';
import { DataApi } from '../../service/network/data_api';
import { CONNECTION_ERROR, ServiceFailure } from '../../service/network/service_failure';
import { consumiRoute } from '../../service/routes';
import { captureDebugLog } from '../../test_support/debug_log_capture';
import { renderInAppFrame } from '../../test_support/render_in_app_frame';
import { UtenzeWidget } from './utenze_widget';
import { freshQueryCache } from '../../test_support/fresh_query_cache';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way. The value is read when the hook is
 * called, by which time it is set.
 */
const mockShow = jest.fn();
jest.mock('./message_bar', () => ({ useMessageBar: () => mockShow, MessageBarHost: () => null }));
jest.mock('../../service/network/data_api', () => ({ DataApi: { getUtenze: jest.fn() } }));

const getUtenze = jest.mocked(DataApi.getUtenze);
/**
 * Stays in place for the whole file: `clearAllMocks` forgets recorded calls but keeps the resolved
 * value, so a press never really navigates.
 */
const navigate = jest.spyOn(NavigationService.instance, 'navigateToScreen').mockResolvedValue();

const rossi = new Utenza({
  idUnitimm: 10452,
  idServizio: 1,
  contrCodice: 'UT-010452',
  ragioneSociale: 'Mario Rossi',
  ubicazione: 'Via dei Tigli 12, 10138 Torino',
  scala: 'A',
  piano: '2',
});
/**
 * Same holder as `rossi`, so only location and code tell the two cards apart; staircase and floor
 * are left out to cover the shorter card.
 */
const francia = new Utenza({
  contrCodice: 'UT-020817',
  ragioneSociale: 'Mario Rossi',
  ubicazione: 'Corso Francia 214',
});

const log = captureDebugLog();

beforeEach(() => {
  freshQueryCache();
  jest.clearAllMocks();
  resetFlavorForTests(Flavor.VANTORA);
});
afterAll(() => resetFlavorForTests());

async function renderList() {
  await renderInAppFrame(<UtenzeWidget />);
  // An empty async `act` lets the mocked reply settle and the renders it causes finish before the
  // test looks at the screen.
  await act(async () => undefined);
}

/** The texts of each card, in order. */
const cardTexts = () =>
  screen
    .getAllByTestId('utenza-card')
    .map((card) => card.queryAll((n) => n.type === 'Text').map((t) => t.props.children as string));

test('shows the loading view while the request runs, then one card per account in reply order', async () => {
  // The promise is held open so that the loading view can be checked first. Its executor runs at
  // once, so `answer` is already the real resolver when the widget asks for the accounts.
  let answer: (r: ResponseListUtenze) => void = () => undefined;
  getUtenze.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderInAppFrame(<UtenzeWidget />);
  expect(screen.getAllByLabelText('Caricamento in corso').length).toBeGreaterThan(0);
  await act(async () => answer(new ResponseListUtenze({ listUtenze: [rossi, francia] })));

  expect(cardTexts()).toEqual([
    [
      'Mario Rossi',
      'Via dei Tigli 12, 10138 Torino',
      'Scala A - Piano 2',
      'Codice utenza: UT-010452',
      'Visualizza consumi',
    ],
    // No staircase and no floor: only the location and the code above the button.
    ['Mario Rossi', 'Corso Francia 214', 'Codice utenza: UT-020817', 'Visualizza consumi'],
  ]);
  expect(mockShow).not.toHaveBeenCalled();
});

test('an account with every field absent shows empty texts and still opens its consumption page', async () => {
  const empty = new Utenza();
  getUtenze.mockResolvedValue(new ResponseListUtenze({ listUtenze: [empty] }));
  await renderList();
  expect(cardTexts()).toEqual([['', '', 'Codice utenza: ', 'Visualizza consumi']]);
  await fireEvent.press(screen.getByText('Visualizza consumi'));
  // Even without ids the account yields a route, so the press must reach the navigation service.
  expect(navigate).toHaveBeenCalledWith(consumiRoute('-1--1'), true);
});

test('an empty list shows neither a card nor a message', async () => {
  getUtenze.mockResolvedValue(new ResponseListUtenze({ listUtenze: [] }));
  await renderList();
  expect(screen.queryAllByTestId('utenza-card')).toHaveLength(0);
  expect(mockShow).not.toHaveBeenCalled();
});

describe('a failed load leaves an empty list and shows its message once', () => {
  // Each row holds a name, a function that sets up the reply, and the expected message. The first
  // row sends an account along with the error, to prove that it is not drawn.
  test.each([
    [
      'an error reply with a message',
      () =>
        getUtenze.mockResolvedValue(
          new ResponseListUtenze({ error: true, message: 'Utente non abilitato', listUtenze: [rossi] }),
        ),
      'Utente non abilitato',
    ],
    [
      'an error reply without one',
      () => getUtenze.mockResolvedValue(new ResponseListUtenze({ error: true })),
      CONNECTION_ERROR,
    ],
    ['no answer', () => getUtenze.mockRejectedValue(new ServiceFailure(CONNECTION_ERROR)), CONNECTION_ERROR],
    [
      'an error reply that could not be read',
      () => getUtenze.mockRejectedValue(new ServiceFailure(undefined)),
      CONNECTION_ERROR,
    ],
    ['a thrown text', () => getUtenze.mockRejectedValue('rete assente'), 'rete assente'],
    ['any other failure', () => getUtenze.mockRejectedValue(new TypeError('boom')), CONNECTION_ERROR],
  ])('%s', async (_, arrange, message) => {
    arrange();
    await renderList();
    expect(screen.queryAllByTestId('utenza-card')).toHaveLength(0);
    // Compares the full list of calls, so a second showing fails too; the widget's effect runs
    // after every render and could otherwise repeat the message.
    expect(mockShow.mock.calls).toEqual([[message]]);
    expect(log).toContain(`_getUtenze: ${message}`);
  });
});
