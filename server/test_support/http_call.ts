import { request } from 'node:http';

export interface Reply {
  status: number;
  text: string;
  json: Record<string, unknown>;
  headers: Record<string, unknown>;
}

export interface HttpCallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  /** Local address the call is made from, e.g. 127.0.0.2, so that it counts as another client. */
  from?: string;
}

export function parseReply(status: number, text: string, headers: Record<string, unknown>): Reply {
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // not JSON: the caller looks at text
  }
  return { status, text, json, headers };
}

/** One call over a real connection; the path is sent exactly as given. */
export function httpCall(
  origin: string,
  method: string,
  path: string,
  { body, token, headers = {}, from }: HttpCallOptions = {},
): Promise<Reply> {
  const { hostname, port } = new URL(origin);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const allHeaders: Record<string, string> = { ...headers };
  if (payload !== undefined) allHeaders['content-type'] = 'application/json';
  if (token) allHeaders.authorization = `Bearer ${token}`;
  return new Promise((resolve, reject) => {
    const req = request(
      { host: hostname, port, method, path, headers: allHeaders, localAddress: from, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve(parseReply(res.statusCode ?? 0, Buffer.concat(chunks).toString('utf8'), res.headers)),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
