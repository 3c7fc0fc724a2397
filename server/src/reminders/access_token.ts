import { importPKCS8, SignJWT } from 'jose';

import type { Clock } from '#/lib/clock';

import type { ServiceAccount } from './service_account';

export const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const ASSERTION_TTL_SEC = 3600;
/** A token this close to its end is renewed rather than sent. */
const EXPIRY_MARGIN_MS = 60_000;
const TIMEOUT_MS = 10_000;

/**
 * OAuth access tokens for the service account (a signed JWT exchanged at the
 * token endpoint), kept until shortly before they expire; one exchange at a time.
 */
export class AccessTokenSource {
  private cached: { token: string; expiresAt: number } | undefined;
  private pending: Promise<string> | undefined;

  constructor(
    private readonly account: ServiceAccount,
    private readonly tokenUrl: string,
    private readonly clock: Clock,
  ) {}

  get(): Promise<string> {
    if (this.cached !== undefined && this.clock() < this.cached.expiresAt - EXPIRY_MARGIN_MS) {
      return Promise.resolve(this.cached.token);
    }
    this.pending ??= this.exchange().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /** Drops a token the API refused, so the next attempt fetches a new one. */
  forget(): void {
    this.cached = undefined;
  }

  private async assertion(nowSec: number): Promise<string> {
    const key = await importPKCS8(this.account.privateKey, 'RS256');
    return new SignJWT({ scope: FCM_SCOPE })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: this.account.privateKeyId })
      .setIssuer(this.account.clientEmail)
      .setAudience(this.tokenUrl)
      .setIssuedAt(nowSec)
      .setExpirationTime(nowSec + ASSERTION_TTL_SEC)
      .sign(key);
  }

  private async exchange(): Promise<string> {
    const now = this.clock();
    const body = new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: await this.assertion(Math.floor(now / 1000)),
    });
    const res = await fetch(this.tokenUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body,
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!res.ok) throw new Error(`token endpoint answered ${res.status}`);
    const answer = (await res.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof answer.access_token !== 'string' || typeof answer.expires_in !== 'number') {
      throw new Error('token endpoint answered without a token');
    }
    this.cached = { token: answer.access_token, expiresAt: now + answer.expires_in * 1000 };
    return answer.access_token;
  }
}
