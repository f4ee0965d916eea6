import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TokenLifetimes } from '../auth/token_service';
import { ApiRefusal } from '../http/api_refusal';
import { type FaultInjector, parseFault } from '../http/fault_injector';
import { type BulkRequest, type BulkResult, parseBulkRequest } from '../seed/seed_bulk_user';
import type { OutboxMessage } from '../store/outbox_store';

export interface TestControls {
  faults: FaultInjector;
  lifetimes: TokenLifetimes;
  /** The mails sent so far. */
  mails: () => Promise<OutboxMessage[]>;
  /** Wipes the data, seeds it again and forgets faults and changed lifetimes. */
  reset: () => Promise<void>;
  /** Creates or replaces a user holding one account with as many seasons, meters and megabytes as asked. */
  bulk: (request: BulkRequest) => Promise<BulkResult>;
}

function lifetime(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new ApiRefusal(400, `config: ${key} must be a whole number of seconds`);
  }
  return value;
}

/** A Host header that names this machine: a page whose own name was pointed here (DNS rebinding) names its site. */
function isLoopbackHost(host: string | undefined): boolean {
  try {
    const { hostname } = new URL(`http://${host}`);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
  } catch {
    return false;
  }
}

function isSameOrigin(origin: string, host: string | undefined): boolean {
  try {
    return new URL(origin).host === host;
  } catch {
    return false;
  }
}

/**
 * Refuses what a web page on another site could send: a foreign Origin, and a POST that is not JSON (a
 * browser sends JSON across sites only after a preflight, which is never answered here).
 */
async function refuseCrossSite(request: FastifyRequest): Promise<void> {
  const { origin, host } = request.headers;
  if (!isLoopbackHost(host) || (origin !== undefined && !isSameOrigin(origin, host))) {
    throw new ApiRefusal(403, 'test mode: requests from another site are refused');
  }
  const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (request.method === 'POST' && type !== 'application/json') {
    throw new ApiRefusal(415, 'test mode: a JSON body (application/json) is expected');
  }
}

/** Routes that let browser and server tests steer the back end; registered in test mode only. */
export async function registerTestRoutes(root: FastifyInstance, controls: TestControls): Promise<void> {
  await root.register(async (app) => {
    app.addHook('onRequest', refuseCrossSite);
    testRoutes(app, controls);
  });
}

function testRoutes(app: FastifyInstance, controls: TestControls): void {
  app.post('/__test__/reset', async () => {
    await controls.reset();
    return { error: false };
  });

  app.post('/__test__/config', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body))
      throw new ApiRefusal(400, 'config: a JSON object is expected');
    const access = lifetime(body, 'accessTtlSeconds');
    const refresh = lifetime(body, 'refreshTtlSeconds');
    if (access !== undefined) controls.lifetimes.accessTtlSeconds = access;
    if (refresh !== undefined) controls.lifetimes.refreshTtlSeconds = refresh;
    return { error: false, ...controls.lifetimes };
  });

  app.post('/__test__/bulk', async (request) => ({
    error: false,
    ...(await controls.bulk(parseBulkRequest(request.body))),
  }));

  app.post('/__test__/fault', async (request) => {
    controls.faults.add(parseFault(request.body));
    return { error: false };
  });

  app.post('/__test__/clear-faults', async () => {
    controls.faults.clear();
    return { error: false };
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/__test__/outbox',
    handler: async () => ({ error: false, messages: await controls.mails() }),
  });
}
