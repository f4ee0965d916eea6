import { Buffer } from 'node:buffer';
import { request } from 'node:http';

/**
 * One call to the demo back end's API; resolves with { status, ms, json, setCookie }, status 0 when the
 * connection failed.
 */
export function call(port, method, path, { body, token, cookie, from, agent } = {}) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers = {};
  if (payload) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  if (cookie) headers.cookie = cookie;
  const started = performance.now();
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `/VANTORAAPP${path}`,
        headers,
        localAddress: from,
        agent: agent ?? false,
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          let json = {};
          try {
            json = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            // not JSON
          }
          done({
            status: res.statusCode,
            ms: performance.now() - started,
            json,
            setCookie: res.headers['set-cookie'],
          });
        });
      },
    );
    req.on('error', () => done({ status: 0, ms: performance.now() - started, json: {} }));
    req.end(payload);
  });
}
