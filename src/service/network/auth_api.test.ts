/**
 * @jest-environment ./src/test_support/node_fetch_environment.js
 */
import { ResponseLogin } from '../../domain/response/response_login';
import { SecureStorage } from '../../utils/secure_storage';
import { type AuthApiClient, createAuthApi } from './auth_api';
import { CONNECTION_ERROR } from './service_failure';
import { failureOf } from '../../test_support/failure_of';
import { LocalServer, type Reply } from '../../test_support/local_server';
import { memoryStore } from '../../test_support/memory_key_value_store';
import { testNetworkConfig } from '../../test_support/test_network_config';

// Jest hoists these calls above the imports, so the factories load their modules themselves
// instead of using imported names. The `memoryStore` cleared before each test is the store that
// stands in for the platform's.
jest.mock('../../platform/key_value_store', () =>
  jest.requireActual('../../test_support/memory_key_value_store'),
);
jest.mock('../../platform/http_fetch', () => jest.requireActual('../../test_support/node_fetch'));

const server = new LocalServer();
// Short waits only where a test waits for a reply that never comes: a busy machine may take longer than
// that to answer any other call.
const SILENCE_TIMEOUTS = { connectMs: 300, receiveMs: 300 };
/**
 * Built in `beforeAll` because the server's address is needed first.
 */
let AuthApi: AuthApiClient;
beforeAll(async () => {
  await server.start();
  AuthApi = createAuthApi(testNetworkConfig(server.url + '/APP'));
});
afterAll(() => server.stop());
// Tests that expect no request, or no stored token, depend on both being emptied here.
beforeEach(() => {
  server.reset();
  memoryStore.clear();
});

/**
 * Takes another client so that the silent replies can run with short timeouts.
 */
const login = (api = AuthApi) => api.login('mario.rossi@example.com', 'Calore2024!');

