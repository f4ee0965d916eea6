import type { FastifyRequest } from 'fastify';

import type { HashClaim, PasswordHasher } from '../auth/password_hasher';
import type { TokenPair, TokenService, TokenSubject } from '../auth/token_service';
import type { Db } from '../db/database';
import { ApiRefusal } from '../http/api_refusal';
import { type AttemptLimits, clientKey } from '../http/attempt_limits';
import type { DeviceCookies } from '../http/device_cookie';
import type { FamiliarAddresses } from '../http/familiar_addresses';
import type { AccessCodeStore } from '../store/access_code_store';
import type { ConsumiStore } from '../store/consumi_store';
import type { OutboxStore } from '../store/outbox_store';
import type { RecoveryTokenStore } from '../store/recovery_token_store';
import type { SessionStore } from '../store/session_store';
import type { UserRow, UserStore } from '../store/user_store';

/** What the API routes share: the stores, the tokens and where the documents lie. */
export interface ApiContext {
  db: Db;
  users: UserStore;
  sessions: SessionStore;
  consumi: ConsumiStore;
  codes: AccessCodeStore;
  recovery: RecoveryTokenStore;
  outbox: OutboxStore;
  tokens: TokenService;
  hasher: PasswordHasher;
  limits: AttemptLimits;
  devices: DeviceCookies;
  familiar: FamiliarAddresses;
  documentsDir: string;
  /** Name of the app for the build whose path the request used, for the texts of the replies. */
  brand: string;
  log: (line: string) => void;
}

/** A signed-in user and the session their token belongs to. */
export interface SignedIn {
  user: UserRow;
  sessionId: string;
}

export const SESSION_EXPIRED = 'La sessione è scaduta: accedi di nuovo';

/** The user and session of a valid token whose session is still open: ending it revokes the token. */
export async function sessionOfToken(
  ctx: ApiContext,
  token: string,
  type: 'access' | 'refresh',
): Promise<SignedIn | undefined> {
  const subject = ctx.tokens.verify(token, type);
  if (!subject || !ctx.sessions.isOpen(subject.sessionId, subject.id)) return undefined;
  const user = ctx.users.findById(subject.id);
  return user && { user, sessionId: subject.sessionId };
}

/** The session of the valid access token the request carries as a bearer credential; 401 otherwise. */
export async function requireSession(ctx: ApiContext, request: FastifyRequest): Promise<SignedIn> {
  const match = /^Bearer ([^\s]+)$/i.exec(request.headers.authorization ?? '');
  const signedIn = match?.[1] ? await sessionOfToken(ctx, match[1], 'access') : undefined;
  if (!signedIn) throw new ApiRefusal(401, SESSION_EXPIRED);
  return signedIn;
}

export async function requireUser(ctx: ApiContext, request: FastifyRequest): Promise<UserRow> {
  return (await requireSession(ctx, request)).user;
}

/** A session just opened: what its tokens are issued for. */
export interface OpenedSession {
  subject: TokenSubject;
  refreshJti: string;
  /** When the session runs out (ms). */
  expiresAt: number;
}

/**
 * Opens a session for the user. Run it in the transaction of the write it completes (a sign-up, a new
 * password), so that a crash keeps both or neither; the tokens are issued after the commit.
 */
export function openSession(ctx: ApiContext, userId: number): OpenedSession {
  const expiresAt = Date.now() + ctx.tokens.lifetimes.refreshTtlSeconds * 1000;
  const session = ctx.sessions.open(userId, expiresAt);
  return { subject: { id: userId, sessionId: session.id }, refreshJti: session.refreshJti, expiresAt };
}

/** The tokens of an opened session; no token outlives the session. */
export function sessionTokens(ctx: ApiContext, session: OpenedSession): Promise<TokenPair> {
  return ctx.tokens.issuePair(session.subject, session.refreshJti, Math.floor(session.expiresAt / 1000));
}

/**
 * What a request's password work is counted under in the hashing queue: its client (the device, when it
 * carries the account's device cookie; its address otherwise), and its account when there is one. The work
 * is trusted for a device known to the account, or an address it has logged in from lately (`familiar`).
 */
export function hashKeys(
  request: FastifyRequest,
  { userId, device, familiar = false }: { userId?: number; device?: string; familiar?: boolean } = {},
): HashClaim {
  const client = device === undefined ? `client:${clientKey(request)}` : `device:${device}`;
  return {
    keys: userId === undefined ? [client] : [client, `user:${userId}`],
    trusted: device !== undefined || familiar,
  };
}

export function loginReply(tokens: { accessToken: string; refreshToken: string }) {
  return {
    error: false,
    message: '',
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    changePassword: false,
    passRecoveryToken: '',
  };
}
