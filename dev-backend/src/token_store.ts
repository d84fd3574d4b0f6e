import { randomBytes } from 'node:crypto';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

interface AccessGrant {
  readonly workerId: number;
  readonly refreshToken: string;
  expiresAt: number;
}

interface RefreshGrant {
  readonly workerId: number;
  used: boolean;
}

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

/** Access tokens with a lifetime; refresh tokens that work exactly once (rotation). */
export class TokenStore {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, RefreshGrant>();

  issue(workerId: number, nowMs: number, ttlSeconds: number): TokenPair {
    const accessToken = newToken('at');
    const refreshToken = newToken('rt');
    this.access.set(accessToken, { workerId, refreshToken, expiresAt: nowMs + ttlSeconds * 1000 });
    this.refresh.set(refreshToken, { workerId, used: false });
    return { accessToken, refreshToken };
  }

  /** The worker an access token belongs to, or null when it is unknown or expired. */
  workerFor(accessToken: string, nowMs: number): number | null {
    const grant = this.access.get(accessToken);
    if (grant === undefined || nowMs >= grant.expiresAt) return null;
    return grant.workerId;
  }

  /** A new pair for an unused refresh token; null for an unknown or already used one. */
  rotate(refreshToken: string, nowMs: number, ttlSeconds: number): TokenPair | null {
    const grant = this.refresh.get(refreshToken);
    if (grant === undefined || grant.used) return null;
    grant.used = true;
    return this.issue(grant.workerId, nowMs, ttlSeconds);
  }

  /** Ends one session: its access token and the refresh token issued with it. */
  revoke(accessToken: string): void {
    const grant = this.access.get(accessToken);
    if (grant === undefined) return;
    this.access.delete(accessToken);
    this.refresh.delete(grant.refreshToken);
  }

  /** Ends every session of a worker (account deletion). */
  revokeWorker(workerId: number): void {
    for (const [token, grant] of this.access) if (grant.workerId === workerId) this.access.delete(token);
    for (const [token, grant] of this.refresh) if (grant.workerId === workerId) this.refresh.delete(token);
  }

  expireAllAccess(nowMs: number): void {
    for (const grant of this.access.values()) grant.expiresAt = Math.min(grant.expiresAt, nowMs);
  }
}
