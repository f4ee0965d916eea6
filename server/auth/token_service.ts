import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { SignJWT } from 'jose';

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

/** The header of every token this service issues; a token with any other is not one of its own. */
const HEADER = { alg: 'HS256', typ: 'JWT' } as const;
const HEADER_TEXT = Buffer.from(JSON.stringify(HEADER)).toString('base64url');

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
      .setProtectedHeader(HEADER)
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

  /**
   * The subject of a valid, unexpired token of the given type; undefined for anything else. Checked on the
   * event loop with one HMAC: every signed-in request checks its token, and WebCrypto's round trip through
   * the thread pool (where the password hashes run) cost more than the rest of a read.
   */
  verify(token: string, type: TokenType): VerifiedToken | undefined {
    const [header, payload, signature, ...rest] = token.split('.');
    if (header !== HEADER_TEXT || payload === undefined || signature === undefined || rest.length > 0) {
      return undefined;
    }
    const expected = Buffer.from(
      createHmac('sha256', this.secret).update(`${header}.${payload}`).digest('base64url'),
    );
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const claims = parseClaims(payload);
    const id = Number(claims?.sub);
    const { sid, jti, exp } = claims ?? {};
    if (claims?.typ !== type || typeof claims.sub !== 'string' || !Number.isSafeInteger(id)) return undefined;
    if (typeof sid !== 'string' || typeof jti !== 'string' || typeof exp !== 'number') return undefined;
    if (exp <= Math.floor(Date.now() / 1000)) return undefined;
    return { id, sessionId: sid, jti, exp };
  }
}

/** The claims of a token's payload (signature checked already), or undefined when it is no JSON object. */
function parseClaims(payload: string): Record<string, unknown> | undefined {
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
