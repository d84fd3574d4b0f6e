import { ObservableValue, type Observable } from '../helpers/observable_value';
import { AdFrequency, AppAdsResponse, type FullscreenAdSettings } from '../services/models/app_ads_response';
import type { AppStoryResponse } from '../services/models/app_story_response';
import { WorkerApiService } from '../services/worker_api_service';
import { SharedPrefsAdShowLog, type AdShowLog } from './ad_show_log';
import { moscowDayKey, type AdServerTime } from './moscow_day_key';
import { precacheNetworkImage } from './precache_network_image';

export { AdFrequency, AppAdsResponse, FullscreenAdSettings } from '../services/models/app_ads_response';
export { SharedPrefsAdShowLog, type AdShowLog } from './ad_show_log';
export { moscowDayKey, type AdServerTime } from './moscow_day_key';
export { precacheNetworkImage } from './precache_network_image';

/** Puts the full-screen stories on screen; true only when it did, at that moment. */
export type LaunchAdPresenter = (stories: readonly AppStoryResponse[]) => boolean;

export type LaunchAdLoader = () => Promise<AppAdsResponse>;

/** How an attempt ended. Nothing records it; it names the road taken. */
export enum LaunchAdOutcome {
  shown = 'shown',
  notPresentable = 'notPresentable',
  noAds = 'noAds',
  frequencyCapped = 'frequencyCapped',
  imageFailed = 'imageFailed',
  imageTimeout = 'imageTimeout',
  tooLate = 'tooLate',
}

/** One try at showing the advertisement. */
export class LaunchAdAttempt {
  /** When the interface was ready, in milliseconds since the epoch. */
  readyAt: number | null = null;
  settings: FullscreenAdSettings | null = null;
  stories: readonly AppStoryResponse[] = [];
  serverTime: Date | null = null;
  serverTimeIsUtc = false;
  imageReady = false;
  imageTimer: ReturnType<typeof setTimeout> | null = null;
  presentTimer: ReturnType<typeof setTimeout> | null = null;

  dispose(): void {
    if (this.imageTimer !== null) clearTimeout(this.imageTimer);
    if (this.presentTimer !== null) clearTimeout(this.presentTimer);
    this.imageTimer = null;
    this.presentTimer = null;
  }
}

const LOAD_TIMEOUT_MS = 5000;

class _LoadTimeout extends Error {}

/**
 * Decides whether and when the launch advertisement is shown: loads "/app/ads", applies its
 * frequency limit, pre-loads the first image within its budget, waits for the home screen to be
 * ready plus the configured delay, and hands the stories to the presenter the home screen set.
 * Every step after a wait checks that its attempt is still the current one.
 */
export class LaunchAdController {
  private static _instance: LaunchAdController | undefined;

  static get instance(): LaunchAdController {
    LaunchAdController._instance ??= new LaunchAdController();
    return LaunchAdController._instance;
  }

  loader: LaunchAdLoader;
  /** Milliseconds the configuration may take. */
  loadTimeout = LOAD_TIMEOUT_MS;
  precache: (url: string) => Promise<void> = precacheNetworkImage;
  showLog: AdShowLog = new SharedPrefsAdShowLog();
  /** The current time; tests replace it. */
  clock: () => Date = () => new Date();
  presenter: LaunchAdPresenter | null = null;

  private _coldStartHandled = false;
  private _shownThisSession = false;
  private _current: LaunchAdAttempt | null = null;
  private _lastFrequency: AdFrequency | null = null;
  private readonly _inlineBanners = new ObservableValue<readonly AppStoryResponse[]>(Object.freeze([]));
  private _api: WorkerApiService | null = null;

  /** Without a loader it asks the backend through a client of its own, kept for the process. */
  constructor(loader?: LaunchAdLoader) {
    this.loader =
      loader ??
      (() => {
        this._api ??= new WorkerApiService();
        return this._api.getAppAds();
      });
  }

  get coldStartHandled(): boolean {
    return this._coldStartHandled;
  }

  get shownThisSession(): boolean {
    return this._shownThisSession;
  }

  get current(): LaunchAdAttempt | null {
    return this._current;
  }

  /** The frequency of the last enabled configuration; null after a disabled or failed load. */
  get lastFrequency(): AdFrequency | null {
    return this._lastFrequency;
  }

  /** The inline banners of the last load. */
  get inlineBanners(): Observable<readonly AppStoryResponse[]> {
    return this._inlineBanners;
  }

  /** The home screen started without a pending link: one attempt per run. */
  onColdStart(): void {
    if (this._coldStartHandled) return;
    this._coldStartHandled = true;
    this._begin(false);
  }

  /** The home screen started to follow a link: no advertisement on this start. */
  skipColdStart(): void {
    this._coldStartHandled = true;
  }

  markUiReady(): void {
    const attempt = this._current;
    if (attempt === null || attempt.readyAt !== null) return;
    attempt.readyAt = this._now();
    this._schedule(attempt);
  }

  onResumedFromBackground(): void {
    if (!this._coldStartHandled || this._lastFrequency !== AdFrequency.everyOpen) return;
    this._begin(true);
  }

  /**
   * Clears the presenter when it is the one given, and drops the attempt it would have shown: an
   * attempt without its screen could otherwise wait for ever, or show on the next account's.
   */
  detach(presenter: LaunchAdPresenter): void {
    if (this.presenter !== presenter) return;
    this.presenter = null;
    this._cancel();
  }

  /** Sign-out and account deletion: whatever is under way belongs to the account that leaves. */
  endCurrentAttempt(): void {
    this._cancel();
  }

