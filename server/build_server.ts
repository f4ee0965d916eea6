/*
 * Assembles the Fastify application: it opens the database, seeds it if needed, creates the stores
 * and services that the routes share, and registers the API once under each prefix, with the
 * static site answering other paths. A request passes the Host check, body parsing and, in test
 * mode, the fault hook before its route; thrown errors meet in one handler, and replies get their
 * headers in the onSend hook. Hooks and compression are set up before the routes because a Fastify
 * plugin inherits the hooks present when it is registered. Closing the application also closes the
 * database.
 */
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { loadJwtSecret } from './auth/jwt_secret';
import { QueueFull } from './auth/fair_work_queue';
import { PasswordHasher } from './auth/password_hasher';
import { TokenService } from './auth/token_service';
import { openDatabase, wipeDatabase } from './db/database';
import { ApiRefusal } from './http/api_refusal';
import { type AttemptLimitSettings, createAttemptLimits } from './http/attempt_limits';
import { DeviceCookies } from './http/device_cookie';
import { FamiliarAddresses } from './http/familiar_addresses';
import { answerClientError } from './http/client_error_reply';
import { type ConnectionTimeouts, timeoutOptions } from './http/connection_timeouts';
import { FaultInjector, type RealReply } from './http/fault_injector';
import { toRealJson } from './http/real_json';
import { BUSY, INVALID_REQUEST, NOT_FOUND, refusalText } from './http/refusal_text';
import { REFUSAL_HEADERS, SECURITY_HEADERS } from './http/security_headers';
import { registerStaticSite } from './http/static_site';
import type { ApiContext } from './routes/api_context';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerDataRoutes } from './routes/data_routes';
import { registerTestRoutes } from './routes/test_routes';
import { registerUserRoutes } from './routes/user_routes';
import { seedBulkUser } from './seed/seed_bulk_user';
import { isSeeded, seedDemoData } from './seed/seed_demo_data';
import { AccessCodeStore } from './store/access_code_store';
import { ConsumiStore } from './store/consumi_store';
import { OutboxStore } from './store/outbox_store';
import { RecoveryTokenStore } from './store/recovery_token_store';
import { SessionStore } from './store/session_store';
import { UserStore } from './store/user_store';

export interface BuildOptions {
  dataDir: string;
  webRoot: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  jwtSecret?: string;
  limits: AttemptLimitSettings;
  timeouts: ConnectionTimeouts;
  /** How many passwords are hashed at once, unless a hasher of its own is given. */
  hashConcurrency: number;
  /** The bounds of the hashing queue, unless a hasher of its own is given; none when absent. */
  hashQueue?: { capacity: number; perKey: number };
  hasher?: PasswordHasher;
  /**
   * Adds the test routes and the fault hook; without it, paths under /__test__ get the JSON 404 of
   * the not-found handler.
   */
  testMode: boolean;
  /** Where the outbox and failures are written; the console by default. */
  log?: (line: string) => void;
}

/** The API paths of the two builds, and the app name each one's texts use. */
export const API_PREFIXES: Readonly<Record<string, string>> = {
  '/VANTORAAPP': 'Abitra',
  '/ORVELAPP': 'ORVEL',
};

/**
 * 65,536 bytes. Fastify refuses a longer body with a 413 error, which the error handler below
 * turns into the usual JSON refusal.
 */
const BODY_LIMIT = 64 * 1024;

