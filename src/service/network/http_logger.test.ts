/**
 * @jest-environment ./src/test_support/node_fetch_environment.js
 */
import * as fc from 'fast-check';

import { addDebugLogSink } from '../../platform/debug_log';
import { SecureStorage } from '../../utils/secure_storage';
import { type AuthApiClient, createAuthApi } from './auth_api';
import { createDataApi, type DataApiClient } from './data_api';
import { jwtWithExp, LocalServer } from '../../test_support/local_server';
import { memoryStore } from '../../test_support/memory_key_value_store';
import { testNetworkConfig } from '../../test_support/test_network_config';

// Keeps what SecureStorage writes in memory, where a test can wipe it through memoryStore.
jest.mock('../../platform/key_value_store', () =>
  jest.requireActual('../../test_support/memory_key_value_store'),
);
jest.mock('../../platform/http_fetch', () => jest.requireActual('../../test_support/node_fetch'));

const server = new LocalServer();
let lines: string[] = [];
let stopSink: () => void = () => undefined;

let AuthApi: AuthApiClient;
let DataApi: DataApiClient;

beforeAll(async () => {
  await server.start();
  // The clients are built after the server has started, because its address is fixed in their
  // configuration.
  const config = testNetworkConfig(server.url + '/APP');
  AuthApi = createAuthApi(config);
  DataApi = createDataApi(config);
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  memoryStore.clear();
  lines = [];
  // The callback looks up the variable lines at each call, so it follows when a test assigns a new
  // array. Passing a bound push of the first array would lose those later lines.
  stopSink = addDebugLogSink((line) => lines.push(line));
});
afterEach(() => stopSink());

describe('the HTTP logger', () => {
  it('boxes the method, full address and status in lines of at most 90 characters', async () => {
    // The body is 235 characters long, so with 88 to a line it is split into pieces of 88, 88 and
    // 59.
    const body = JSON.stringify({ listDatiStagione: [{ label: 'x'.repeat(200) }] });
    server.on('GET /APP/contatori/', { body, contentType: 'application/json' });
    await SecureStorage.setAuthToken(jwtWithExp(4_000_000_000));
    await DataApi.getContatoriAndDatiGrafici(5, 6, 'A B');

    const address = `${server.url}/APP/contatori/?idUnitimm=5&idServizio=6&contrCodice=A%20B`;
    // Removing the border and joining without a separator restores values that were cut across
    // lines. Searching the raw lines would miss the body.
    const text = lines.map((l) => l.replace(/^│ /, '')).join('');
    expect(text).toContain(`GET ${address}`);
    expect(text).toContain('status 200');
    expect(text).toContain(body);
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(90);
  });

  it('writes no token, password or token-bearing body, whatever their values', async () => {
    // At least 16 characters, so that a value cannot turn up in the log by chance, as a single
    // letter would.
    const secret = fc.stringMatching(/^[A-Za-z0-9!$%*+\-_.~]{16,40}$/);
    await fc.assert(
      fc.asyncProperty(
        fc.record({ password: secret, newPassword: secret, recovery: secret, tag: secret }),
        async ({ password, newPassword, recovery, tag }) => {
          // beforeEach runs once for the whole test, not for each generated case, so the server,
          // the store and the lines are reset here.
          server.reset();
          memoryStore.clear();
          lines = [];
          // Expires one second after the epoch, which forces the refresh that getUtenze needs
          // below. The tag makes the tokens differ from case to case.
          const access = jwtWithExp(1, { tag: 'access' + tag });
          const refresh = jwtWithExp(4_000_000_000, { tag: 'refresh' + tag });
          const fresh = jwtWithExp(4_000_000_000, { tag: 'fresh' + tag });
          const login = { accessToken: access, refreshToken: refresh, passRecoveryToken: recovery };
          server.on('POST /APP/auth/login', { json: login });
          // A failure whose body holds tokens takes the logger's error path, which must leave the
          // body out just as the success path does.
          server.on('POST /APP/auth/updatepass', {
            status: 400,
            json: { error: true, responseLogin: login },
          });
          server.on('POST /APP/auth/signup2', { json: { responseLogin: login } });
          server.on('POST /APP/auth/refresh', { json: { accessToken: fresh } });
          server.on('POST /APP/user/changepass', { status: 403, json: { error: true, message: 'Errata' } });
          server.on('GET /APP/utenze/', { json: { listUtenze: [{ ragioneSociale: 'Rossi' }] } });

          const response = await AuthApi.login('mario.rossi@example.com', password);
          await SecureStorage.setAuthToken(response.accessToken);
          await SecureStorage.setRefreshToken(response.refreshToken);
          await SecureStorage.setPassRecoveryToken(response.passRecoveryToken);
          // The server answers this call with 400 and changePassword with 403, yet neither await
          // has a catch: the clients have to resolve on such replies for the test to go on.
          await AuthApi.updatePassword(newPassword);
          await AuthApi.signUp2('Mario', 'Rossi', 'm@example.com', newPassword, '1', '2');
          await DataApi.getUtenze(); // the access token has expired: refresh first
          await DataApi.changePassword(password, newPassword);

          expect(server.requestsTo('/APP/auth/refresh')).toHaveLength(1);
          expect(server.requestsTo('/APP/utenze/')[0]?.headers.authorization).toBe('Bearer ' + fresh);
          const log = lines.join('\n');
          const joined = lines.map((l) => l.replace(/^│ /, '')).join('');
          // Both forms are searched because a long token may be cut by a line's end and escape the
          // plain log. The bare tag would also reveal a token's decoded content.
          for (const value of [password, newPassword, recovery, access, refresh, fresh, tag]) {
            expect(log).not.toContain(value);
            expect(joined).not.toContain(value);
          }
          expect(log).not.toContain('Bearer');
          // Guards against passing on an empty log: the reply of the data client, which carries no
          // token, must still be written.
          expect(log).toContain('Rossi');
        },
      ),
      { numRuns: 15 },
    );
  });
});
