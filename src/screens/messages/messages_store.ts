// The data side of the work tab: the worker's applications grouped into shifts in work and completed
// shifts, the favourites, the display profile, balance and self-employment status, and when they
// are reloaded (the 60-second poll under the application lifecycle, pull-to-refresh, the bus).
import { appLifecycle as defaultLifecycle } from '../../platform/app_lifecycle';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle_types';
import { keepUnchanged } from '../../utils/helpers/keep_unchanged';
import { ObservableValue, type Observable } from '../../utils/helpers/observable_value';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { cachedSelfEmploymentCompleted, cachedUserProfile } from '../../utils/profile/session_caches';
import { UserProfileData } from '../../utils/profile/user_profile_data';
import { WorkerStatusLoader } from '../../utils/profile/worker_status_loader';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import type { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import { VacancyBusyState, type VacancyAction } from '../../utils/vacancy/vacancy_busy_store';
import type { AcceptedVacancy } from './accepted_vacancy';
import type { CompletedReceipts } from './completed_receipt_submission';
import { MessagesSection } from './messages_section';
import { favoriteEntriesFrom, groupApplications, uniqueByKey } from './work_tab_lists';

export const WORK_POLL_MS = 60_000;

/** The backend calls the work tab makes. */
export type MessagesApi = Pick<
  WorkerApiService,
  | 'getApplications'
  | 'getFavorites'
  | 'getBalance'
  | 'getSelfEmployment'
  | 'dispose'
  | 'applyToVacancy'
  | 'cancelVacancyApplication'
  | 'addFavorite'
  | 'removeFavorite'
  | 'getSupportContacts'
  | 'createVacancyDispute'
  | 'cancelVacancyDispute'
  | 'sendReceipt'
  | 'rateVacancy'
>;

/** What the work tab draws; a new object at every change. */
export interface MessagesState {
  readonly profile: UserProfileData;
  /** Null while not known; counts as not verified. */
  readonly selfEmploymentVerified: boolean | null;
  readonly section: MessagesSection;
  /** The active applications, one per key. */
  readonly appliedEntries: readonly FavoriteVacancyEntry[];
  /** The completed shifts in the backend's order. */
  readonly completedVacancies: readonly AcceptedVacancy[];
  /** The favourites, also those with an active application, one per key. */
  readonly favoriteEntries: readonly FavoriteVacancyEntry[];
  /** Vacancy id → true for every favourite the backend last confirmed. */
  readonly confirmedFavorites: ReadonlyMap<number, boolean>;
  /** The receipts this phone has recorded, by vacancy id. */
  readonly completedReceipts: CompletedReceipts;
  /** Stars by vacancy key, restored from the phone. */
  readonly completedRatings: ReadonlyMap<string, number>;
  /** By vacancy key: when its rating can no longer be changed. */
  readonly completedRatingLocks: ReadonlyMap<string, Date>;
  /** True once the first applications request has answered (or failed). */
  readonly applicationsLoaded: boolean;
  /** True once the first favourites request has answered (or failed). */
  readonly favoritesLoaded: boolean;
}

/** What start-up restores from the phone besides the lists: receipts and ratings of shifts. */
export interface WorkTabRestore {
  restoreCompletedRatings(store: MessagesStore): Promise<void>;
  restoreCompletedReceipts(store: MessagesStore): Promise<void>;
}

const NOTHING_TO_RESTORE: WorkTabRestore = {
  restoreCompletedRatings: () => Promise.resolve(),
  restoreCompletedReceipts: () => Promise.resolve(),
};

export interface MessagesStoreOptions {
  readonly initialSection?: MessagesSection;
  /** A client the caller owns; the store never disposes it. */
  readonly api?: MessagesApi;
  /** Builds the screen's own client at every start; disposed with the showing. */
  readonly createApi?: () => MessagesApi;
  readonly storage?: LocalStorage;
  readonly lifecycle?: AppLifecycle;
  readonly restore?: WorkTabRestore;
  /** The account's busy vacancies; the app's own by default. */
  readonly busy?: VacancyBusyState;
}

/** What a reload matches old and new shifts and snapshots by. */
function byKey(record: { readonly key: string }): string {
  return record.key;
}

function logStorageFailure(what: string, error: unknown): void {
  console.warn(`Storage: ${what}: ${String(error)}`);
}

/**
 * One per work tab: `start` when it is shown, `dispose` when it goes. Every step after an await
 * checks that the same showing is still on before it touches the state; storage is written anyway.
 */
export class MessagesStore {
  private readonly _state: ObservableValue<MessagesState>;
  private readonly _storage: LocalStorage;
  private readonly _lifecycle: AppLifecycle;
  private readonly _restore: WorkTabRestore;
  private readonly _givenApi: MessagesApi | undefined;
  private readonly _createApi: () => MessagesApi;
  private readonly _status: WorkerStatusLoader;
  private _api: MessagesApi | null = null;
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _showing = 0;
  private _shown = false;
  private _unsubscribe: (() => void)[] = [];
  // A load that started earlier than the one on screen never replaces it.
  private _applicationLoadsStarted = 0;
  private _applicationsOnScreen = 0;
  private _favoriteLoadsStarted = 0;
  private _favoritesOnScreen = 0;
  private readonly _ratingLockTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The vacancies whose apply, decline, dispute or receipt upload runs, from any screen. */
  readonly busy: VacancyBusyState;
  /** Vacancy → the showing whose road holds it, so the end of another screen's action is told. */
  private readonly _ownRuns = new Map<number, number>();

  constructor(options: MessagesStoreOptions = {}) {
    this._givenApi = options.api;
    this._storage = options.storage ?? LocalStorage.instance;
    this._createApi = options.createApi ?? (() => new WorkerApiService({ storage: this._storage }));
    this._lifecycle = options.lifecycle ?? defaultLifecycle;
    this._restore = options.restore ?? NOTHING_TO_RESTORE;
    this.busy = options.busy ?? VacancyBusyState.instance;
    this._status = new WorkerStatusLoader(() => this._client(), this._storage);
    this._state = new ObservableValue<MessagesState>({
      profile: cachedUserProfile.getSnapshot() ?? UserProfileData.fallback,
      selfEmploymentVerified: cachedSelfEmploymentCompleted.getSnapshot(),
      section: options.initialSection ?? MessagesSection.inWork,
      appliedEntries: [],
      completedVacancies: [],
      favoriteEntries: [],
      confirmedFavorites: new Map(),
      completedReceipts: new Map(),
      completedRatings: new Map(),
      completedRatingLocks: new Map(),
      applicationsLoaded: false,
      favoritesLoaded: false,
    });
  }

  get state(): Observable<MessagesState> {
    return this._state;
  }

  get isShown(): boolean {
    return this._shown;
  }

  get storage(): LocalStorage {
    return this._storage;
  }

  /** The client of the current showing; throws when the tab is not shown. */
  client(): MessagesApi {
    return this._client();
  }

  /**
   * Runs a road of this tab while it holds the vacancy in the account's busy state; answers whether
   * it ran (not when another action of the vacancy runs, here or on another screen).
   */
  runBusy(vacancyId: number, kind: VacancyAction, road: () => Promise<void>): Promise<boolean> {
    if (this.busy.isBusy(vacancyId)) return Promise.resolve(false);
    this._ownRuns.set(vacancyId, this._showing);
    return this.busy.run(vacancyId, kind, road);
  }

  /** Answers, later, whether the showing of now is still on. */
  shownCheck(): () => boolean {
    return this._shownCheck();
  }

  /** Rebuilds the tab when the key's rating lock time comes; only while the tab is shown. */
  scheduleCompletedRatingLock(key: string, lockAt: Date, now: Date = new Date()): void {
    const running = this._ratingLockTimers.get(key);
    if (running !== undefined) clearTimeout(running);
    this._ratingLockTimers.delete(key);
    if (!this._shown) return;
    const remaining = lockAt.getTime() - now.getTime();
    if (remaining > 0) {
      this._ratingLockTimers.set(
        key,
        setTimeout(() => {
          this._ratingLockTimers.delete(key);
          this.update({ completedRatingLocks: new Map(this._state.getSnapshot().completedRatingLocks) });
        }, remaining),
      );
    } else {
      this.update({ completedRatingLocks: new Map(this._state.getSnapshot().completedRatingLocks) });
    }
  }

  get ratingLockTimerCount(): number {
    return this._ratingLockTimers.size;
  }

  /** The loads (in parallel), the badge and the restored records, the bus, the lifecycle, the poll. */
  start(): void {
    if (this._shown) return;
    this._shown = true;
    this._showing += 1;
    this._api = this._givenApi ?? this._createApi();
    void this.loadProfile();
    void this.loadShiftBalance();
    void this.loadSelfEmploymentStatus();
    void this.loadAppliedVacancies();
    void this.loadFavorites();
    void this.restoreMessagesBadgeState();
    void this._restore.restoreCompletedRatings(this).catch(() => undefined);
    void this._restore.restoreCompletedReceipts(this).catch(() => undefined);
    this._unsubscribe = [
      ProfileRefreshBus.revision.subscribe(() => this.onProfileChanged()),
      this._lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
      this._followOtherActions(),
    ];
    // Opened while the application is not in the foreground: the poll waits for the resume.
    if (this._lifecycle.currentState() === 'active') this.startPolling();
  }

  dispose(): void {
    if (!this._shown) return;
    this._shown = false;
    this._showing += 1;
    for (const stop of this._unsubscribe.splice(0)) stop();
    this._stopPolling();
    for (const timer of this._ratingLockTimers.values()) clearTimeout(timer);
    this._ratingLockTimers.clear();
    // Requests already sent run to their answer: disposing leaves them alone.
    if (this._givenApi === undefined) this._api?.dispose();
    this._api = null;
  }

  setSection(section: MessagesSection): void {
    if (this._shown) this._update({ section });
  }

  /** Applications and favourites together, only while the tab is shown. */
  async refreshWork(): Promise<void> {
    if (!this._shown) return;
    await Promise.all([this.loadAppliedVacancies(), this.loadFavorites()]);
  }

  /** Pull-to-refresh and the work-tab tap: the lists, the balance and the self-employment status. */
  async refreshMessages(): Promise<void> {
    await Promise.all([
      this.loadAppliedVacancies(),
      this.loadFavorites(),
      this.loadShiftBalance(),
      this.loadSelfEmploymentStatus(),
    ]);
  }

  /** The poll anew: the first tick comes one full period after now. */
  startPolling(): void {
    this._stopPolling();
    this._pollTimer = setInterval(() => void this.refreshWork(), WORK_POLL_MS);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this._shown) return;
    if (state === 'active') {
      void this.refreshWork();
      this.startPolling();
    } else {
      this._stopPolling();
    }
  }

  /** The bus reloads the header's data, never the lists. */
  onProfileChanged(): void {
    void this.loadProfile();
    void this.loadShiftBalance();
    void this.loadSelfEmploymentStatus();
  }

  async loadProfile(): Promise<void> {
    const shown = this._shownCheck();
    const profile = await this._status.loadProfile();
    if (profile !== null && shown()) this._update({ profile });
  }

  /** The work tab shows no balance; it keeps the stored one and the session cache current. */
  async loadShiftBalance(): Promise<void> {
    await this._status.loadShiftBalance(this._shownCheck());
  }

  async loadSelfEmploymentStatus(): Promise<void> {
    const shown = this._shownCheck();
    const status = await this._status.loadSelfEmploymentStatus();
    if (status !== null && shown()) this._update({ selfEmploymentVerified: status.completed });
  }

  /**
   * The applications: active ones are the shifts in work, completed ones (by status or by the
   * vacancy) the completed shifts, the rest is dropped. A failed request keeps the lists shown.
   */
  async loadAppliedVacancies(): Promise<void> {
    const shown = this._shownCheck();
    const started = ++this._applicationLoadsStarted;
    let grouped: ReturnType<typeof groupApplications>;
    try {
      grouped = groupApplications(await this._client().getApplications());
    } catch {
      if (shown() && !this._state.getSnapshot().applicationsLoaded)
        this._update({ applicationsLoaded: true });
      return;
    }
    try {
      await this._storage.setAppliedVacancies(grouped.active.map((entry) => entry.toJsonString()));
    } catch (error) {
      logStorageFailure('applied vacancies not stored', error);
    }
    if (!shown() || started < this._applicationsOnScreen) return;
    this._applicationsOnScreen = started;
    const current = this._state.getSnapshot();
    // Unchanged shifts keep their objects, so a reload draws only the cards that changed.
    this._update({
      appliedEntries: keepUnchanged(current.appliedEntries, uniqueByKey(grouped.active), byKey),
      completedVacancies: keepUnchanged(current.completedVacancies, grouped.completed, byKey),
      applicationsLoaded: true,
    });
  }

  /** The favourites and the confirmed map; a failed request keeps both as they were. */
  async loadFavorites(): Promise<void> {
    const shown = this._shownCheck();
    const started = ++this._favoriteLoadsStarted;
    let entries: FavoriteVacancyEntry[];
    try {
      entries = favoriteEntriesFrom(await this._client().getFavorites());
    } catch {
      if (shown() && !this._state.getSnapshot().favoritesLoaded) this._update({ favoritesLoaded: true });
      return;
    }
    try {
      await this._storage.setFavoriteVacancies(entries.map((entry) => entry.toJsonString()));
    } catch (error) {
      logStorageFailure('favourite vacancies not stored', error);
    }
    if (!shown() || started < this._favoritesOnScreen) return;
    this._favoritesOnScreen = started;
    this._update({
      favoriteEntries: keepUnchanged(this._state.getSnapshot().favoriteEntries, uniqueByKey(entries), byKey),
      confirmedFavorites: new Map(entries.map((entry) => [entry.vacancyId, true])),
      favoritesLoaded: true,
    });
  }

  /** Nothing reads the badge count; the tab keeps it at 0 on opening and after a decline. */
  async restoreMessagesBadgeState(): Promise<void> {
    await this.syncMessagesBadgeCount();
  }

  async syncMessagesBadgeCount(): Promise<void> {
    try {
      await this._storage.setMessagesBadgeCount(0);
    } catch (error) {
      logStorageFailure('badge count not stored', error);
    }
  }

  /** For the actions of the tab: replaces parts of the state while the tab is shown. */
  update(changes: Partial<MessagesState>): void {
    if (this._shown) this._update(changes);
  }

  /**
   * An action that another screen (or an earlier opening of the tab) ran for a vacancy has ended:
   * what it stored and what the backend now holds are shown.
   */
  private _followOtherActions(): () => void {
    let before = this.busy.busy.getSnapshot();
    return this.busy.busy.subscribe(() => {
      const now = this.busy.busy.getSnapshot();
      let otherEnded = false;
      for (const id of before.keys()) {
        if (now.has(id)) continue;
        if (this._ownRuns.get(id) !== this._showing) otherEnded = true;
        this._ownRuns.delete(id);
      }
      before = now;
      if (!otherEnded || !this._shown) return;
      void this._restore.restoreCompletedReceipts(this).catch(() => undefined);
      void this.refreshWork();
    });
  }

  private _shownCheck(): () => boolean {
    const showing = this._showing;
    return () => this._shown && this._showing === showing;
  }

  private _client(): MessagesApi {
    const api = this._api ?? this._givenApi;
    if (api === null || api === undefined) throw new WorkerApiException('Работа недоступна');
    return api;
  }

  private _stopPolling(): void {
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    this._pollTimer = null;
  }

  private _update(changes: Partial<MessagesState>): void {
    this._state.set({ ...this._state.getSnapshot(), ...changes });
  }
}
