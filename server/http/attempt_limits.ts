import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiRefusal } from './api_refusal';

/** How many attempts each client address and each target e-mail may make within one window. */
export interface AttemptLimitSettings {
  windowSeconds: number;
  loginPerClient: number;
  /** Failed logins only: a successful one gives its attempt back. */
  loginPerEmail: number;
  recoverPerClient: number;
  recoverPerEmail: number;
  /** For each of the two sign-up steps. */
  signUpPerClient: number;
}

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** Route hooks that refuse an attempt beyond its limits with 429 and Retry-After. */
export interface AttemptLimits {
  login: Hook;
  /** Gives back the login attempt of a request that logged in. */
  loginSucceeded: (request: FastifyRequest) => Promise<void>;
  recover: Hook;
  signUp1: Hook;
  signUp2: Hook;
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

function tooMany(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Troppi tentativi in poco tempo: riprova tra ${minutes} ${minutes === 1 ? 'minuto' : 'minuti'}`;
}

/** The e-mail named by a member of the body, the same however it is typed; empty when there is none. */
function emailOf(request: FastifyRequest, key: string): string {
  const value = (request.body as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

export async function registerAttemptLimits(
  app: FastifyInstance,
  settings: AttemptLimitSettings,
): Promise<AttemptLimits> {
  await app.register(rateLimit, { global: false });
  const timeWindow = settings.windowSeconds * 1000;
  const perClient = (max: number): Check =>
    app.createRateLimit({ max, timeWindow, keyGenerator: (request) => normalizeIP(request.ip) });
  const perEmail = (max: number, key: string): Check =>
    app.createRateLimit({ max, timeWindow, keyGenerator: (request) => emailOf(request, key) });

  // Checked in order; a refused attempt does not count against the checks after the one that refused it.
  const hook =
    (...checks: Check[]): Hook =>
    async (request, reply) => {
      for (const check of checks) {
        const result = await check(request);
        if (!result.isAllowed && result.isExceeded) {
          reply.header('retry-after', String(result.ttlInSeconds));
          throw new ApiRefusal(429, tooMany(result.ttlInSeconds));
        }
      }
    };

  const loginChecks = [perClient(settings.loginPerClient), perEmail(settings.loginPerEmail, 'username')];
  return {
    login: hook(...loginChecks),
    loginSucceeded: async (request) => {
      await loginChecks[1]!(request, { refund: true });
    },
    recover: hook(perClient(settings.recoverPerClient), perEmail(settings.recoverPerEmail, 'email')),
    signUp1: hook(perClient(settings.signUpPerClient)),
    signUp2: hook(perClient(settings.signUpPerClient)),
  };
}
