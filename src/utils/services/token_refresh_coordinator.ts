import { SessionGeneration } from '../profile/session_generation';
import { HttpClientError, type HttpAnswer } from './http_client';
import { isJsonObject } from './json_object';

/** The token part of the app's storage that the backend client reads and, after a refresh, writes. */
export interface SessionTokenStorage {
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** False when the value could not be stored. */
  setAccessToken(token: string): Promise<boolean>;
  setRefreshToken(token: string): Promise<boolean>;
}

export interface SessionExpiryNotifier {
  notifyExpired(): void;
}

/** What a request refused with 401 repeats with, or why it cannot. */
export type RefreshOutcome =
  /** New tokens: repeat once with this access token. */
  | { readonly kind: 'refreshed'; readonly accessToken: string }
  /** The session is gone and has been reported; the 401 stands. */
  | { readonly kind: 'expired' }
  /** The refresh could not be made; the tokens stay and the call fails with this failure. */
  | { readonly kind: 'failed'; readonly failure: HttpClientError }
  /** The backend could not refresh just now (429, 5xx and the like); the call fails with this answer. */
  | { readonly kind: 'answered'; readonly answer: HttpAnswer };

export type SendRefresh = (refreshToken: string) => Promise<HttpAnswer>;

/** Blank tokens count as absent. */
export function presentToken(token: string | null | undefined): string | null {
  return token === null || token === undefined || token.trim() === '' ? null : token;
}

const REFUSING_STATUSES = new Set([400, 401, 403]);

function tokenPairOf(text: string): { access: string; refresh: string } | null {
  let decoded: unknown;
  try {
    decoded = text === '' ? {} : JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const access = decoded['access_token'];
  const refresh = decoded['refresh_token'];
  // Any two strings are a pair, empty ones included; only an unreadable answer is malformed.
  if (typeof access !== 'string' || typeof refresh !== 'string') return null;
  return { access, refresh };
}

const coordinators = new WeakMap<SessionTokenStorage, TokenRefreshCoordinator>();

/**
 * One token refresh at a time per token storage. Every request refused with 401 while a refresh
 * runs waits for that refresh and repeats with its result; a request refused with a token that an
 * already finished refresh has replaced repeats with the new token at once. Rotated refresh tokens
 * work only once, so a second refresh with the same token would end the session.
 */
export class TokenRefreshCoordinator {
  static for(storage: SessionTokenStorage): TokenRefreshCoordinator {
    let coordinator = coordinators.get(storage);
    if (coordinator === undefined) {
      coordinator = new TokenRefreshCoordinator(storage);
      coordinators.set(storage, coordinator);
    }
    return coordinator;
  }

  private _flight: Promise<RefreshOutcome> | null = null;
  /** Rises with every refresh that stored new tokens. */
  private _generation = 0;
  private _latestAccessToken: string | null = null;
  /** The refresh token ('' for none) already found dead and reported. */
  private _deadRefreshToken: string | null = null;
  /** The access token whose repeat was refused and reported. */
  private _reportedAccessToken: string | null = null;

  private constructor(private readonly storage: SessionTokenStorage) {}

  /** Read before the access token is read for a request; handed back to `recover`. */
  get generation(): number {
    return this._generation;
  }

  /** Resolves when no refresh is running. */
  async whenIdle(): Promise<void> {
    while (this._flight !== null) await this._flight;
  }

  /** For a request refused with 401 whose token was read at `generation`. */
  recover(
    generation: number,
    sendRefresh: SendRefresh,
    notifier: SessionExpiryNotifier,
  ): Promise<RefreshOutcome> {
    if (generation !== this._generation && this._latestAccessToken !== null) {
      return Promise.resolve({ kind: 'refreshed', accessToken: this._latestAccessToken });
    }
    if (this._flight === null) {
      const flight = this._refresh(sendRefresh, notifier).finally(() => {
        if (this._flight === flight) this._flight = null;
      });
      this._flight = flight;
    }
    return this._flight;
  }

  /** The request repeated after a refresh was refused again: reported once per access token. */
  reportRepeatRefused(accessToken: string, notifier: SessionExpiryNotifier): void {
    if (this._reportedAccessToken === accessToken) return;
    this._reportedAccessToken = accessToken;
    notifier.notifyExpired();
  }

  private _expire(refreshKey: string, notifier: SessionExpiryNotifier): RefreshOutcome {
    this._deadRefreshToken = refreshKey;
    notifier.notifyExpired();
    return { kind: 'expired' };
  }

  private async _refresh(sendRefresh: SendRefresh, notifier: SessionExpiryNotifier): Promise<RefreshOutcome> {
    // An account that leaves the phone meanwhile must not get its tokens written back.
    const session = SessionGeneration.current;
    let refreshToken: string | null;
    try {
      refreshToken = presentToken(await this.storage.getRefreshToken());
    } catch {
      // An unreadable store holds no session.
      refreshToken = null;
    }
    const key = refreshToken ?? '';
    if (key === this._deadRefreshToken) return { kind: 'expired' };
    this._deadRefreshToken = null;
    if (refreshToken === null) return this._expire(key, notifier);

    let answer: HttpAnswer;
    try {
      answer = await sendRefresh(refreshToken);
    } catch (error) {
      const failure =
        error instanceof HttpClientError ? error : new HttpClientError('client', { cause: error });
      return { kind: 'failed', failure };
    }
    if (REFUSING_STATUSES.has(answer.status)) return this._expire(key, notifier);
    if (answer.status < 200 || answer.status > 299) return { kind: 'answered', answer };

    if (!SessionGeneration.isCurrent(session)) {
      return { kind: 'failed', failure: new HttpClientError('client') };
    }
    const pair = tokenPairOf(answer.text);
    if (pair === null) return this._expire(key, notifier);
    try {
      // The old refresh token is spent now; a pair that cannot be kept leaves no session.
      if (!(await this.storage.setAccessToken(pair.access))) return this._expire(key, notifier);
      if (!(await this.storage.setRefreshToken(pair.refresh))) return this._expire(key, notifier);
    } catch {
      return this._expire(key, notifier);
    }
    this._generation += 1;
    this._latestAccessToken = pair.access;
    return { kind: 'refreshed', accessToken: pair.access };
  }
}
