// The data side of the home screen: the feed with its applied and liked marks, the rewrite of the
// stored applied and favourite lists, the empty-feed placeholder, seat and feed polling under the
// application lifecycle, and the balance, self-employment and profile of the header and banner.
import { appLifecycle as defaultLifecycle } from '../../platform/app_lifecycle';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle_types';
import { LaunchAdController } from '../ads/launch_ad_store';
import {
  activeApplications,
  buildFeedCards,
  favoriteEntries,
  keptLocalAppliedEntries,
  markLocalApplication,
  mergeSeatAvailability,
  noLocalMarks,
  pruneLocalMarks,
  serverAppliedEntries,
  withConfirmedFavorites,
  withLocalApplication,
  type LocalApplicationMarks,
} from './feed_merge';
import type { FeedPlaceholder } from './feed_placeholder';
import { FeedPlaceholderResolver } from './feed_placeholder_resolver';
import { keepUnchangedCards } from './keep_unchanged_cards';
import type { VacancyCardData } from './vacancy_card_data';
import { VacancyFilterState } from './vacancy_filter_data';
import { countVacanciesByFilters, sameCities } from './vacancy_filter_matching';
import { ObservableValue, type Observable } from '../helpers/observable_value';
import { ProfileRefreshBus } from '../profile/profile_refresh_bus';
import {
  cachedSelfEmploymentCompleted,
  cachedShiftBalance,
  cachedUserProfile,
} from '../profile/session_caches';
import { UserProfileData } from '../profile/user_profile_data';
import { WorkerStatusLoader } from '../profile/worker_status_loader';
import { WorkerApiException } from '../services/worker_api_exception';
import { WorkerApiService } from '../services/worker_api_service';
import { LocalStorage } from '../storage/local_storage';
import type { FavoriteVacancyEntry } from '../vacancy/favorite_vacancy_entry';

const POLL_MS = 60_000;
const SEAT_MS = 5_000;
const LOAD_FAILED = 'Не удалось загрузить вакансии';

/** The backend calls the feed makes. */
export type MainMenuFeedApi = Pick<
  WorkerApiService,
  | 'getVacancies'
  | 'getApplications'
  | 'getFavorites'
  | 'getVacancyAvailability'
  | 'getBalance'
  | 'getSelfEmployment'
  | 'getFeedPlaceholder'
  | 'dispose'
>;

/** What the home screen draws; a new object at every change. */
export interface MainMenuFeedState {
  /** In the backend's order, also those the filter hides. */
  readonly vacancies: readonly VacancyCardData[];
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly feedPlaceholder: FeedPlaceholder | null;
  /** The filter cities of the request whose result is shown. */
  readonly loadedCities: readonly string[];
  readonly filters: VacancyFilterState;
  readonly shiftBalance: number;
  /** Null until a status is loaded or cached. */
  readonly selfEmploymentCompleted: boolean | null;
  readonly selfEmploymentSubmitted: boolean;
  readonly selfEmploymentBannerDismissed: boolean;
  readonly userCity: string | null;
  readonly profile: UserProfileData;
}

export interface MainMenuFeedStoreOptions {
  /** A client the caller owns; the store never disposes it. */
  readonly api?: MainMenuFeedApi;
  /** Builds the screen's own client at every start; disposed with the showing. */
  readonly createApi?: () => MainMenuFeedApi;
  readonly storage?: LocalStorage;
  readonly lifecycle?: AppLifecycle;
  readonly launchAds?: Pick<LaunchAdController, 'onResumedFromBackground'>;
  readonly now?: () => Date;
  /** Told the logos of new cards so that they can be decoded ahead; nothing by default. */
  readonly prefetchLogos?: (urls: readonly string[]) => void;
}

export interface LoadOptions {
  readonly silent?: boolean;
  readonly reportRefreshError?: boolean;
}

function logStorageFailure(what: string, error: unknown): void {
  console.warn(`Storage: ${what}: ${String(error)}`);
}

/**
 * One per home screen: `start` when it is shown, `dispose` when it goes. Every step after an await
 * checks that the same showing is still on.
 */
export class MainMenuFeedStore {
  private readonly _state: ObservableValue<MainMenuFeedState>;
  private readonly _storage: LocalStorage;
  private readonly _lifecycle: AppLifecycle;
  private readonly _launchAds: Pick<LaunchAdController, 'onResumedFromBackground'>;
  private readonly _now: () => Date;
  private readonly _prefetchLogos: (urls: readonly string[]) => void;
  private readonly _givenApi: MainMenuFeedApi | undefined;
  private readonly _createApi: () => MainMenuFeedApi;
  private _api: MainMenuFeedApi | null = null;
  private readonly _placeholders: FeedPlaceholderResolver;
  private readonly _status: WorkerStatusLoader;

