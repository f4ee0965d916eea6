import { randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

export type TokenType = 'access' | 'refresh';

export interface TokenLifetimes {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

/** What a token is issued to: the user and the session it belongs to. */
export interface TokenSubject {
  id: number;
  sessionId: string;
}

/** A verified token: its subject, its own id and when it runs out (seconds). */
export interface VerifiedToken extends TokenSubject {
  jti: string;
  exp: number;
}

/** How one token is made: its id, and an expiry (seconds) other than its lifetime from now. */
export interface IssueOptions {
  jti?: string;
  expiresAt?: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** Issues and checks the HS256 access and refresh tokens. */
export class TokenService {
  constructor(
    private readonly secret: Uint8Array,
    /** Read on every issue, so a change of lifetimes applies to the next token. */
    readonly lifetimes: TokenLifetimes,
  ) {}

  /** Never later than `expiresAt` when given: no token outlives its session. */
  issue(subject: TokenSubject, type: TokenType, options: IssueOptions = {}): Promise<string> {
    const ttl = type === 'access' ? this.lifetimes.accessTtlSeconds : this.lifetimes.refreshTtlSeconds;
    const now = Math.floor(Date.now() / 1000);
    const exp = Math.min(now + ttl, options.expiresAt ?? Infinity);
    return new SignJWT({ typ: type, sid: subject.sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(subject.id))
      .setIssuedAt(now)
      .setExpirationTime(exp)
      .setJti(options.jti ?? randomUUID())
      .sign(this.secret);
  }

  /** The tokens of a session; the refresh token bears `refreshJti`, the id the session expects next. */
  async issuePair(subject: TokenSubject, refreshJti: string, expiresAt: number): Promise<TokenPair> {
    return {
      accessToken: await this.issue(subject, 'access', { expiresAt }),
      refreshToken: await this.issue(subject, 'refresh', { jti: refreshJti, expiresAt }),
    };
  }

  /** The subject of a valid, unexpired token of the given type; undefined for anything else. */
  async verify(token: string, type: TokenType): Promise<VerifiedToken | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'jti'],
      });
      const id = Number(payload.sub);
      if (payload.typ !== type || typeof payload.sid !== 'string' || !Number.isSafeInteger(id))
        return undefined;
      return { id, sessionId: payload.sid, jti: payload.jti!, exp: payload.exp! };
    } catch {
      return undefined;
    }
  }
}
