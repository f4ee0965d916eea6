/*
 * Checks that a server with time-outs of one to three seconds hangs up on slow or silent clients
 * by itself. One server serves every case: it starts before them and closes after them. Each case
 * sends raw request text to its origin and then looks at the reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { rawExchange } from '../test_support/raw_exchange';
import { startTestServer, type TestServer } from '../test_support/test_server';

let server: TestServer;
let origin: string;
before(async () => {
  server = await startTestServer({
    timeouts: { headersSeconds: 1, requestSeconds: 2, idleSeconds: 3, keepAliveSeconds: 1 },
  });
  origin = await server.origin();
});
after(() => server.close());

/**
 * It stops before the blank line that ends the headers, so each case decides how far its request
 * gets.
 */
const LOGIN = 'POST /VANTORAAPP/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n';

// The test's own time-out only guards against a connection that is never closed.
describe('slow clients are cut off', { timeout: 30_000, concurrency: true }, () => {
  // The last case announces 100 bytes of body but sends six, so the server is left waiting for the
  // rest.
  for (const [name, request] of [
    ['a connection that sends nothing', ''],
    ['headers that never end', `${LOGIN}Content-Type: application/json\r\n`],
    [
      'a body that never arrives',
      `${LOGIN}Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user`,
    ],
  ] as const) {
    it(`closes ${name} with a 408 refusal`, async () => {
      const reply = await rawExchange(origin, request);
      assert.equal(reply.status, 408, reply.text);
      assert.equal(JSON.parse(reply.body).error, true);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('closes a kept-alive connection that stays silent after its request', async () => {
    const reply = await rawExchange(origin, 'GET /VANTORAAPP/utenze/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    assert.equal(reply.status, 401);
    // The reply itself offers to keep the connection open, so its end comes from a time-out.
    assert.equal(reply.headers.connection, 'keep-alive');
  });
});
