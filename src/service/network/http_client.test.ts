/**
 * @jest-environment ./src/test_support/node_fetch_environment.js
 */
import { type ExchangeLog, HttpClient, type Interceptor, requestOptions } from './http_client';
import { HttpError } from './http_error';
import { LocalServer } from '../../test_support/local_server';

// Replaces the platform's fetch beneath the client, so the tests exercise its real code over real
// sockets.
jest.mock('../../platform/http_fetch', () => jest.requireActual('../../test_support/node_fetch'));

const server = new LocalServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

// The app's own budget for the calls that get a reply (a busy machine may be slow to give it); short waits
// only where a test waits for a reply, or a part of one, that never comes.
const PATIENT = { connectMs: 20_000, receiveMs: 20_000 };
/**
 * The server's address is read at each call, so this must run inside a test, once beforeAll has
 * started the server. The base ends in /api, which is why the path /x arrives as /api/x.
 */
const client = (interceptors: Interceptor[] = [], logger?: ExchangeLog, timeouts = PATIENT) =>
  new HttpClient({ baseUrl: server.url + '/api', timeouts, interceptors, logger });

/**
 * A call that resolves yields undefined here and so fails the instanceof check. An unexpected
 * success is thus reported as "expected an HttpError, got undefined" instead of passing unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<HttpError> {
  const e: unknown = await call.then(
    () => undefined,
    (err: unknown) => err,
  );
  if (!(e instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(e)}`);
  return e;
}

describe('HttpClient', () => {
  it('sends a JSON body in key order with its content type and an ordered, encoded query', async () => {
    server.on('POST /api/x', { json: { ok: true } });
    const response = await client().request(
      requestOptions('POST', '/x', {
        query: [
          ['b', 'a b&c=d/é'],
          ['a', 12],
          ['empty', ''],
        ],
        body: { z: '1', a: '2' },
      }),
    );
    expect(response.status).toBe(200);
    expect(response.body).toBe('{"ok":true}');
    const sent = server.received[0];
    // A space becomes %20 rather than a plus sign, é becomes its two UTF-8 bytes, and an empty
    // value keeps its name and equals sign.
    expect(sent?.url).toBe('/api/x?b=a%20b%26c%3Dd%2F%C3%A9&a=12&empty=');
    expect(sent?.headers['content-type']).toBe('application/json');
    // z stays before a because JSON.stringify follows insertion order for such keys.
    expect(sent?.body).toBe('{"z":"1","a":"2"}');
  });

  it('follows redirects', async () => {
    // Status 307 obliges fetch to repeat the same method, so the new address is registered for
    // POST too.
    server.on('POST /api/old', { status: 307, headers: { Location: '/api/new' } });
    server.on('POST /api/new', { json: { moved: true } });
    const response = await client().request(requestOptions('POST', '/old'));
    expect(response.body).toBe('{"moved":true}');
    expect(server.received.map((r) => r.url)).toEqual(['/api/old', '/api/new']);
  });

  it.each([
    [404, '{"error":true}'],
    [500, ''],
  ])('fails on status %d and still carries the reply', async (status, body) => {
    server.on('GET /api/x', { status, body, contentType: 'application/json' });
    // The error is thrown inside request() itself, whose catch passes an HttpError on unchanged,
    // so the reply attached to it survives.
    const e = await failure(client().request(requestOptions('GET', '/x')));
    expect(e.kind).toBe('badResponse');
    expect(e.response?.status).toBe(status);
    expect(e.response?.body).toBe(body);
    expect(e.response?.headers['content-type']).toBe('application/json');
  });

  // Each time-out row shortens one deadline to 300 ms and leaves the other at 20 seconds, so the
  // kind reported shows which deadline expired. In the second row the headers arrive in time,
  // which ends the first deadline and starts the one for the body.
  it.each([
    ['headers that never come', { hang: true } as const, 'connectTimeout', { ...PATIENT, connectMs: 300 }],
    [
      'a body that never ends',
      { headersThenHang: true } as const,
      'receiveTimeout',
      { ...PATIENT, receiveMs: 300 },
    ],
    ['a connection reset', { reset: true } as const, 'connectionError', PATIENT],
  ])('reports %s without a reply', async (_, reply, kind, timeouts) => {
    server.on('GET /api/x', reply);
    const e = await failure(client([], undefined, timeouts).request(requestOptions('GET', '/x')));
    expect(e.kind).toBe(kind);
    // Even when headers did arrive, the client attaches no reply unless its body was read in full.
    expect(e.response).toBeUndefined();
    expect(e.isNetworkFailure).toBe(true);
  });

  it('reports a refused connection as a socket failure', async () => {
    // Starting and stopping a server yields an address on which nothing listens any more, so the
    // connection is refused without guessing a free port.
    const closed = new LocalServer();
    await closed.start();
    const url = closed.url;
    await closed.stop();
    const e = await failure(
      new HttpClient({ baseUrl: url, timeouts: PATIENT }).request(requestOptions('GET', '/x')),
    );
    expect(e.kind).toBe('connectionError');
  });

  it('runs interceptors in order, each seeing the options of the one before', async () => {
    server.on('GET /api/x', { json: {} });
    const seen: string[] = [];
    const tag =
      (name: string): Interceptor =>
      async (options) => {
        // The header names are noted before this interceptor adds its own. The first therefore
        // sees none and the second sees x-a, which proves both the order and the handing on of
        // changed options.
        seen.push(`${name}:${Object.keys(options.headers).join(',')}`);
        return { ...options, headers: { ...options.headers, [`x-${name}`]: name } };
      };
    await client([tag('a'), tag('b')]).request(requestOptions('GET', '/x'));
    expect(seen).toEqual(['a:', 'b:x-a']);
    expect(server.received[0]?.headers['x-b']).toBe('b');
  });

  it('does not send a request an interceptor rejects, and logs the failure', async () => {
    const errors: string[] = [];
    const refuse: Interceptor = async () => {
      // A plain Error, not an HttpError: the client must wrap it as "rejected" by itself.
      throw new Error('no');
    };
    const logger: ExchangeLog = {
      request: jest.fn(),
      response: jest.fn(),
      error: (_, e) => errors.push(e.kind),
    };
    const e = await failure(client([refuse], logger).request(requestOptions('GET', '/x')));
    expect(e.kind).toBe('rejected');
    expect(e.response).toBeUndefined();
    expect(errors).toEqual(['rejected']);
    // The request is logged after the interceptors have run, so a refused one shows up in the log
    // as an error alone.
    expect(logger.request).not.toHaveBeenCalled();
    expect(server.received).toHaveLength(0);
  });

  it('keeps a binary reply as bytes', async () => {
    // The bytes 255 and 128 are not valid UTF-8 here, so decoding the reply as text would replace
    // them and the comparison would fail.
    const bytes = new Uint8Array([0, 255, 1, 128, 10]);
    server.on('POST /api/file', { body: bytes, contentType: 'application/pdf' });
    const response = await client().request(requestOptions('POST', '/file', { responseType: 'bytes' }));
    expect(response.body).toEqual(bytes);
  });
});
