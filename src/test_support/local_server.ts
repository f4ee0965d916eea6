/*
 * Runs a real HTTP server on the loopback interface so that tests exercise actual sockets,
 * including dropped, stalled and partial replies. A test starts it, sets replies by method and
 * path, and reads back the recorded requests. Each request is read whole and recorded, then its
 * route is looked up and the shape of the reply decides how the response is written. A helper also
 * builds tokens with a chosen expiry.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What a test route answers; `reset` drops the connection, `hang` never answers. */
export type Reply =
  | {
      status?: number;
      json?: unknown;
      body?: string | Uint8Array;
      contentType?: string;
      headers?: Record<string, string>;
    }
  | { reset: true }
  | { hang: true }
  | { headersThenHang: true; status?: number }
  /** A 200 reply whose body is sent part by part, `between` awaited before each later part. */
  | { parts: Uint8Array[]; between: () => Promise<void>; resetAfterParts?: boolean };

export interface Received {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

type Route = (request: Received) => Reply | Promise<Reply>;

/** A real HTTP server on a free local port whose answers each test sets per "METHOD /path". */
export class LocalServer {
  readonly received: Received[] = [];
  private routes = new Map<string, Route>();
  private server: Server | undefined;
  /**
   * Open connections, tracked so that stop can end those that a hanging reply would otherwise keep
   * open.
   */
  private sockets = new Set<Socket>();

  get url(): string {
    // The address exists only while the server listens, so reading url before start has finished
    // throws.
    const address = this.server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    // Port 0 lets the system pick a free port.
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
  }

  async stop(): Promise<void> {
    // Must come before close, whose callback waits until every connection has ended.
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  reset(): void {
    this.routes.clear();
    this.received.length = 0;
  }

  /**
   * The key carries no query: 'GET /a' also answers /a?x=1. Setting a key again replaces its
   * route.
   */
  on(key: string, route: Route | Reply): void {
    this.routes.set(key, typeof route === 'function' ? route : () => route);
  }

  /** Requests received for a path (without query), in order. */
  requestsTo(path: string): Received[] {
    return this.received.filter((r) => r.url.split('?')[0] === path);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const received: Received = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    // Recorded before the route runs, so requests that are reset or left hanging are listed too.
    this.received.push(received);
    const route = this.routes.get(`${received.method} ${received.url.split('?')[0]}`);
    const reply: Reply = route ? await route(received) : { status: 404, json: { error: true } };
    if ('reset' in reply) {
      req.socket.resetAndDestroy();
      return;
    }
    if ('hang' in reply) return;
    if ('headersThenHang' in reply) {
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      // Sends the start of a JSON object and never ends the response, so the client has its
      // headers but waits for the rest of the body.
      res.write('{"listUtenze":');
      return;
    }
    if ('parts' in reply) {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
      for (const [i, part] of reply.parts.entries()) {
        if (i > 0) await reply.between();
        res.write(part);
      }
      if (reply.resetAfterParts) req.socket.resetAndDestroy();
      else res.end();
      return;
    }
    // Compared with undefined so that a json of null is still sent, as the text null; json wins
    // over body when both are given.
    const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
    const contentType = reply.contentType ?? (reply.json !== undefined ? 'application/json' : 'text/plain');
    res.writeHead(reply.status ?? 200, { 'Content-Type': contentType, ...reply.headers });
    res.end(body);
  }
}

/** An unsigned JWT whose "exp" is the given instant in seconds. */
export function jwtWithExp(expSeconds: number | undefined, extra: Record<string, unknown> = {}): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // An undefined expiry leaves out the exp claim; otherwise it overrides an exp in extra.
  const payload = expSeconds === undefined ? extra : { ...extra, exp: expSeconds };
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}
