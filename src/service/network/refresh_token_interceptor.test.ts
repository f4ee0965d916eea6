/**
 * @jest-environment ./src/test_support/node_fetch_environment.js
 */
import { SecureStorage } from '../../utils/secure_storage';
import { type AuthApiClient, createAuthApi } from './auth_api';
import { createDataApi, type DataApiClient } from './data_api';
import { CONNECTION_ERROR, ServiceFailure } from './service_failure';
import { memoryStore } from '../../test_support/memory_key_value_store';
import { jwtWithExp, LocalServer, type Reply } from '../../test_support/local_server';
import { testNetworkConfig } from '../../test_support/test_network_config';
import { isTokenExpired } from './token_expiry';

jest.mock('../../platform/key_value_store', () =>
  jest.requireActual('../../test_support/memory_key_value_store'),
);
jest.mock('../../platform/http_fetch', () => jest.requireActual('../../test_support/node_fetch'));

/**
 * Seconds, the unit of a token's `exp`; the clock gives milliseconds, hence the factor of 1000
 * wherever the two meet.
 */
const NOW_S = 1_700_000_000;
/**
 * The tag tells apart tokens with the same expiry. The same tag gives the same text each time, so
 * cases can build a token again to compare it with what was stored or sent.
 */
const valid = (tag: string) => jwtWithExp(NOW_S + 600, { tag });
const expired = (tag: string) => jwtWithExp(NOW_S - 1, { tag });

const server = new LocalServer();
const sessionEnded = jest.fn();
let now = NOW_S * 1000;
let AuthApi: AuthApiClient;
let DataApi: DataApiClient;

beforeAll(async () => {
  await server.start();
  // The clients are built once but read `now` through this closure, so a case can move time later.
  // `sleep` resolves at once, so a wait on this clock costs no time.
  const clock = { now: () => now, sleep: async () => undefined };
  const config = testNetworkConfig(server.url, { clock, onSessionEnded: sessionEnded });
  AuthApi = createAuthApi(config);
  DataApi = createDataApi(config);
});
afterAll(() => server.stop());

// The last refresh remembered by `sharedRefresh` is module state and is not reset here. Cases
// whose back end rotates tokens therefore use a refresh token of their own, or they could be
// handed an earlier case's outcome.
beforeEach(() => {
  server.reset();
  memoryStore.clear();
  now = NOW_S * 1000;
  server.on('GET /utenze/', { json: { listUtenze: [] } });
  // Clears the recorded calls but keeps the same function, which the clients already hold.
  sessionEnded.mockClear();
});

async function storeTokens(access?: string, refresh?: string): Promise<void> {
  // An omitted token is left out of the store altogether, which is how the cases set up an absent
  // one.
  if (access !== undefined) await SecureStorage.setAuthToken(access);
  if (refresh !== undefined) await SecureStorage.setRefreshToken(refresh);
}

async function expectConnectionFailure(call: Promise<unknown>): Promise<void> {
  await expect(call).rejects.toEqual(new ServiceFailure(CONNECTION_ERROR));
  // Jest's equality on errors does not compare a field such as `text`, so the text shown to the
  // user is checked on its own. The promise has already settled and can be asserted on twice.
  await expect(call.catch((e: ServiceFailure) => e.text)).resolves.toBe(CONNECTION_ERROR);
}

describe('token expiry', () => {
  // Expiry is strict: a token is still good at the very instant of its `exp`. The third row puts
  // `exp` 0.001 s before now, the smallest step of a millisecond clock, and is already expired.
  it.each([
    ['at the instant of its exp', NOW_S, false],
    ['one second before its exp', NOW_S + 1, false],
    ['one millisecond after its exp', NOW_S - 0.001, true],
    ['one second after its exp', NOW_S - 1, true],
  ])('a token checked %s (exp %d) is expired: %s', (_, exp, isExpired) => {
    expect(isTokenExpired(jwtWithExp(exp), NOW_S * 1000)).toBe(isExpired);
  });

  // Without a readable numeric `exp` a token counts as expired, so the doubt leads to a refresh
  // and not to a request that would be turned down. The text row fails although its number lies
  // 600 s ahead.
  it.each([
    ['not a JWT', 'not-a-token'],
    ['a payload without exp', jwtWithExp(undefined, { sub: 'x' })],
    ['a text exp', jwtWithExp(undefined, { exp: String(NOW_S + 600) })],
    ['a payload that is not JSON', 'aGVhZA.bm90LWpzb24.c2ln'],
  ])('treats %s as expired', (_, token) => {
    expect(isTokenExpired(token, NOW_S * 1000)).toBe(true);
  });
});

