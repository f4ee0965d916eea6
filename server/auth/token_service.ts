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

  issue(subject: TokenSubject, type: TokenType): Promise<string> {
    const ttl = type === 'access' ? this.lifetimes.accessTtlSeconds : this.lifetimes.refreshTtlSeconds;
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ typ: type, sid: subject.sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(subject.id))
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .setJti(randomUUID())
      .sign(this.secret);
  }

  async issuePair(subject: TokenSubject): Promise<TokenPair> {
    return {
      accessToken: await this.issue(subject, 'access'),
      refreshToken: await this.issue(subject, 'refresh'),
    };
  }

  /** The subject of a valid, unexpired token of the given type; undefined for anything else. */
  async verify(token: string, type: TokenType): Promise<TokenSubject | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: ['HS256'],
        requiredClaims: ['exp'],
      });
      const id = Number(payload.sub);
      if (payload.typ !== type || typeof payload.sid !== 'string' || !Number.isSafeInteger(id))
        return undefined;
      return { id, sessionId: payload.sid };
    } catch {
      return undefined;
    }
  }
}
