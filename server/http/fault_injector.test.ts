/*
 * Drives the fault injector over real HTTP: a test registers a fault through a test route, then
 * fetches an API path and looks at what arrives. The server, its port and one access token are
 * shared by the tests, and the faults are cleared before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let origin: string;
let token: string;
before(async () => {
  server = await startTestServer();
  origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
  token = (await server.login('mario.rossi@example.com')).accessToken;
});
after(() => server.close());
// A fault without times stays in force after its test, so it would otherwise hit the requests of
// the next one.
beforeEach(() => server.call('POST', '/__test__/clear-faults', { body: {} }));

const fault = async (spec: unknown) => {
  const r = await server.call('POST', '/__test__/fault', { body: spec });
  assert.equal(r.status, 200, r.text);
};
/**
 * A real fetch through the listening port is needed here, because the cut connections only show on
 * a socket.
 */
const utenze = (prefix = '/VANTORAAPP') =>
  fetch(`${origin}${prefix}/utenze/`, { headers: { authorization: `Bearer ${token}` } });

describe('faults', () => {
  it('replace the reply for as many requests as asked, on both API paths', async () => {
    await fault({
      path: '/utenze',
      status: 500,
      body: { error: true, message: 'Guasto simulato' },
      times: 2,
    });
    const first = await utenze();
    assert.equal(first.status, 500);
    assert.deepEqual(await first.json(), { error: true, message: 'Guasto simulato' });
    // Both prefixes draw on the same count: this request uses up the second of the two times, so
    // the next one reaches the real route.
    assert.equal((await utenze('/ORVELAPP')).status, 500);
    assert.equal((await utenze()).status, 200);
  });

  it('send a raw body with its own content type', async () => {
    await fault({ path: '/utenze/', body: 'non è JSON', contentType: 'text/plain' });
    const r = await utenze();
    // The fault names no status, and a body alone is sent with 200.
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'text/plain');
    assert.equal(await r.text(), 'non è JSON');
  });

  it('hit only the method asked for', async () => {
    // The method is given in lower case and stored as POST, so the GET below does not match it.
    await fault({ path: '/utenze/', method: 'post', status: 503 });
    assert.equal((await utenze()).status, 200);
  });

  it('cut the connection before the headers', async () => {
    await fault({ path: '/utenze/', drop: 'headers', times: 1 });
    // No status line ever arrives, so fetch itself rejects rather than giving a reply with an
    // error status.
    await assert.rejects(utenze());
    assert.equal((await utenze()).status, 200);
  });

  it('cut a real reply halfway through its body', async () => {
    await fault({ path: '/download/attachment', drop: 'body' });
    const r = await fetch(`${origin}/VANTORAAPP/download/attachment?adAttachmentId=2`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    // Status and headers arrive whole; only reading the body fails, since it ends short of the
    // announced length.
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('content-type'), 'application/pdf');
    assert.ok(Number(r.headers.get('content-length')) > 1000);
    await assert.rejects(r.arrayBuffer());
  });

  it('hold a reply back and then answer it normally', async () => {
    // A delay alone replaces nothing, so the real route still answers after it.
    await fault({ path: '/utenze/', delayMs: 50 });
    const r = await utenze();
    assert.equal(r.status, 200);
    assert.equal(((await r.json()) as { listUtenze: unknown[] }).listUtenze.length, 2);
  });

  it('are refused when malformed', async () => {
    // In order: no path, a path without its slash, an unknown drop, a count below 1 and a status
    // below 100.
    for (const spec of [
      {},
      { path: 'utenze' },
      { path: '/x', drop: 'all' },
      { path: '/x', times: 0 },
      { path: '/x', status: 42 },
    ]) {
      const r = await server.call('POST', '/__test__/fault', { body: spec });
      assert.equal(r.status, 400, JSON.stringify(spec));
    }
  });
});
