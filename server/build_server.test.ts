/*
 * Starts one server and checks the assembled app from outside: headers, caching, compression, the
 * refusal of bad input and the routes of test mode. Requests are injected without a network,
 * except where raw bytes or a real origin matter; those go to a listening socket. The blocks share
 * the server and its data, and the last ones reset it, so a test that needs a token logs in for
 * itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { brotliDecompressSync } from 'node:zlib';

import { readSettings } from './settings';
import { rawExchange } from './test_support/raw_exchange';
import { startTestServer, type TestServer } from './test_support/test_server';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Reads server at each call, since it is assigned only once before has run.
 */
const inject = (options: InjectOptions) => server.app.inject(options);

describe('security headers', () => {
  // The cases reach different ends of the app: an API route, the site's files, and paths that
  // nothing matches inside and outside the API. The headers must not depend on which of them
  // answers.
  for (const [name, method, url] of [
    ['an API reply', 'POST', '/VANTORAAPP/auth/login'],
    ['the page', 'GET', '/'],
    ['a script', 'GET', '/_expo/static/js/web/index-abc123.js'],
    ['a missing file', 'GET', '/nope.js'],
    ['an unknown API path', 'GET', '/ORVELAPP/nope'],
  ] as const) {
    it(`are on ${name}`, async () => {
      // The login call gets an empty object so that it arrives as JSON; the GET requests carry no
      // body.
      const res = await inject({ method, url, payload: method === 'POST' ? {} : undefined });
      const csp = String(res.headers['content-security-policy']);
      for (const directive of [
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "object-src 'none'",
        "base-uri 'self'",
        "frame-ancestors 'none'",
      ]) {
        assert.ok(csp.includes(directive), `${directive} in ${csp}`);
      }
      // style-src does contain 'unsafe-inline', so the pattern stops at the next semicolon and
      // looks at script-src alone.
      assert.ok(!/script-src[^;]*unsafe/.test(csp));
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.equal(res.headers['cross-origin-opener-policy'], 'same-origin');
    });
  }
});

