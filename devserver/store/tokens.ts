/*
 * Issues opaque tokens and keeps their records in two in-memory maps, one for access and one for
 * refresh, keyed by the token string. Access tokens are checked by expiry alone and may be used
 * repeatedly, while a refresh token moves once from unused to used. Redeeming only returns the
 * record; the caller issues the replacement pair in a separate step.
 */
import type { TenantCode } from '../fixtures/types';
import { randomToken } from '../ids';

export interface AccessTokenRecord {
  userId: string;
  tenant: TenantCode;
  expiresAt: number;
}

export interface RefreshTokenRecord {
  userId: string;
  tenant: TenantCode;
  /**
   * Epoch milliseconds, unlike `expiresIn` in the issued answer, which is in seconds.
   */
  expiresAt: number;
  /**
   * Null until redeemed or revoked; both set it, and afterwards the two look the same.
   */
  usedAt: number | null;
  channelId: string | null;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string | null;
  expiresIn: number;
}

export type RefreshOutcome =
  | { ok: true; record: RefreshTokenRecord }
  | { ok: false; reason: 'unknown' | 'used' | 'expired' | 'other-tenant' };

export interface TokenLifetimes {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
}

/** Opaque bearer tokens; refresh tokens are one-time use and replaced at every refresh. */
export class TokenStore {
  private readonly access = new Map<string, AccessTokenRecord>();
  private readonly refresh = new Map<string, RefreshTokenRecord>();

  constructor(private readonly lifetimes: () => TokenLifetimes) {}

  issue(userId: string, tenant: TenantCode, withRefresh: boolean, channelId: string | null): IssuedTokens {
    const now = Date.now();
    // Read once per issue, so a changed setting affects new tokens only. With 7 seconds,
    // `expiresAt` is `now + 7000` and `expiresIn` is 7.
    const { accessTokenSeconds, refreshTokenSeconds } = this.lifetimes();
    const accessToken = randomToken();
    this.access.set(accessToken, { userId, tenant, expiresAt: now + accessTokenSeconds * 1000 });
    let refreshToken: string | null = null;
    if (withRefresh) {
      refreshToken = randomToken();
      this.refresh.set(refreshToken, {
        userId,
        tenant,
        expiresAt: now + refreshTokenSeconds * 1000,
        usedAt: null,
        channelId,
      });
    }
    return { accessToken, refreshToken, expiresIn: accessTokenSeconds };
  }

  /**
   * Null means the token was never issued here; 'expired' means it was, and its record is still
   * kept. The exact millisecond of `expiresAt` already counts as expired.
   */
  verifyAccess(token: string): AccessTokenRecord | 'expired' | null {
    const record = this.access.get(token);
    if (!record) return null;
    return Date.now() < record.expiresAt ? record : 'expired';
  }

  /** Marks the token used whatever the outcome for the caller, so a second presentation is always refused. */
  redeemRefresh(token: string, tenant: string): RefreshOutcome {
    const record = this.refresh.get(token);
    if (!record) return { ok: false, reason: 'unknown' };
    if (record.usedAt !== null) return { ok: false, reason: 'used' };
    // Set before the expiry and tenant checks: a token presented for the wrong tenant is spent
    // too, and its next use answers 'used'.
    record.usedAt = Date.now();
    if (Date.now() >= record.expiresAt) return { ok: false, reason: 'expired' };
    if (record.tenant !== tenant) return { ok: false, reason: 'other-tenant' };
    return { ok: true, record };
  }

  /**
   * Access tokens of the user stay valid. Tokens already used keep their first `usedAt`.
   */
  revokeRefreshTokensOf(userId: string): void {
    for (const record of this.refresh.values()) {
      if (record.userId === userId && record.usedAt === null) record.usedAt = Date.now();
    }
  }

  expireAllAccessTokens(): void {
    const now = Date.now();
    // `Math.min` keeps an earlier expiry from being moved forward to now.
    for (const record of this.access.values()) record.expiresAt = Math.min(record.expiresAt, now);
  }
}
