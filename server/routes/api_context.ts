import type { FastifyRequest } from 'fastify';

import type { TokenService } from '../auth/token_service';
import type { Db } from '../db/database';
import { ApiRefusal } from '../http/api_refusal';
import type { AccessCodeStore } from '../store/access_code_store';
import type { ConsumiStore } from '../store/consumi_store';
import type { OutboxStore } from '../store/outbox_store';
import type { RecoveryTokenStore } from '../store/recovery_token_store';
import type { UserRow, UserStore } from '../store/user_store';

/** What the API routes share: the stores, the tokens and where the documents lie. */
export interface ApiContext {
  db: Db;
  users: UserStore;
  consumi: ConsumiStore;
  codes: AccessCodeStore;
  recovery: RecoveryTokenStore;
  outbox: OutboxStore;
  tokens: TokenService;
  documentsDir: string;
  /** Name of the app for the build whose path the request used, for the texts of the replies. */
  brand: string;
  log: (line: string) => void;
}

export const SESSION_EXPIRED = 'La sessione è scaduta: accedi di nuovo';

/** The user of a token whose session key still matches: deleting the user or changing the key revokes it. */
export async function userOfToken(
  ctx: ApiContext,
  token: string,
  type: 'access' | 'refresh',
): Promise<UserRow | undefined> {
  const subject = await ctx.tokens.verify(token, type);
  const user = subject && ctx.users.findById(subject.id);
  return user && user.session_key === subject.sessionKey ? user : undefined;
}

/** The user whose valid access token the request carries as a bearer credential; 401 otherwise. */
export async function requireUser(ctx: ApiContext, request: FastifyRequest): Promise<UserRow> {
  const match = /^Bearer ([^\s]+)$/i.exec(request.headers.authorization ?? '');
  const user = match?.[1] ? await userOfToken(ctx, match[1], 'access') : undefined;
  if (!user) throw new ApiRefusal(401, SESSION_EXPIRED);
  return user;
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
