/**
 * @jest-environment ./src/test_support/node_fetch_environment.js
 */
import { Utenza } from '../../domain/utenza';
import { Contatore } from '../../domain/contatore';
import { SecureStorage } from '../../utils/secure_storage';
import { jwtWithExp, LocalServer } from '../../test_support/local_server';
import { consumiContatoreQuery, contatoriQuery, type DataQuery, utenzeQuery } from './data_queries';
import { queryCache } from './query_cache';
import { WatchedQuery, type WatchedState } from './watched_query';

jest.mock('../../platform/key_value_store', () =>
  jest.requireActual('../../test_support/memory_key_value_store'),
);
jest.mock('../../platform/http_fetch', () => jest.requireActual('../../test_support/node_fetch'));

// The app's own data client, built on its first use, talks to the test's server.
let mockBaseUrl = '';
// Only `appNetworkConfig` is replaced. It reads `mockBaseUrl` when called, not when the module
// loads, and Jest lets a hoisted factory use an outer variable only if its name starts with
// "mock".
jest.mock('./network_config', () => {
  const actual = jest.requireActual('./network_config');
  const { testNetworkConfig: config } = jest.requireActual('../../test_support/test_network_config');
  return { ...actual, appNetworkConfig: () => config(mockBaseUrl) };
});

const server = new LocalServer();
const UTENZE = '/APP/utenze/';
const accounts = {
  error: false,
  message: '',
  listUtenze: [{ idUnitimm: 1, idServizio: 2, contrCodice: 'A1' }],
};

beforeAll(async () => {
  await server.start();
  // Must be set before the first read: the client is built once and keeps the address it was built
  // with.
  mockBaseUrl = server.url + '/APP';
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  queryCache.clear();
  // Both tokens expire far in the future, so no refresh mixes with the reads being counted.
  await SecureStorage.setAuthToken(jwtWithExp(4_000_000_000));
  await SecureStorage.setRefreshToken(jwtWithExp(4_000_000_000));
});

/** The read's state once no load of it is running. */
function settled<T>(watched: WatchedQuery<T>): Promise<WatchedState<T>> {
  // Subscribes before checking, so no change is missed in between; the direct check then covers a
  // read that has already ended and may send no further event.
  return new Promise((resolve) => {
    let off = () => undefined as void;
    const check = () => {
      if (watched.state.fetching) return;
      off();
      resolve(watched.state);
    };
    off = queryCache.getQueryCache().subscribe(check);
    check();
  });
}

function watch<T>(query: DataQuery<T>): WatchedQuery<T> {
  return new WatchedQuery(query, () => undefined);
}

describe('the query cache', () => {
  it('keys each read by its call and its parameters', () => {
    const a = new Utenza({ idUnitimm: 1, idServizio: 2, contrCodice: 'A' });
    const b = new Utenza({ idUnitimm: 1, idServizio: 3, contrCodice: 'A' });
    // The copy is another object with equal fields: keys must compare by value, or each new record
    // would start a separate cache entry.
    expect(contatoriQuery(a).queryKey).toEqual(contatoriQuery(new Utenza({ ...a })).queryKey);
    expect(contatoriQuery(a).queryKey).not.toEqual(contatoriQuery(b).queryKey);
    const meter = new Contatore({ idContatore: 'M1', idUnitimm: 1, ord: 2 });
    expect(consumiContatoreQuery(meter).queryKey).toEqual(['consumiContatore', 'M1', 1, 2]);
    expect(utenzeQuery().queryKey).toEqual(['utenze']);
  });

  it('makes identical reads in flight once, and a second showing refreshes what it holds', async () => {
    server.on(`GET ${UTENZE}`, { json: accounts });
    const first = watch(utenzeQuery());
    const second = watch(utenzeQuery());
    const [a, b] = await Promise.all([settled(first), settled(second)]);
    expect(server.requestsTo(UTENZE)).toHaveLength(1);
    // Same object, not just equal content: both watchers share one cache entry.
    expect(a.data).toBe(b.data);
    first.dispose();
    second.dispose();

    // Shown again: what is held at once, loaded afresh behind it; an equal reply keeps the same record.
    const again = watch(utenzeQuery());
    expect(again.state.data).toBe(a.data);
    expect(again.state.fetching).toBe(true);
    // The second reply decodes into a new record, but `keepEqual` finds the same JSON and keeps
    // the one held, so identity is unchanged even though a second request was made.
    expect((await settled(again)).data).toBe(a.data);
    expect(server.requestsTo(UTENZE)).toHaveLength(2);
    again.dispose();
  });

  it('tries a read again after no reply, never after a refusal', async () => {
    let calls = 0;
    // The first request loses its connection and the next is answered. The retry waits a real 500
    // * 2 ** 0 = 500 ms, as no fake timers are used.
    server.on(`GET ${UTENZE}`, () => (++calls === 1 ? { reset: true } : { json: accounts }));
    const retried = watch(utenzeQuery());
    const state = await settled(retried);
    expect(calls).toBe(2);
    expect(state.data?.listUtenze).toHaveLength(1);
    expect(state.failure).toBeUndefined();
    retried.dispose();

    // Drops the accounts just loaded; otherwise the refused read would still show them as its
    // data.
    queryCache.clear();
    server.on(`GET ${UTENZE}`, { json: { error: true, message: 'Utente non abilitato' } });
    const refused = watch(utenzeQuery());
    const failed = await settled(refused);
    // The server's count runs on from above: two requests for the retried read plus one for the
    // refusal. A fourth would mean the refusal was retried.
    expect(server.requestsTo(UTENZE)).toHaveLength(3);
    expect(failed.failure).toBe('Utente non abilitato');
    expect(failed.data).toBeUndefined();
    refused.dispose();
  });

  it('keeps what it holds over a failed load, with when it was loaded, until a load succeeds', async () => {
    server.on(`GET ${UTENZE}`, { json: accounts });
    const before = Date.now();
    const loaded = await settled(watch(utenzeQuery()));
    // An HTML page is no refusal of the back end, so the default retries apply and `settled` waits
    // until they are used up.
    server.on(`GET ${UTENZE}`, { status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
    const watched = watch(utenzeQuery());
    const failed = await settled(watched);
    expect(failed.data).toBe(loaded.data);
    expect(failed.failure).toBe('Si è verificato un errore di connessione');
    // Still the time of the successful load; a failure must not pass old data off as fresh.
    expect(failed.updatedAt).toBeGreaterThanOrEqual(before);
    // One load that fails counts once, however many tries it took.
    expect(failed.failures).toBe(1);

    server.on(`GET ${UTENZE}`, { json: accounts });
    await watched.refetch();
    expect(watched.state.failure).toBeUndefined();
    watched.dispose();
  });
});