  private _marks: LocalApplicationMarks = noLocalMarks;
  /**
   * Liked states the backend confirmed, each with the number of loads started by then: only a load
   * started later knows of it, so until one answers, every rebuild shows the confirmed heart.
   */
  private readonly _confirmedFavorites = new Map<
    number,
    { readonly liked: boolean; readonly loads: number }
  >();
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _seatTimer: ReturnType<typeof setInterval> | null = null;
  private _wasPaused = false;
  /** Raised by every `start` and `dispose`: work of an earlier showing finds it changed. */
  private _showing = 0;
  private _shown = false;
  private _unsubscribe: (() => void)[] = [];
  private _loadsStarted = 0;
  /** The start number of the newest load whose result (cards or error) is on screen. */
  private _loadOnScreen = 0;
  private _loadsRunning = 0;
  private _seatRequestsStarted = 0;
  private _seatTickRunning = false;

  constructor(options: MainMenuFeedStoreOptions = {}) {
    this._givenApi = options.api;
    this._createApi = options.createApi ?? (() => new WorkerApiService({ storage: this._storage }));
    this._storage = options.storage ?? LocalStorage.instance;
    this._lifecycle = options.lifecycle ?? defaultLifecycle;
    this._launchAds = options.launchAds ?? LaunchAdController.instance;
    this._now = options.now ?? (() => new Date());
    this._prefetchLogos = options.prefetchLogos ?? (() => undefined);
    this._status = new WorkerStatusLoader(() => this._client(), this._storage);
    this._placeholders = new FeedPlaceholderResolver((city) => this._client().getFeedPlaceholder(city), {
      now: () => this._now().getTime(),
    });
    this._state = new ObservableValue<MainMenuFeedState>({
      vacancies: [],
      isLoading: true,
      errorMessage: null,
      feedPlaceholder: null,
      loadedCities: [],
      filters: VacancyFilterState.empty,
      shiftBalance: cachedShiftBalance.getSnapshot() ?? 0,
      selfEmploymentCompleted: cachedSelfEmploymentCompleted.getSnapshot(),
      selfEmploymentSubmitted: false,
      selfEmploymentBannerDismissed: false,
      userCity: null,
      profile: cachedUserProfile.getSnapshot() ?? UserProfileData.fallback,
    });
  }

  get state(): Observable<MainMenuFeedState> {
    return this._state;
  }

  /** The local marks, for the screen's cards and for tests. */
  get localMarks(): LocalApplicationMarks {
    return this._marks;
  }

