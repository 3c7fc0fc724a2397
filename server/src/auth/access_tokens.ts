import { createSecretKey, type KeyObject } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

const ISSUER = 'vemora-vaviz';
const CACHE_SIZE = 10_000;

export interface AccessClaims {
  userId: string;
  sessionId: string;
}

interface Verified extends AccessClaims {
  expiresAtMs: number;
}

/**
 * Signs and checks HS256 access tokens. A token already checked is
 * remembered until it expires: jose's check costs about half a millisecond,
 * which every request of a phone would otherwise pay again. Revocation is
 * not cached; the caller checks the session on every request.
 */
export class AccessTokens {
  private readonly key: KeyObject;
  private readonly verified = new Map<string, Verified>();

  constructor(
    secret: Uint8Array,
    private readonly ttlSec: number,
  ) {
    this.key = createSecretKey(secret);
  }

  async sign(claims: AccessClaims, nowMs: number): Promise<string> {
    const iat = Math.floor(nowMs / 1000);
    return new SignJWT({ sid: claims.sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(claims.userId)
      .setIssuer(ISSUER)
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.ttlSec)
      .sign(this.key);
  }

  /** The claims of a valid token, or undefined for anything else (expired, forged, malformed). */
  async verify(token: string, nowMs: number): Promise<AccessClaims | undefined> {
    const known = this.verified.get(token);
    if (known !== undefined) {
      if (nowMs < known.expiresAtMs) return { userId: known.userId, sessionId: known.sessionId };
      this.verified.delete(token);
    }
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        currentDate: new Date(nowMs),
        requiredClaims: ['sub', 'exp', 'sid'],
      });
      if (typeof payload.sub !== 'string' || typeof payload.sid !== 'string') return undefined;
      const claims = { userId: payload.sub, sessionId: payload.sid };
      this.remember(token, { ...claims, expiresAtMs: payload.exp! * 1000 });
      return claims;
    } catch {
      return undefined;
    }
  }

  private remember(token: string, verified: Verified): void {
    if (this.verified.size >= CACHE_SIZE) {
      const oldest = this.verified.keys().next().value;
      if (oldest !== undefined) this.verified.delete(oldest);
    }
    this.verified.set(token, verified);
  }
}