describe('web build', () => {
  it('caches hashed assets for good, the page never, API replies not at all', async () => {
    const script = await inject({ method: 'GET', url: '/_expo/static/js/web/index-abc123.js' });
    assert.equal(script.statusCode, 200);
    // 31536000 seconds are 365 days. That suits only a file whose name changes with its content;
    // the page keeps its address and so has to be checked again each time.
    assert.match(String(script.headers['cache-control']), /max-age=31536000.*immutable/);
    const page = await inject({ method: 'GET', url: '/' });
    assert.equal(page.headers['cache-control'], 'no-cache');
    const api = await inject({
      method: 'POST',
      url: '/VANTORAAPP/auth/recover',
      payload: { email: 'x@example.com' },
    });
    assert.equal(api.headers['cache-control'], 'no-store');
    // %56 is V, %41 is A and %5F is an underscore. The router decodes them, so these are API and
    // test paths although their raw text does not begin like one; a comparison of raw text would
    // leave out no-store.
    for (const url of ['/%56ANTORAAPP/utenze/', '/VANTORA%41PP/auth/login', '/%5F_test__/nope']) {
      const routed = await inject({ method: 'GET', url });
      assert.equal(routed.headers['content-type'], 'application/json; charset=utf-8', url);
      assert.equal(routed.headers['cache-control'], 'no-store', url);
    }
  });

  it('answers the page for app paths, so a reload works, and 404 for missing files and API paths', async () => {
    // No file has this path: the app in the browser interprets it, so the server has to answer
    // with the page itself.
    const reload = await inject({ method: 'GET', url: '/consumi/dettaglio?x=1' });
    assert.equal(reload.statusCode, 200);
    assert.match(reload.body, /<div id="root">/);
    assert.equal(reload.headers['cache-control'], 'no-cache');
    // With the page and a 200 here, a missing image would look like a found one.
    assert.equal((await inject({ method: 'GET', url: '/missing.png' })).statusCode, 404);
    const api = await inject({ method: 'GET', url: '/VANTORAAPP/unknown' });
    assert.equal(api.statusCode, 404);
    assert.equal(api.json().error, true);
  });

  it('compresses scripts and JSON', async () => {
    const script = await inject({
      method: 'GET',
      url: '/_expo/static/js/web/index-abc123.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(script.headers['content-encoding'], 'br');
    // rawPayload holds the compressed bytes; body would have decoded them as text and damaged
    // them.
    assert.match(brotliDecompressSync(script.rawPayload).toString(), /^console\.log/);
    const { accessToken } = await server.login('mario.rossi@example.com');
    // The compression plugin leaves replies below a minimum size alone, so this needs a call with
    // a reply long enough.
    const json = await inject({
      method: 'GET',
      url: '/VANTORAAPP/contatori/?idUnitimm=10452&idServizio=1&contrCodice=UT-010452',
      headers: { authorization: `Bearer ${accessToken}`, 'accept-encoding': 'gzip' },
    });
    assert.equal(json.headers['content-encoding'], 'gzip');
  });
});

describe('bad input', () => {
  // Each row gives a name, the body, its content type and the expected status. 70,000 characters
  // exceed the limit of 65,536 bytes. The quoted string and the empty body get through the JSON
  // parser, so their 400 comes from behind it, while the __proto__ key is refused by the parser
  // itself.
  for (const [name, payload, contentType, status] of [
    [
      'a body over 64 KB',
      JSON.stringify({ username: 'x'.repeat(70_000), password: 'y' }),
      'application/json',
      413,
    ],
    ['broken JSON', '{"username": "mario', 'application/json', 400],
    ['a JSON text that is not an object', '"mario"', 'application/json', 400],
    [
      'prototype poisoning',
      '{"__proto__": {"admin": true}, "username": "a", "password": "b"}',
      'application/json',
      400,
    ],
    ['an unknown content type', '<login/>', 'application/xml', 415],
    ['an empty body', '', 'application/json', 400],
  ] as const) {
    it(`refuses ${name} in JSON`, async () => {
      const res = await inject({
        method: 'POST',
        url: '/VANTORAAPP/auth/login',
        payload,
        headers: { 'content-type': contentType },
      });
      assert.equal(res.statusCode, status);
      assert.equal(res.json().error, true);
      assert.ok(res.json().message);
    });
  }

  it('accepts a data call that declares JSON but sends no body', async () => {
    const { accessToken } = await server.login('mario.rossi@example.com');
    // The counterpart of the empty login body: the parser turns an empty text into an undefined
    // body, and a route that needs none carries on.
    const res = await inject({
      method: 'POST',
      url: '/VANTORAAPP/user/checkPrivacy',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { error: false, message: '', askCheck: false });
  });
});

describe('requests the framework refuses', () => {
  const close = 'Host: 127.0.0.1\r\nConnection: close\r\n';
  // None of these gets as far as a route. The undecodable paths fail in the router, the large
  // headers and the control character in Node's HTTP parser, and the missing Host in the onRequest
  // hook, so three separate places have to give the same shape. They are sent as raw text because
  // an ordinary client would not send them as they stand.
  for (const [name, request, status] of [
    ['a path that is no valid UTF-8', `GET /%c0%ae HTTP/1.1\r\n${close}\r\n`, 400],
    ['an API path that is no valid UTF-8', `POST /VANTORAAPP/%c0%ae HTTP/1.1\r\n${close}\r\n`, 400],
    ['oversized headers', `GET / HTTP/1.1\r\n${close}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a malformed request line', `GET /\x01 HTTP/1.1\r\n${close}\r\n`, 400],
    ['a request without Host', 'GET /VANTORAAPP/utenze/ HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
  ] as const) {
    it(`answers ${name} in the JSON shape with the security headers`, async () => {
      const reply = await rawExchange(await server.origin(), request);
      assert.equal(reply.status, status, reply.text);
      const body = JSON.parse(reply.body) as Record<string, unknown>;
      // The exact list of keys also rules out the statusCode and code members of Fastify's own
      // error replies.
      assert.deepEqual(Object.keys(body), ['error', 'message']);
      assert.equal(body.error, true);
      // The pattern ignores case, so the refusal texts themselves must not contain these letters
      // either.
      assert.doesNotMatch(reply.body, /c0|ae|aaaa/i, 'the request is not echoed');
      assert.match(reply.headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['cache-control'], 'no-store');
    });
  }
});

describe('test mode', () => {
  it('has its routes only when asked for', async () => {
    // A second server, closed in finally so that a failed assertion does not leave it open.
    const plain = await startTestServer({ testMode: false });
    try {
      for (const path of ['/__test__/reset', '/__test__/fault', '/__test__/outbox', '/__test__/config']) {
        assert.equal(
          (await plain.app.inject({ method: 'POST', url: path, payload: {} })).statusCode,
          404,
          path,
        );
      }
    } finally {
      await plain.close();
    }
  });

  it('is refused on an address other than loopback', () => {
    // The address alone is no reason to refuse: the next line reads the same HOST without the flag
    // and succeeds.
    assert.throws(() => readSettings({ HOST: '0.0.0.0' }, ['--test-mode']), /loopback/);
    assert.equal(readSettings({ HOST: '0.0.0.0' }, []).testMode, false);
    assert.equal(readSettings({ HOST: '127.0.0.1' }, ['--test-mode']).testMode, true);
  });

  it('refuses calls that a page of another site could make', async () => {
    // This session is the proof for later: had one of the refused resets run, the token would no
    // longer be accepted.
    const { accessToken } = await server.login('anna.neri@example.com');
    const origin = await server.origin();
    // A browser sends the first two content types to another site without asking first, so they
    // are refused by type, even with the right origin. The JSON calls pass that check and fail on
    // their Origin; 'null' is what a browser sends for an opaque origin, such as a sandboxed
    // frame.
    for (const [headers, body, status] of [
      [{ 'content-type': 'text/plain', origin }, '{}', 415],
      [{ 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
      [{ 'content-type': 'application/json', origin: 'https://evil.example' }, '{}', 403],
      [{ 'content-type': 'application/json', origin: 'null' }, '{}', 403],
    ] as const) {
      const r = await fetch(`${origin}/__test__/reset`, { method: 'POST', headers, body });
      assert.equal(r.status, status, JSON.stringify(headers));
      assert.equal(((await r.json()) as { error: boolean }).error, true);
    }
    // A page of a site whose name was pointed at this machine (DNS rebinding) is same-origin, but names its site.
    const rebound = await inject({
      method: 'POST',
      url: '/__test__/reset',
      headers: {
        host: 'evil.example:8080',
        origin: 'http://evil.example:8080',
        'content-type': 'application/json',
      },
      payload: '{}',
    });
    assert.equal(rebound.statusCode, 403);
    assert.equal((await server.call('GET', '/utenze/', { token: accessToken })).status, 200, 'nothing wiped');
    // The permitted case: without it, routes that refuse everything would pass this test too.
    const same = await fetch(`${origin}/__test__/outbox`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin },
      body: '{}',
    });
    assert.equal(same.status, 200);
  });

  it('reset brings back the demo data', async () => {
    const { accessToken } = await server.login('anna.neri@example.com');
    await server.call('POST', '/user/unsign', { token: accessToken });
    await server.call('POST', '/__test__/reset', { body: {} });
    await server.login('anna.neri@example.com');
    // A reset leaves the signing secret as it is, so the old token still has a valid signature. It
    // is refused because of what the database no longer holds.
    assert.equal((await server.call('GET', '/utenze/', { token: accessToken })).status, 401);
  });
});
