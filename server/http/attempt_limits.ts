import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiRefusal } from './api_refusal';
import { AttemptCounter, type Verdict } from './attempt_counter';
import { type DeviceCookies, normalEmail } from './device_cookie';

/** How many attempts each client address, target e-mail, device, code and session may make in one window. */
export interface AttemptLimitSettings {
  windowSeconds: number;
  loginPerClient: number;
  /** Failed logins only: a successful one gives its attempt back. */
  loginPerEmail: number;
  /** Failed logins from a device whose cookie names the account, which the per-e-mail limit spares. */
  loginPerDevice: number;
  recoverPerClient: number;
  recoverPerEmail: number;
  /** For the two sign-up steps together. */
  signUpPerClient: number;
  /** Failed checks of one first access code, from any address, at either step. */
  signUpPerCode: number;
  changePassPerSession: number;
  changePassPerUser: number;
  /** Keys each counter holds at most. */
  storeKeys: number;
}

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/** Route hooks and checks that refuse an attempt beyond its limits with 429 and Retry-After. */
export interface AttemptLimits {
  login: Hook;
  /** Gives back the login attempt of a request that logged in. */
  loginSucceeded: (request: FastifyRequest) => void;
  recover: Hook;
  /** Either sign-up step. */
  signUp: Hook;
  /** Gives back the code's attempt of a sign-up step whose codes were right. */
  signUpCodesMatched: (request: FastifyRequest) => void;
  /** Counts a change of password of the session and user; throws the refusal beyond a limit. */
  changePass: (request: FastifyRequest, reply: FastifyReply, sessionId: string, userId: number) => void;
}

function tooMany(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `Troppi tentativi in poco tempo: riprova tra ${minutes} ${minutes === 1 ? 'minuto' : 'minuti'}`;
}

/** A text member of the body, or empty when there is none. */
function member(request: FastifyRequest, key: string): string {
  const value = (request.body as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The key of the client address: IPv4 as it is, IPv6 by its /56 network. */
export function clientKey(request: FastifyRequest): string {
  return normalizeIP(request.ip, 56);
}

/** A first access code however it is typed: its digits. */
const codeKey = (request: FastifyRequest) => member(request, 'campo1').replace(/\D/g, '');

export function createAttemptLimits(settings: AttemptLimitSettings, devices: DeviceCookies): AttemptLimits {
  const windowMs = settings.windowSeconds * 1000;
  const counter = (max: number) => new AttemptCounter(max, windowMs, settings.storeKeys);
  const loginClient = counter(settings.loginPerClient);
  const loginEmail = counter(settings.loginPerEmail);
  const loginDevice = counter(settings.loginPerDevice);
  const recoverClient = counter(settings.recoverPerClient);
  const recoverEmail = counter(settings.recoverPerEmail);
  const recoverDevice = counter(settings.recoverPerEmail);
  const signUpClient = counter(settings.signUpPerClient);
  const signUpCode = counter(settings.signUpPerCode);
  const changePassSession = counter(settings.changePassPerSession);
  const changePassUser = counter(settings.changePassPerUser);

  /** Counts the attempt under each (counter, key) in order; the first refusal is thrown, later ones are not counted. */
  const check = (reply: FastifyReply, ...checks: [AttemptCounter, string][]): void => {
    for (const [c, key] of checks) {
      const verdict: Verdict = c.hit(key);
      if (!verdict.allowed) {
        reply.header('retry-after', String(verdict.retryAfterSeconds));
        throw new ApiRefusal(429, tooMany(verdict.retryAfterSeconds));
      }
    }
  };

  /** The account's counter, or its device's when the request carries the account's device cookie. */
  const accountCheck = (
    request: FastifyRequest,
    field: string,
    perEmail: AttemptCounter,
    perDevice: AttemptCounter,
  ): [AttemptCounter, string] => {
    const email = normalEmail(member(request, field));
    const device = devices.deviceFor(request, email);
    return device === undefined ? [perEmail, email] : [perDevice, device];
  };

  return {
    login: async (request, reply) =>
      check(
        reply,
        [loginClient, clientKey(request)],
        accountCheck(request, 'username', loginEmail, loginDevice),
      ),
    loginSucceeded: (request) => {
      const [c, key] = accountCheck(request, 'username', loginEmail, loginDevice);
      c.refund(key);
    },
    recover: async (request, reply) =>
      check(
        reply,
        [recoverClient, clientKey(request)],
        accountCheck(request, 'email', recoverEmail, recoverDevice),
      ),
    signUp: async (request, reply) =>
      check(reply, [signUpClient, clientKey(request)], [signUpCode, codeKey(request)]),
    signUpCodesMatched: (request) => signUpCode.refund(codeKey(request)),
    changePass: (_request, reply, sessionId, userId) =>
      check(reply, [changePassSession, sessionId], [changePassUser, String(userId)]),
  };
}