  /** The application entry dropped the account: the next home start runs a new cold start. */
  resetForAccountChange(): void {
    this._cancel();
    this._shownThisSession = false;
    this._coldStartHandled = false;
    this._lastFrequency = null;
    this._inlineBanners.set(Object.freeze([]));
  }

  _begin(onResume: boolean): void {
    if (this._current !== null) return;
    const attempt = new LaunchAdAttempt();
    if (onResume) attempt.readyAt = this._now();
    this._current = attempt;
    void this._load(attempt);
  }

  async _load(attempt: LaunchAdAttempt): Promise<void> {
    const answer = await this._loadWithin();
    if (this._current !== attempt) return;

    this._inlineBanners.set(Object.freeze([...answer.inlineBanners]));
    const settings = answer.fullscreenSettings;
    this._lastFrequency = settings.enabled ? settings.frequency : null;
    const stories = answer.fullscreen;
    if (!settings.enabled || !settings.showOnAppOpen || stories.length === 0) {
      this._finish(attempt, LaunchAdOutcome.noAds);
      return;
    }

    const allowed = await this._frequencyAllows(
      settings.frequency,
      this._serverTime(answer.serverTime, answer.serverTimeIsUtc),
    );
    if (!allowed) {
      this._finish(attempt, LaunchAdOutcome.frequencyCapped);
      return;
    }
    if (this._current !== attempt) return;
    attempt.settings = settings;
    attempt.stories = stories;
    attempt.serverTime = answer.serverTime;
    attempt.serverTimeIsUtc = answer.serverTimeIsUtc;

    for (const story of stories.slice(1)) {
      if (story.imageUrl !== null) this.precache(story.imageUrl).catch(() => undefined);
    }
    const first = stories[0];
    if (first === undefined || first.imageUrl === null) {
      attempt.imageReady = true;
      this._schedule(attempt);
      return;
    }

    attempt.imageTimer = setTimeout(() => {
      attempt.imageTimer = null;
      if (this._current === attempt && !attempt.imageReady)
        this._finish(attempt, LaunchAdOutcome.imageTimeout);
    }, settings.maxLoadWaitMs);
    try {
      await this.precache(first.imageUrl);
    } catch {
      if (this._current === attempt) this._finish(attempt, LaunchAdOutcome.imageFailed);
      return;
    }
    if (this._current !== attempt) return;
    attempt.imageReady = true;
    if (attempt.imageTimer !== null) clearTimeout(attempt.imageTimer);
    attempt.imageTimer = null;
    this._schedule(attempt);
  }

  _schedule(attempt: LaunchAdAttempt): void {
    const { settings, readyAt } = attempt;
    if (this._current !== attempt || settings === null || readyAt === null || !attempt.imageReady) return;
    const now = this._now();
    const plannedAt = readyAt + settings.minDelayAfterReadyMs;
    if (now > plannedAt + settings.maxLoadWaitMs) {
      this._finish(attempt, LaunchAdOutcome.tooLate);
      return;
    }
    if (attempt.presentTimer !== null) clearTimeout(attempt.presentTimer);
    attempt.presentTimer = null;
    const delay = plannedAt - now;
    if (delay <= 0) {
      this._present(attempt);
      return;
    }
    attempt.presentTimer = setTimeout(() => {
      attempt.presentTimer = null;
      this._present(attempt);
    }, delay);
  }

  _present(attempt: LaunchAdAttempt): void {
    if (this._current !== attempt) return;
    const presenter = this.presenter;
    const shown = presenter !== null && attempt.stories.length > 0 && presenter(attempt.stories) === true;
    if (!shown) {
      this._finish(attempt, LaunchAdOutcome.notPresentable);
      return;
    }
    this._shownThisSession = true;
    if (attempt.settings?.frequency === AdFrequency.oncePerDay) {
      const day = moscowDayKey(this._serverTime(attempt.serverTime, attempt.serverTimeIsUtc), this.clock());
      this._writeShownDay(day);
    }
    this._finish(attempt, LaunchAdOutcome.shown);
  }

  /** Ends the attempt, but only while it is the current one. */
  _finish(attempt: LaunchAdAttempt, outcome: LaunchAdOutcome): void {
    void outcome;
    if (this._current !== attempt) return;
    attempt.dispose();
    this._current = null;
  }

  _cancel(): void {
    this._current?.dispose();
    this._current = null;
  }

  /** Whether the limit allows an ad now; the server time is read as `moscowDayKey` reads it. */
  async _frequencyAllows(frequency: AdFrequency, serverTime: AdServerTime = null): Promise<boolean> {
    switch (frequency) {
      case AdFrequency.everyOpen:
        return true;
      case AdFrequency.oncePerSession:
        return !this._shownThisSession;
      case AdFrequency.oncePerDay: {
        const today = moscowDayKey(serverTime, this.clock());
        try {
          return (await this.showLog.lastShownDay()) !== today;
        } catch {
          return false;
        }
      }
    }
  }

  private _serverTime(date: Date | null, isUtc: boolean): { date: Date; isUtc: boolean } | null {
    return date === null ? null : { date, isUtc };
  }

  private _writeShownDay(day: string): void {
    try {
      this.showLog.setLastShownDay(day).catch(() => undefined);
    } catch {
      // A store that fails at once is as ignorable as one that fails later.
    }
  }

  private _now(): number {
    return this.clock().getTime();
  }

  /** The answer within the load timeout; the fallback for every failure, and a late answer is dropped. */
  private async _loadWithin(): Promise<AppAdsResponse> {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new _LoadTimeout()), this.loadTimeout);
    });
    try {
      const answer = await Promise.race([Promise.resolve().then(() => this.loader()), timeout]);
      return answer instanceof AppAdsResponse ? answer : AppAdsResponse.fallback;
    } catch {
      return AppAdsResponse.fallback;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}
