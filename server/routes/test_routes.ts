import type { FastifyInstance } from 'fastify';

import type { TokenLifetimes } from '../auth/token_service';
import { ApiRefusal } from '../http/api_refusal';
import { type FaultInjector, parseFault } from '../http/fault_injector';
import { type BulkRequest, type BulkResult, parseBulkRequest } from '../seed/seed_bulk_user';
import type { OutboxStore } from '../store/outbox_store';

export interface TestControls {
  faults: FaultInjector;
  lifetimes: TokenLifetimes;
  outbox: OutboxStore;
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

/** Routes that let browser and server tests steer the back end; registered in test mode only. */
export function registerTestRoutes(app: FastifyInstance, controls: TestControls): void {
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
    handler: async () => ({ error: false, messages: controls.outbox.list() }),
  });
}
