// The placeholder request of an empty feed, with its short cache per first city and its time bound.
import type { FeedPlaceholder, FeedPlaceholderResponse } from './feed_placeholder';

const CACHE_MS = 300_000;
const TIMEOUT_MS = 4_000;

export interface FeedPlaceholderResolverOptions {
  /** Milliseconds of the local clock. */
  readonly now?: () => number;
  readonly cacheMs?: number;
  readonly timeoutMs?: number;
}

/** The first city that is not blank, trimmed; null when there is none. */
export function firstPlaceholderCity(cities: readonly string[]): string | null {
  for (const city of cities) {
    const trimmed = city.trim();
    if (trimmed !== '') return trimmed;
  }
  return null;
}

/**
 * Answers the placeholder to show for a feed request's cities; never fails. A forced call always
 * asks; otherwise a success for the same first city less than 300 s ago answers the held one.
 */
export class FeedPlaceholderResolver {
  /** The city of the last successful request; null for one without a city. */
  placeholderCity: string | null = null;
  /** When that request answered; null before the first success. */
  placeholderFetchedAt: number | null = null;

  private readonly _now: () => number;
  private readonly _cacheMs: number;
  private readonly _timeoutMs: number;

  constructor(
    private readonly _fetch: (city: string | null) => Promise<FeedPlaceholderResponse>,
    options: FeedPlaceholderResolverOptions = {},
  ) {
    this._now = options.now ?? Date.now;
    this._cacheMs = options.cacheMs ?? CACHE_MS;
    this._timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
  }

  /** `held` is the placeholder the screen shows now. */
  async resolve(
    cities: readonly string[],
    force: boolean,
    held: FeedPlaceholder | null,
  ): Promise<FeedPlaceholder | null> {
    const city = firstPlaceholderCity(cities);
    const fetchedAt = this.placeholderFetchedAt;
    if (
      !force &&
      city === this.placeholderCity &&
      fetchedAt !== null &&
      this._now() - fetchedAt < this._cacheMs
    ) {
      return held;
    }
    try {
      const answer = await this._bounded(this._fetch(city));
      this.placeholderCity = city;
      this.placeholderFetchedAt = this._now();
      return answer.placeholder;
    } catch {
      if (force) return null;
      return city === this.placeholderCity ? held : null;
    }
  }

  /** The answer, or a failure once the bound has passed; a late answer then goes nowhere. */
  private _bounded<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('feed placeholder timed out')), this._timeoutMs);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