  /** Starts the screen's data: lifecycle, the first loads (the feed for all cities), polling, the bus. */
  start(): void {
    if (this._shown) return;
    this._shown = true;
    this._showing += 1;
    this._api = this._givenApi ?? this._createApi();
    this._unsubscribe = [this._lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state))];
    void this.loadProfile();
    void this.loadUserCity();
    void this.loadShiftBalance();
    void this.loadSelfEmploymentStatus();
    void this.loadSelfEmploymentBannerDismissed();
    void this.loadVacancies();
    this.startPolling();
    this._unsubscribe.push(ProfileRefreshBus.revision.subscribe(() => this.onProfileChanged()));
  }

  dispose(): void {
    if (!this._shown) return;
    this._shown = false;
    this._showing += 1;
    for (const stop of this._unsubscribe.splice(0)) stop();
    this._stopTimers();
    // A feed load already sent runs to its answer and still rewrites the stored lists.
    if (this._givenApi === undefined) this._api?.dispose();
    this._api = null;
  }

  /** Sets the filter (one update); the caller reloads through `reloadIfCitiesChanged` where due. */
  setFilters(filters: VacancyFilterState): void {
    if (!this._shown) return;
    this._update({ filters });
  }

  /** A plain load when the filter's cities differ from the loaded ones. */
  reloadIfCitiesChanged(): Promise<void> {
    const { filters, loadedCities } = this._state.getSnapshot();
    if (sameCities(filters.cities, loadedCities)) return Promise.resolve();
    return this.loadVacancies();
  }

  /** How many loaded cards a draft filter would show; −1 while its cities differ from the loaded. */
  countVacanciesByFilters(draft: VacancyFilterState): number {
    const { vacancies, loadedCities } = this._state.getSnapshot();
    return countVacanciesByFilters(draft, loadedCities, vacancies, this._now());
  }

  /** The feed load; a plain one shows its spinner and its failure, a silent one neither. */
  async loadVacancies({ silent = false, reportRefreshError = false }: LoadOptions = {}): Promise<void> {
    const showing = this._showing;
    const shown = (): boolean => this._shown && this._showing === showing;
    const started = ++this._loadsStarted;
    if (shown() && !silent) this._update({ isLoading: true, errorMessage: null });
    const cities = [...this._state.getSnapshot().filters.cities];
    this._loadsRunning += 1;
    try {
      const api = this._client();
      const vacancies = await api.getVacancies(cities);
      const applications = await api.getApplications();
      const favorites = await api.getFavorites();
      const now = this._now();

      const active = activeApplications(applications);
      const activeIds = new Set(active.map((application) => application.vacancyId));
      const favoriteIds = new Set(favorites.map((favorite) => favorite.id));
      const serverApplied = await serverAppliedEntries(active, now);
      const favoriteSnapshots = await favoriteEntries(favorites, now);
      this._marks = pruneLocalMarks(this._marks, activeIds);
      await this._rewriteStoredLists(serverApplied, favoriteSnapshots, now);

      for (const [id, mark] of this._confirmedFavorites) {
        if (mark.loads < started) this._confirmedFavorites.delete(id);
      }
      const built = await buildFeedCards(vacancies, activeIds, favoriteIds, this._marks, now);
      const cards = withConfirmedFavorites(built, this._likedMarks());
      let placeholder = this._state.getSnapshot().feedPlaceholder;
      if (cards.length === 0 && shown()) {
        placeholder = await this._placeholders.resolve(
          cities,
          silent ? reportRefreshError : true,
          placeholder,
        );
      }
      if (!shown()) return;
      this._prefetchLogos([
        ...new Set(cards.flatMap((card) => (card.companyLogoUrl === null ? [] : [card.companyLogoUrl]))),
      ]);
      // The worker changed the cities meanwhile: the load for the new ones decides.
      if (!sameCities(cities, this._state.getSnapshot().filters.cities)) return;
      // A load that started later has already put its result on screen.
      if (started < this._loadOnScreen) return;
      this._loadOnScreen = started;
      this._update({
        // Unchanged cards keep their objects, so a reload draws only the cards that changed.
        vacancies: keepUnchangedCards(this._state.getSnapshot().vacancies, cards),
        feedPlaceholder: placeholder,
        loadedCities: cities,
        isLoading: false,
        errorMessage: null,
      });
    } catch (error) {
      if (!shown() || silent || started < this._loadOnScreen) return;
      this._loadOnScreen = started;
      this._update({
        vacancies: [],
        isLoading: false,
        errorMessage: error instanceof WorkerApiException ? error.message : LOAD_FAILED,
      });
    } finally {
      this._loadsRunning -= 1;
    }
  }

  /** Fresh seat counts for every loaded card; only the cards whose counts changed are replaced. */
  async refreshSeats(): Promise<void> {
    const showing = this._showing;
    const ids = this._state.getSnapshot().vacancies.map((card) => card.id);
    if (ids.length === 0 || !this._shown) return;
    const started = ++this._seatRequestsStarted;
    let items;
    try {
      items = await this._client().getVacancyAvailability(ids);
    } catch {
      return;
    }
    // An older answer than one already asked for again says nothing new.
    if (!this._shown || this._showing !== showing || started !== this._seatRequestsStarted) return;
    const current = this._state.getSnapshot().vacancies;
    const merged = mergeSeatAvailability(current, items);
    if (merged !== current) this._update({ vacancies: merged });
  }

  /** Called by a card after a successful apply (true) or cancel (false). */
  rememberLocalApplication(id: number, applied: boolean): void {
    this._marks = markLocalApplication(this._marks, id, applied);
    if (!this._shown) return;
    this._update({ vacancies: withLocalApplication(this._state.getSnapshot().vacancies, id, applied) });
    void this.refreshSeats();
  }

  /** Called by a card when the backend has confirmed its heart's new state. */
  rememberConfirmedFavorite(id: number, liked: boolean): void {
    this._confirmedFavorites.set(id, { liked, loads: this._loadsStarted });
    if (!this._shown) return;
    const current = this._state.getSnapshot().vacancies;
    const marked = withConfirmedFavorites(current, new Map([[id, liked]]));
    if (marked !== current) this._update({ vacancies: marked });
  }

  private _likedMarks(): ReadonlyMap<number, boolean> {
    return new Map([...this._confirmedFavorites].map(([id, mark]) => [id, mark.liked]));
  }

  /** Pull-to-refresh: nothing while loading; else the feed (silent, reporting) and the balance. */
  async refreshVacancies(): Promise<void> {
    if (this._state.getSnapshot().isLoading) return;
    await Promise.all([
      this.loadVacancies({ silent: true, reportRefreshError: true }),
      this.loadShiftBalance(),
    ]);
  }

  /** Both timers anew; the first tick of each comes one full period after now. */
  startPolling(): void {
    this._stopTimers();
    this._pollTimer = setInterval(() => this._pollTick(), POLL_MS);
    this._seatTimer = setInterval(() => void this._seatTick(), SEAT_MS);
  }

  /** The feed, the balance and the self-employment status, none awaited. */
  silentRefresh(): void {
    void this.loadVacancies({ silent: true });
    void this.loadShiftBalance();
    void this.loadSelfEmploymentStatus();
  }

  async loadShiftBalance(): Promise<void> {
    const shown = this._shownCheck();
    const value = await this._status.loadShiftBalance(shown);
    if (value !== null && shown()) this._update({ shiftBalance: value });
  }

  async loadSelfEmploymentStatus(): Promise<void> {
    const shown = this._shownCheck();
    const submittedBefore = this._state.getSnapshot().selfEmploymentSubmitted;
    const status = await this._status.loadSelfEmploymentStatus();
    if (status === null || !shown()) return;
    this._update({
      selfEmploymentCompleted: status.completed,
      selfEmploymentSubmitted: status.submitted ?? submittedBefore,
    });
  }

  async loadProfile(): Promise<void> {
    const shown = this._shownCheck();
    const profile = await this._status.loadProfile();
    if (profile !== null && shown()) this._update({ profile });
  }

  async loadUserCity(): Promise<void> {
    const shown = this._shownCheck();
    let userCity: string | null;
    try {
      userCity = await this._storage.getUserCity();
    } catch {
      return;
    }
    if (shown()) this._update({ userCity });
  }

  async loadSelfEmploymentBannerDismissed(): Promise<void> {
    const shown = this._shownCheck();
    let dismissed: boolean;
    try {
      dismissed = (await this._storage.getSelfEmploymentBannerDismissed()) ?? false;
    } catch {
      return;
    }
    if (shown()) this._update({ selfEmploymentBannerDismissed: dismissed });
  }

  /** Hides the banner at once; the stored flag keeps it hidden on this device (not awaited). */
  dismissSelfEmploymentBanner(): void {
    if (this._shown) this._update({ selfEmploymentBannerDismissed: true });
    this._storage
      .setSelfEmploymentBannerDismissed()
      .catch((error: unknown) => logStorageFailure('banner dismissal not stored', error));
  }

  /** The bus reloads the header's data, never the feed. */
  onProfileChanged(): void {
    void this.loadProfile();
    void this.loadShiftBalance();
    void this.loadSelfEmploymentStatus();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this._shown) return;
    switch (state) {
      case 'active':
        this.silentRefresh();
        this.startPolling();
        if (this._wasPaused) {
          this._wasPaused = false;
          this._launchAds.onResumedFromBackground();
        }
        return;
      case 'background':
        this._wasPaused = true;
        this._stopTimers();
        return;
      case 'inactive':
        this._stopTimers();
        return;
    }
  }

  private _shownCheck(): () => boolean {
    const showing = this._showing;
    return () => this._shown && this._showing === showing;
  }

  private _client(): MainMenuFeedApi {
    const api = this._api ?? this._givenApi;
    if (api === null || api === undefined) throw new WorkerApiException(LOAD_FAILED);
    return api;
  }

  /** A tick is skipped while a feed load still runs, so slow answers cannot pile up. */
  private _pollTick(): void {
    if (this._loadsRunning > 0) return;
    this.silentRefresh();
  }

  private async _seatTick(): Promise<void> {
    if (this._seatTickRunning) return;
    this._seatTickRunning = true;
    try {
      await this.refreshSeats();
    } finally {
      this._seatTickRunning = false;
    }
  }

  private _stopTimers(): void {
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    if (this._seatTimer !== null) clearInterval(this._seatTimer);
    this._pollTimer = null;
    this._seatTimer = null;
  }

  /**
   * The server's active snapshots plus this screen's own applications it does not list yet, and the
   * server's favourites. Written whether or not the screen is still shown; a storage failure is
   * logged and the loaded cards still show.
   */
  private async _rewriteStoredLists(
    serverApplied: readonly FavoriteVacancyEntry[],
    favorites: readonly FavoriteVacancyEntry[],
    now: Date,
  ): Promise<void> {
    try {
      const stored = await this._storage.getAppliedVacancies();
      const kept = keptLocalAppliedEntries(stored, serverApplied, this._marks, now);
      await this._storage.setAppliedVacancies(
        [...serverApplied, ...kept].map((entry) => entry.toJsonString()),
      );
      await this._storage.setFavoriteVacancies(favorites.map((entry) => entry.toJsonString()));
    } catch (error) {
      logStorageFailure('vacancy lists not rewritten', error);
    }
  }

  private _update(changes: Partial<MainMenuFeedState>): void {
    this._state.set({ ...this._state.getSnapshot(), ...changes });
  }
}
