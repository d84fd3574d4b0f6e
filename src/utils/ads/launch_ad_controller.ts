import type { AppStoryResponse } from '../services/models/app_story_response';

/** Puts the full-screen stories on screen; true when it did. */
export type LaunchAdPresenter = (stories: readonly AppStoryResponse[]) => boolean;

/**
 * The process's launch-advertisement controller. This version keeps the flags the home screen and
 * the account changes work with and never shows an advertisement: loading the configuration and
 * presenting it arrive with the promotions screens. Every member is safe to call at any time.
 */
export class LaunchAdController {
  private static _instance: LaunchAdController | undefined;

  static get instance(): LaunchAdController {
    LaunchAdController._instance ??= new LaunchAdController();
    return LaunchAdController._instance;
  }

  presenter: LaunchAdPresenter | null = null;

  private _coldStartHandled = false;
  private _shownThisLaunch = false;
  private _attemptUnderWay = false;
  private _attemptReadyAt: number | null = null;
  private _showsAtEveryOpening = false;
  private _inlineBanners: AppStoryResponse[] = [];

  get coldStartHandled(): boolean {
    return this._coldStartHandled;
  }

  get shownThisLaunch(): boolean {
    return this._shownThisLaunch;
  }

  get inlineBanners(): readonly AppStoryResponse[] {
    return this._inlineBanners;
  }

  /** The first call marks the cold start as handled and begins one attempt; later calls do nothing. */
  onColdStart(): void {
    if (this._coldStartHandled) return;
    this._coldStartHandled = true;
    this._beginAttempt();
  }

  /** Marks the cold start as handled without an attempt: no launch advertisement in this launch. */
  skipColdStart(): void {
    this._coldStartHandled = true;
  }

  /** Stamps a running attempt that has no ready time yet. */
  markUiReady(): void {
    if (!this._attemptUnderWay || this._attemptReadyAt !== null) return;
    this._attemptReadyAt = Date.now();
  }

  /** Clears the presenter only when it is the one given. */
  detach(presenter: LaunchAdPresenter): void {
    if (this.presenter === presenter) this.presenter = null;
  }

  /** A new attempt only after the cold start, and only when the last configuration asked for every opening. */
  onResumedFromBackground(): void {
    if (!this._coldStartHandled || !this._showsAtEveryOpening) return;
    this._beginAttempt();
  }

  /** Forgets everything the previous account's launch saw. */
  resetForAccountChange(): void {
    this._attemptUnderWay = false;
    this._attemptReadyAt = null;
    this._coldStartHandled = false;
    this._shownThisLaunch = false;
    this._showsAtEveryOpening = false;
    this._inlineBanners = [];
  }

  private _beginAttempt(): void {
    this._attemptUnderWay = true;
    this._attemptReadyAt = null;
  }
}