/** The path as the router sees it: percent-encoded characters decoded. */
function decodedPath(url: string): string {
  const raw = url.split('?')[0]!;
  // A malformed escape such as "%zz" makes decodeURIComponent throw. The raw path is used then, so
  // the hooks and handlers that call this do not fail on it.
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The API path after its prefix (however it is percent-encoded), or undefined for any other path. */
function apiPath(url: string): string | undefined {
  const path = decodedPath(url);
  for (const prefix of Object.keys(API_PREFIXES)) {
    // The slash in the test keeps "/ORVELAPPX" from matching. "/ORVELAPP/auth/login?a=1" gives
    // "/auth/login", and the bare prefix gives "/".
    if (path === prefix || path.startsWith(`${prefix}/`)) return path.slice(prefix.length) || '/';
  }
  return undefined;
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const log = options.log ?? ((line: string) => console.log(line));
  const secret = loadJwtSecret(options.dataDir, options.jwtSecret);
  const db = openDatabase(options.dataDir);
  const documentsDir = join(options.dataDir, 'documents');
  // Data from an earlier run is kept; only a database not yet seeded is filled.
  if (!isSeeded(db)) await seedDemoData(db, documentsDir);
  // One mutable object, shared by the token service and the test routes. The service reads it on
  // every issue, so changes must be made in place: a copy would leave the service with the old
  // values.
  const lifetimes = {
    accessTtlSeconds: options.accessTtlSeconds,
    refreshTtlSeconds: options.refreshTtlSeconds,
  };
  const tokens = new TokenService(secret, lifetimes);
  const devices = new DeviceCookies(secret);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    ...timeoutOptions(options.timeouts),
    clientErrorHandler: answerClientError,
    // A path the router cannot decode: refused like any malformed request, without echoing it.
    frameworkErrors: (_error, _request, reply: FastifyReply) =>
      reply.code(400).headers(REFUSAL_HEADERS).send({ error: true, message: INVALID_REQUEST }),
  });
  app.addHook('onClose', async () => db.close());

  // Created once and spread into the context of each prefix, so both prefixes work on the same
  // database, hashing queue and attempt limits.
  const shared = {
    db,
    users: new UserStore(db),
    sessions: new SessionStore(db),
    consumi: new ConsumiStore(db),
    codes: new AccessCodeStore(db),
    recovery: new RecoveryTokenStore(db),
    outbox: new OutboxStore(db),
    tokens,
    hasher: options.hasher ?? new PasswordHasher(options.hashConcurrency, options.hashQueue),
    devices,
    familiar: new FamiliarAddresses(),
    limits: createAttemptLimits(options.limits, devices),
    documentsDir,
    log,
  };

  // Calls without a body may still say they send JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // An empty body becomes undefined instead of a parse error. Anything else goes to Fastify's own
  // parser, which the two 'error' settings make refuse bodies with prototype-poisoning keys.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : parseJson(request, body as string, done),
  );
  app.setReplySerializer((payload) => toRealJson(payload));

  app.setErrorHandler((error: FastifyError | ApiRefusal, request, reply) => {
    // Must come before the general branch, which would replace the refusal's message and drop its
    // extra fields.
    if (error instanceof ApiRefusal) return reply.code(error.statusCode).send(error.body());
    if (error instanceof QueueFull) {
      // Refused at once rather than queued: a client beyond its share is told to slow down (429), and
      // everyone is told when the queue is full (503).
      return reply
        .code(error.ownShare ? 429 : 503)
        .header('retry-after', '1')
        .send({ error: true, message: BUSY });
    }
    // A 4xx status set by Fastify or a plugin is kept, such as 413 for an oversized body. An error
    // with no status, or with one outside 400 to 499, becomes 500.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // The query string is left out of the log line. The stack goes only to the log; the client
    // gets a fixed text for the status.
    if (status === 500)
      log(`${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`);
    return reply.code(status).send({ error: true, message: refusalText(status) });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    // The decoded path is tested because the router decodes too: "/%5F_test__/outbox" reaches the
    // same route as "/__test__/outbox" and needs the same header.
    if (apiPath(request.url) !== undefined || decodedPath(request.url).startsWith('/__test__')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });

  // Node would answer an HTTP/1.1 request without Host with a bare 400 of its own (it is told not to, in
  // timeoutOptions); it gets the usual JSON refusal and headers instead.
  app.addHook('onRequest', async (request, reply) => {
    // Returning the sent reply ends the request here, before its body is read. An empty Host
    // header is refused as well.
    if (!request.headers.host) return reply.code(400).send({ error: true, message: INVALID_REQUEST });
  });

  // Awaited before any route is added, because the plugin attaches itself to routes as they are
  // registered. Brotli quality runs from 0 to 11; 5 gives up some size for speed.
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  if (options.testMode) {
    const faults = new FaultInjector();
    // Marks requests that `real` sends back into the application. Without the mark, the fault hook
    // would treat the inner request like the outer one and could call `real` again without end.
    const bypass = randomUUID();
    // Runs the request through the whole application a second time and returns the genuine reply,
    // for the fault injector to work with.
    const real: RealReply = async (request) => {
      const headers = { ...request.headers, 'x-fault-bypass': bypass };
      // Keeps the inner reply uncompressed: only status, content type and bytes are passed on, so
      // a content encoding would be lost.
      delete headers['accept-encoding'];
      // The body is serialised again below and may differ in length from what the client sent, so
      // the original framing headers no longer apply.
      delete headers['content-length'];
      delete headers['transfer-encoding'];
      const res = await app.inject({
        method: request.method as 'GET' | 'POST',
        url: request.url,
        headers,
        payload: request.body === undefined ? undefined : JSON.stringify(request.body),
      });
      return {
        status: res.statusCode,
        contentType: String(res.headers['content-type'] ?? ''),
        body: res.rawPayload,
      };
    };
    // Runs as a preHandler because `real` needs the parsed body. Test routes have no API path and
    // so are never given a fault.
    app.addHook('preHandler', async (request, reply) => {
      const path = apiPath(request.url);
      if (path === undefined || request.headers['x-fault-bypass'] === bypass) return;
      await faults.apply(request, reply, path, real);
    });
    await registerTestRoutes(app, {
      faults,
      lifetimes,
      mails: async () => shared.outbox.list(),
      reset: async () => {
        faults.clear();
        // Assigned field by field to the shared object, which undoes any change a test made and
        // reaches the token service at once.
        lifetimes.accessTtlSeconds = options.accessTtlSeconds;
        lifetimes.refreshTtlSeconds = options.refreshTtlSeconds;
        // The tables are dropped and recreated on the open connection, so the stores built on it
        // stay usable. Seeding must follow, as the tables are empty.
        wipeDatabase(db);
        await seedDemoData(db, documentsDir);
      },
      bulk: (request) => seedBulkUser(db, documentsDir, request),
    });
  }

  for (const [prefix, brand] of Object.entries(API_PREFIXES)) {
    // Only the brand differs between the two contexts. Routes are declared without the prefix, so
    // "/auth/login" is served under both.
    const ctx: ApiContext = { ...shared, brand };
    await app.register(
      async (api) => {
        registerAuthRoutes(api, ctx);
        registerDataRoutes(api, ctx);
        registerUserRoutes(api, ctx);
      },
      { prefix },
    );
  }

  const sitePage = await registerStaticSite(app, options.webRoot);
  app.setNotFoundHandler((request, reply) => {
    // API and test paths are settled first; otherwise an unknown API call could be answered with a
    // page of the site instead of a JSON refusal.
    if (apiPath(request.url) !== undefined || decodedPath(request.url).startsWith('/__test__')) {
      return reply.code(404).send({ error: true, message: NOT_FOUND });
    }
    if (sitePage) return sitePage(request, reply);
    // Reached when registerStaticSite returned no page handler; the API works regardless.
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send(
        'La versione web dell\'app non è stata ancora creata: esegui "npm run build:web" e riavvia il server.',
      );
  });
  return app;
}