describe('the refresh interceptor before a data request', () => {
  it('sends a valid access token as it is, without refreshing', async () => {
    await storeTokens(valid('a'), valid('r'));
    await DataApi.getUtenze();
    expect(server.requestsTo('/auth/refresh')).toHaveLength(0);
    expect(server.requestsTo('/utenze/')[0]?.headers.authorization).toBe('Bearer ' + valid('a'));
  });

  it('uses an access token up to the instant of its exp and refreshes one second later', async () => {
    // Expires exactly at the starting time, so the first call still sends it; one second later the
    // same stored token has to be replaced.
    const access = jwtWithExp(NOW_S);
    const fresh = valid('fresh');
    server.on('POST /auth/refresh', { json: { accessToken: fresh } });
    await storeTokens(access, valid('r'));

    await DataApi.getUtenze();
    expect(server.requestsTo('/auth/refresh')).toHaveLength(0);

    now = (NOW_S + 1) * 1000;
    await DataApi.getUtenze();
    expect(server.requestsTo('/auth/refresh')).toHaveLength(1);
    expect(server.requestsTo('/utenze/')[1]?.headers.authorization).toBe('Bearer ' + fresh);
  });

  // Whatever makes the access token unusable, the path is the same, because the valid refresh
  // token alone decides whether the session can go on.
  it.each([
    ['an expired', expired('a')],
    ['an absent', undefined],
    ['a malformed', 'garbage'],
  ])('with %s access token refreshes once, stores the new token and sends it', async (_, access) => {
    const fresh = valid('fresh');
    server.on('POST /auth/refresh', { json: { error: false, message: '', accessToken: fresh } });
    await storeTokens(access, valid('r'));

    await expect(DataApi.getUtenze()).resolves.toMatchObject({ error: false, listUtenze: [] });

    const refreshes = server.requestsTo('/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.body).toBe(JSON.stringify({ refreshToken: valid('r') }));
    // The refresh token travels in the body only; the old access token must not go along as a
    // header.
    expect(refreshes[0]?.headers.authorization).toBeUndefined();
    expect(server.requestsTo('/utenze/')[0]?.headers.authorization).toBe('Bearer ' + fresh);
    expect(await SecureStorage.getAuthToken()).toBe(fresh);
    // The reply named no new refresh token, so the stored one stays in use.
    expect(await SecureStorage.getRefreshToken()).toBe(valid('r'));
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('keeps tokens and screen when the refresh meets a network failure', async () => {
    server.on('POST /auth/refresh', { reset: true });
    await storeTokens(expired('a'), valid('r'));

    await expectConnectionFailure(DataApi.getUtenze());

    // With no usable token the data request is not sent at all, and its caller gets the connection
    // failure.
    expect(server.requestsTo('/utenze/')).toHaveLength(0);
    expect(await SecureStorage.getAuthToken()).toBe(expired('a'));
    // A lost connection says nothing about whether the session is valid, so both tokens stay for a
    // later try. The refusals below remove them.
    expect(await SecureStorage.getRefreshToken()).toBe(valid('r'));
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  // Only the first row has an error status. The others are replies without a usable access token,
  // and count as a refusal too: the server answered, so this is not a network failure.
  const refusals: [string, Reply][] = [
    ['a 401 reply', { status: 401, json: { error: true, message: 'Sessione scaduta' } }],
    ['a reply without accessToken', { json: { error: false } }],
    ['an empty accessToken', { json: { accessToken: '' } }],
    ['an accessToken of the wrong type', { json: { accessToken: 42 } }],
    ['a body that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
    ['a JSON body that is not an object', { json: ['accessToken'] }],
  ];

  it.each(refusals)('logs out after %s to the refresh', async (_, reply) => {
    server.on('POST /auth/refresh', reply);
    await storeTokens(expired('a'), valid('r'));

    // The caller sees the same connection failure as when offline; only `onSessionEnded` and the
    // emptied store tell the two apart.
    await expectConnectionFailure(DataApi.getUtenze());

    expect(server.requestsTo('/auth/refresh')).toHaveLength(1);
    expect(server.requestsTo('/utenze/')).toHaveLength(0);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(await SecureStorage.getAuthToken()).toBeUndefined();
    expect(await SecureStorage.getRefreshToken()).toBeUndefined();
  });

  it.each([
    ['no tokens at all', undefined, undefined],
    ['both expired', expired('a'), expired('r')],
    ['an expired access token and no refresh token', expired('a'), undefined],
    ['a refresh token that is not a JWT', undefined, 'garbage'],
  ])('logs out without any request with %s', async (_, access, refresh) => {
    await storeTokens(access, refresh);
    await SecureStorage.setPassRecoveryToken('recovery');

    await expectConnectionFailure(DataApi.getUtenze());

    // The refresh token's own expiry is checked on the device first, so a session that cannot be
    // renewed ends without a round trip.
    expect(server.received).toHaveLength(0);
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect(await SecureStorage.getAuthToken()).toBeUndefined();
    expect(await SecureStorage.getRefreshToken()).toBeUndefined();
    // The end of the session clears the recovery token as well, not just the pair used for
    // requests.
    expect(await SecureStorage.getPassRecoveryToken()).toBeUndefined();
  });
});

describe('one refresh at a time, with refresh-token rotation', () => {
  // Lasts an hour against the 600 s of the access tokens, so time can pass the end of an access
  // token while its refresh token still works.
  const lasting = (tag: string) => jwtWithExp(NOW_S + 3600, { tag });

  /**
   * A back end that rotates: each refresh token works once, and a second use of one ends the session. The
   * first refresh token is `lasting(tag)`, the n-th rotated one `lasting(tag-rn)`.
   */
  function rotatingBackEnd(tag: string): { accessTokens: string[] } {
    let current = lasting(tag);
    const accessTokens: string[] = [];
    server.on('POST /auth/refresh', (request) => {
      const { refreshToken } = JSON.parse(request.body) as { refreshToken: string };
      // A used or unknown token is refused and `current` stays as it is, so any duplicate refresh
      // shows up as an ended session.
      if (refreshToken !== current)
        return { status: 401, json: { error: true, message: 'Sessione scaduta' } };
      // Numbers start at 1: the first refresh of "chain" answers with chain-a1 and chain-r1, and
      // chain-a1 is found at `accessTokens[0]`.
      const n = accessTokens.length + 1;
      current = lasting(`${tag}-r${n}`);
      accessTokens.push(valid(`${tag}-a${n}`));
      return { json: { accessToken: accessTokens[n - 1], refreshToken: current } };
    });
    return { accessTokens };
  }

  it('sends one refresh for requests made together after expiry, and each uses its new token', async () => {
    const backEnd = rotatingBackEnd('together');
    await storeTokens(expired('a'), lasting('together'));

    // All three calls start before any refresh has ended. If each sent its own, the second would
    // present a token already replaced, get a 401 and log the user out.
    await Promise.all([DataApi.getUtenze(), DataApi.getUtenze(), DataApi.getUtenze()]);

    expect(server.requestsTo('/auth/refresh')).toHaveLength(1);
    const bearers = server.requestsTo('/utenze/').map((r) => r.headers.authorization);
    expect(bearers).toEqual(Array(3).fill('Bearer ' + backEnd.accessTokens[0]));
    expect(await SecureStorage.getAuthToken()).toBe(backEnd.accessTokens[0]);
    expect(await SecureStorage.getRefreshToken()).toBe(lasting('together-r1'));
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('refreshes with the rotated token when the new access token expires in turn', async () => {
    const backEnd = rotatingBackEnd('chain');
    await storeTokens(expired('a'), lasting('chain'));
    await DataApi.getUtenze();

    // 601 s on, chain-a1 (600 s) has expired but chain-r1 (3600 s) has not.
    now = (NOW_S + 601) * 1000;
    await DataApi.getUtenze();

    const sent = server.requestsTo('/auth/refresh').map((r) => JSON.parse(r.body).refreshToken);
    // The second refresh must carry the rotated token. As it differs from the token of the
    // remembered refresh, a new one is sent and the old outcome is not reused.
    expect(sent).toEqual([lasting('chain'), lasting('chain-r1')]);
    expect(server.requestsTo('/utenze/')[1]?.headers.authorization).toBe('Bearer ' + backEnd.accessTokens[1]);
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('shares a network failure with the requests that waited on it, and the next request tries again', async () => {
    server.on('POST /auth/refresh', { reset: true });
    await storeTokens(expired('a'), lasting('offline'));

    // Both calls are started before either is awaited, so that the second joins the refresh of the
    // first.
    const calls = [DataApi.getUtenze(), DataApi.getUtenze()];
    for (const call of calls) await expectConnectionFailure(call);
    expect(server.requestsTo('/auth/refresh')).toHaveLength(1);

    rotatingBackEnd('offline');
    await expect(DataApi.getUtenze()).resolves.toMatchObject({ error: false });
    // One failed and one successful. A failed outcome is shared only while it is pending; kept any
    // longer, it would block every later call with the same refresh token.
    expect(server.requestsTo('/auth/refresh')).toHaveLength(2);
    expect(sessionEnded).not.toHaveBeenCalled();
  });

  it('does not bring back tokens that a logout removed while the refresh was on its way', async () => {
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the real resolver by the time
    // it is called below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Resolves when the refresh reaches the server, whose reply then waits for `answer`. This
    // places the logout exactly between the request and its reply, with no reliance on timing.
    const arrived = new Promise<void>((resolve) => {
      server.on('POST /auth/refresh', async () => {
        resolve();
        await answered;
        return { json: { accessToken: valid('late-a'), refreshToken: valid('late-r') } };
      });
    });
    await storeTokens(expired('a'), valid('late'));

    const call = DataApi.getUtenze();
    await arrived;
    await SecureStorage.removeTokens();
    answer();
    // The waiting call still completes, although the tokens it obtained are not stored.
    await call;

    // Storing the late tokens would sign the user in again after the logout.
    expect(await SecureStorage.getAuthToken()).toBeUndefined();
    expect(await SecureStorage.getRefreshToken()).toBeUndefined();
  });

  it('logs out after a refreshToken of the wrong type', async () => {
    // The access token is good, but a refresh token of the wrong type spoils the whole reply: it
    // is handled as a refusal, not as a reply without rotation.
    server.on('POST /auth/refresh', { json: { accessToken: valid('x'), refreshToken: 7 } });
    await storeTokens(expired('a'), valid('typed'));

    await expectConnectionFailure(DataApi.getUtenze());
    expect(sessionEnded).toHaveBeenCalledTimes(1);
  });
});

describe('authentication calls', () => {
  it('never carry Authorization and never refresh, even with only expired tokens stored', async () => {
    // With these tokens a data call would refresh first, so the absence of a refresh below is down
    // to the kind of call, not to the state of the store.
    await storeTokens(expired('a'), valid('r'));
    await SecureStorage.setPassRecoveryToken('recovery');
    for (const path of ['/login', '/recover', '/updatepass', '/signup1', '/signup2']) {
      server.on(`POST /auth${path}`, { json: {} });
    }

    await AuthApi.login('u@example.com', 'pw');
    await AuthApi.recoverPassword('u@example.com');
    await AuthApi.updatePassword('pw');
    await AuthApi.signUp1('c1', 'c2');
    await AuthApi.signUp2('n', 'c', 'e', 'p', 'c1', 'c2');

    // The full list, in order, also proves that no /auth/refresh slipped in between.
    expect(server.received.map((r) => r.url)).toEqual([
      '/auth/login',
      '/auth/recover',
      '/auth/updatepass',
      '/auth/signup1',
      '/auth/signup2',
    ]);
    expect(server.received.every((r) => r.headers.authorization === undefined)).toBe(true);
    // The expired token is neither replaced nor removed: these calls leave the stored session
    // alone when the reply brings no tokens.
    expect(await SecureStorage.getAuthToken()).toBe(expired('a'));
    expect(sessionEnded).not.toHaveBeenCalled();
  });
});