describe('the status rules of an authentication call', () => {
  const refusal = { error: true, message: 'Credenziali non valide' };

  // A reply that decodes is an answer whatever its status: the 401 and 500 refusals resolve to a
  // record instead of throwing. Missing keys take the defaults of `ResponseLogin`, a null
  // `message` becomes the empty string, and an unknown key such as `extra` does no harm.
  it.each<[string, Reply, Partial<ResponseLogin>]>([
    ['a 200 reply {}', { json: {} }, new ResponseLogin()],
    [
      'a full 200 reply',
      {
        json: {
          error: false,
          message: null,
          accessToken: 'A',
          refreshToken: 'R',
          changePassword: true,
          passRecoveryToken: 'P',
          extra: [1, 2],
        },
      },
      {
        error: false,
        message: '',
        accessToken: 'A',
        refreshToken: 'R',
        changePassword: true,
        passRecoveryToken: 'P',
      },
    ],
    ['a 401 reply with a refusal', { status: 401, json: refusal }, refusal],
    ['a 500 reply with a refusal', { status: 500, json: refusal }, refusal],
    ['a JSON reply with a charset', { json: {}, contentType: 'application/json; charset=utf-8' }, {}],
  ])('decodes %s into the record', async (_, reply, expected) => {
    server.on('POST /APP/auth/login', reply);
    const response = await login();
    // Needed beside the comparison below, which looks at the listed fields and would accept a
    // plain object in the refusal rows.
    expect(response).toBeInstanceOf(ResponseLogin);
    expect(response).toMatchObject(expected);
  });

  // The text tells two kinds of failure apart. An unusable 200 reply, or an exchange that breaks
  // off or falls silent, gives the connection text; an unusable reply with an error status gives a
  // failure without text. So `{ message: 7 }` under a 401 ends with `undefined`, while `{ error:
  // 'true' }` under a 200 ends with `CONNECTION_ERROR`.
  it.each<[string, Reply, string | undefined]>([
    ['a 200 body that is not JSON', { body: 'OK' }, CONNECTION_ERROR],
    ['a 200 JSON body that is not an object', { json: [{ error: false }] }, CONNECTION_ERROR],
    ['a 200 reply whose "error" is the text "true"', { json: { error: 'true' } }, CONNECTION_ERROR],
    [
      'a 200 JSON body under a wrong content type',
      { body: '{}', contentType: 'text/html' },
      CONNECTION_ERROR,
    ],
    ['a 200 reply with an empty body', { body: '', contentType: 'application/json' }, CONNECTION_ERROR],
    ['a 500 reply with no body', { status: 500, body: '' }, undefined],
    ['a 502 reply with an HTML page', { status: 502, body: '<html/>', contentType: 'text/html' }, undefined],
    ['a 401 reply with a key of the wrong type', { status: 401, json: { message: 7 } }, undefined],
    ['a 400 reply whose body is a JSON list', { status: 400, json: [] }, undefined],
    ['a connection reset', { reset: true }, CONNECTION_ERROR],
    ['a reply that never comes', { hang: true }, CONNECTION_ERROR],
    ['a body that never ends', { headersThenHang: true }, CONNECTION_ERROR],
  ])('fails on %s', async (_, reply, text) => {
    server.on('POST /APP/auth/login', reply);
    // `hang` sends nothing and `headersThenHang` stops after the headers, so both end only by a
    // timeout.
    const silent = 'hang' in reply || 'headersThenHang' in reply;
    const api = silent
      ? createAuthApi(testNetworkConfig(server.url + '/APP', { timeouts: SILENCE_TIMEOUTS }))
      : AuthApi;
    expect((await failureOf(login(api))).text).toBe(text);
  });

  it('fails every call with the connection text when the server is unreachable', async () => {
    // Started and stopped again to get an address that was real but where nothing listens any
    // more. The client is built in between, while the address is at hand.
    const gone = new LocalServer();
    await gone.start();
    const api = createAuthApi(testNetworkConfig(gone.url));
    await gone.stop();
    // Without a stored token `updatePassword` would answer as expired before reaching the network,
    // and there would be no failure to collect.
    await SecureStorage.setPassRecoveryToken('P');
    const failures = await Promise.all(
      [
        api.login('mario.rossi@example.com', 'Calore2024!'),
        api.recoverPassword('x@example.com'),
        api.updatePassword('Nuova2024!'),
        api.signUp1('1234/567890/1234', '5678'),
        api.signUp2('Mario', 'Rossi', 'x@example.com', 'Nuova2024!', '1', '2'),
      ].map(failureOf),
    );
    expect(failures.map((f) => f.text)).toEqual(Array(5).fill(CONNECTION_ERROR));
  });
});

describe('authentication requests', () => {
  it('posts each body with its keys in order under /auth', async () => {
    // An empty object is enough for each path, since the records fill in whatever is missing.
    for (const path of ['login', 'recover', 'updatepass', 'signup1', 'signup2']) {
      server.on(`POST /APP/auth/${path}`, { json: {} });
    }
    // `updatePassword` takes only the password; the token in its body comes from the store.
    await SecureStorage.setPassRecoveryToken('recovery-token');

    // Awaited one by one, so that the requests arrive in the order of the list below. The bodies
    // are compared as raw text, which makes a changed key order or an added key fail.
    await login();
    await AuthApi.recoverPassword('a@example.com');
    await AuthApi.updatePassword('Nuova2024!');
    await AuthApi.signUp1('1234/567890/1234', '5678');
    await AuthApi.signUp2('Mario', 'Rossi', 'a@example.com', 'Nuova2024!', '1234/567890/1234', '5678');

    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/APP/auth/login', '{"username":"mario.rossi@example.com","password":"Calore2024!"}'],
      ['POST', '/APP/auth/recover', '{"email":"a@example.com"}'],
      ['POST', '/APP/auth/updatepass', '{"password":"Nuova2024!","passRecoveryToken":"recovery-token"}'],
      ['POST', '/APP/auth/signup1', '{"campo1":"1234/567890/1234","campo2":"5678"}'],
      [
        'POST',
        '/APP/auth/signup2',
        '{"nome":"Mario","cognome":"Rossi","email":"a@example.com","password":"Nuova2024!","campo1":"1234/567890/1234","campo2":"5678"}',
      ],
    ]);
    // A successful update leaves the recovery token in the store; the call does not use it up.
    expect(await SecureStorage.getPassRecoveryToken()).toBe('recovery-token');
  });

  // The missing token is reported as an ordinary response, not thrown, so a caller has to look at
  // `tokenExpired`. The nested login is then a default record, never undefined.
  it('answers updatePassword without a stored recovery token as expired, sending nothing', async () => {
    const response = await AuthApi.updatePassword('Nuova2024!');
    expect(response).toMatchObject({ error: true, tokenExpired: true, message: '' });
    expect(response.responseLogin).toEqual(new ResponseLogin());
    expect(server.received).toHaveLength(0);
  });

  it('decodes the login nested in an update-password and sign-up reply', async () => {
    server.on('POST /APP/auth/updatepass', {
      json: { responseLogin: { accessToken: 'A', refreshToken: 'R' } },
    });
    // The 409 follows the same rule as a refused login: its body decodes, so it is an answer. It
    // has no `responseLogin`, and the access token therefore reads as the empty string.
    server.on('POST /APP/auth/signup2', {
      status: 409,
      json: { error: true, message: 'Email già registrata' },
    });
    await SecureStorage.setPassRecoveryToken('P');

    const updated = await AuthApi.updatePassword('Nuova2024!');
    expect(updated).toMatchObject({ error: false, tokenExpired: false, responseLogin: { accessToken: 'A' } });
    const signedUp = await AuthApi.signUp2('n', 'c', 'e', 'p', '1', '2');
    expect(signedUp).toMatchObject({ error: true, message: 'Email già registrata' });
    expect(signedUp.responseLogin.accessToken).toBe('');
  });
});

describe('logout', () => {
  it('sends the refresh token read before a removal issued right after it, without Authorization', async () => {
    server.on('POST /APP/auth/logout', { json: { error: false, message: '' } });
    await SecureStorage.setAuthToken('access');
    await SecureStorage.setRefreshToken('refresh');

    // Deliberately not awaited: the removal on the next line starts while the logout is still
    // under way. The logout must have begun reading the refresh token by then, otherwise it would
    // find none and send nothing.
    const logout = AuthApi.logout();
    void SecureStorage.removeTokens();
    await logout;

    expect(server.received.map((r) => [r.url, r.body])).toEqual([
      ['/APP/auth/logout', '{"refreshToken":"refresh"}'],
    ]);
    // An access token was stored too, so the missing header shows that the logout leaves it out,
    // not that there was none to send.
    expect(server.received[0]?.headers.authorization).toBeUndefined();
    expect(await SecureStorage.getRefreshToken()).toBeUndefined();
  });

  // Logging out must not depend on the server: refusals, broken connections, silence and
  // unreadable bodies all resolve to undefined, so a caller needs no error handling for them.
  it.each<[string, Reply]>([
    ['a 404 from a back end without it', { status: 404, json: { error: true } }],
    ['a dropped connection', { reset: true }],
    ['no reply in time', { hang: true }],
    ['a body that is not JSON', { body: 'oops' }],
  ])('resolves after %s', async (_, reply) => {
    server.on('POST /APP/auth/logout', reply);
    await SecureStorage.setRefreshToken('refresh');
    await expect(AuthApi.logout()).resolves.toBeUndefined();
  });

  // The store was emptied before the test, so there is no token to revoke and the call resolves
  // without a request.
  it('sends nothing without a refresh token', async () => {
    await AuthApi.logout();
    expect(server.received).toHaveLength(0);
  });
});
