// The behaviour of one feed card: its applied and liked state against the stored lists, the apply
// road with the self-employment gate, the schedule-conflict check and the pre-apply sheet, the
// cancellation road, favourites, the local seat change and the details page. No view code: the card
// view draws `state` and calls the handlers.
import { haptics as defaultHaptics } from '../../platform/haptics';
import type { Haptics } from '../../platform/haptics_types';
import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { ObservableValue, type Observable } from '../../utils/helpers/observable_value';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { cachedShiftBalance } from '../../utils/profile/session_caches';
import { SessionGeneration } from '../../utils/profile/session_generation';
import type { VacancyActionResponse } from '../../utils/services/models/vacancy_responses';
import { isUnreadableSuccess } from '../../utils/services/worker_api_exception';
import type { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import type { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import { VacancyBusyState } from '../../utils/vacancy/vacancy_busy_store';
import { vacancySchedulesOverlap } from '../../utils/vacancy/vacancy_schedule_rules';
import type { VacancyDetailScreenProps } from '../vacancy/vacancy_detail_screen';
import {
  conflictingEntry,
  rewrittenVacancyList,
  storedElementMatches,
  vacancyCardKey,
  vacancyCardSnapshot,
} from './vacancy_card_lists';

export const APPLY_FAILED_TITLE = 'Не удалось откликнуться на вакансию';
export const CANCEL_FAILED_TITLE = 'Не удалось отменить работу';
export const FAVORITE_FAILED_TITLE = 'Не удалось обновить избранное';
export const CONFLICT_FAVORITE_FAILED_TITLE = 'Не удалось добавить вакансию в избранное';

const PULSE_MS = 160;

/** The backend calls a card makes. */
export type VacancyCardApi = Pick<
  WorkerApiService,
  'applyToVacancy' | 'cancelVacancyApplication' | 'addFavorite' | 'removeFavorite'
>;

/** How the pre-apply sheet was left. */
export type ApplySheetAnswer = 'apply' | 'openVacancy' | 'dismissed';

/** The sheets a card's roads show; each completes when its sheet has gone. */
export interface VacancyCardSheets {
  showApplySheet(): Promise<ApplySheetAnswer>;
  showConflict(): Promise<void>;
  /** The chosen reason, or undefined when closed without one. */
  showDecline(): Promise<string | undefined>;
  showError(error: unknown, title: string): Promise<void>;
}

/** What the card takes from the feed; may change at every rebuild. */
export interface VacancyCardDeps {
  readonly api: VacancyCardApi;
  readonly isSelfEmployed: boolean;
  readonly onSelfEmploymentRequired: () => void;
  readonly onApplicationChanged: (vacancyId: number, applied: boolean) => void;
  /** Told when the backend has confirmed a new liked state of the vacancy. */
  readonly onFavoriteConfirmed?: (vacancyId: number, liked: boolean) => void;
  /**
   * Told when the backend accepted an apply or a cancellation whose answer cannot be read: the feed
   * reloads, and the stored applied list with it.
   */
  readonly onApplicationUnread?: () => void;
}

/** Fixed for the card's life; defaults are the app's own. */
export interface VacancyCardEnvironment {
  readonly sheets: VacancyCardSheets;
  readonly openDetail: (props: VacancyDetailScreenProps) => void;
  readonly storage?: LocalStorage;
  readonly haptics?: Haptics;
  readonly now?: () => Date;
  /** The account's busy vacancies; the app's own by default. */
  readonly busy?: VacancyBusyState;
}

/** What the card face draws besides its data. */
export interface VacancyCardState {
  readonly isApplied: boolean;
  readonly isLiked: boolean;
  readonly applyPulse: boolean;
  readonly likePulse: boolean;
  /** An apply or cancellation of the vacancy runs, from this card or from any other screen. */
  readonly isBusy: boolean;
  /** −1, 0 or +1 free seats against the feed's count. */
  readonly seatDelta: number;
}

interface FavoriteOutcome {
  readonly liked: boolean;
  readonly error: unknown;
  readonly failed: boolean;
  /** True for the first of the callers waiting on one run, who then reports its failure. */
  claim(): boolean;
}

function favoriteOutcome(liked: boolean, error: unknown, failed: boolean): FavoriteOutcome {
  let claimed = false;
  return {
    liked,
    error,
    failed,
    claim: () => {
      const first = !claimed;
      claimed = true;
      return first;
    },
  };
}

function logStorageFailure(what: string, error: unknown): void {
  console.warn(`Storage: ${what}: ${String(error)}`);
}

export class VacancyCardController {
  private readonly _state: ObservableValue<VacancyCardState>;
  private readonly _sheets: VacancyCardSheets;
  private readonly _openDetail: (props: VacancyDetailScreenProps) => void;
  private readonly _storage: LocalStorage;
  private readonly _haptics: Haptics;
  private readonly _now: () => Date;
  private readonly _busy: VacancyBusyState;
  private _data: VacancyCardData;
  private _deps: VacancyCardDeps;
  private _shown = false;
  private _appliedGeneration = 0;
  /** Raised by every wanted like change, so a storage read that started earlier is dropped. */
  private _likeGeneration = 0;
  /** An apply whose answer the feed has not been told yet. */
  private _applyPending = false;
  private _pulseTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The card's own road holds the vacancy in the busy state. */
  private _ownRoad = false;
  private _stopFollowingBusy: (() => void) | null = null;

  // Favourite writes run one at a time; the last wanted state is what the queue works towards.
  private _favoriteWanted = false;
  private _favoriteConfirmed = false;
  private _favoriteRun: Promise<FavoriteOutcome> | null = null;

  constructor(data: VacancyCardData, deps: VacancyCardDeps, environment: VacancyCardEnvironment) {
    this._data = data;
    this._deps = deps;
    this._sheets = environment.sheets;
    this._openDetail = environment.openDetail;
    this._storage = environment.storage ?? LocalStorage.instance;
    this._haptics = environment.haptics ?? defaultHaptics;
    this._now = environment.now ?? (() => new Date());
    this._busy = environment.busy ?? VacancyBusyState.instance;
    this._state = new ObservableValue<VacancyCardState>({
      isApplied: data.isApplied,
      isLiked: data.isLiked,
      applyPulse: false,
      likePulse: false,
      isBusy: this._busy.isBusy(data.id),
      seatDelta: 0,
    });
  }

  get state(): Observable<VacancyCardState> {
    return this._state;
  }

  get data(): VacancyCardData {
    return this._data;
  }

  get vacancyKey(): string {
    return vacancyCardKey(this._data);
  }

  get isApplyAllowed(): boolean {
    return !this._data.selfEmployedOnly || this._deps.isSelfEmployed;
  }

  get isShown(): boolean {
    return this._shown;
  }

  /** The data with the card's own applied and liked state. */
  currentVacancy(): VacancyCardData {
    const { isApplied, isLiked } = this._state.getSnapshot();
    return this._data.copyWith({ isApplied, isLiked });
  }

  /** The card is on screen: both storage syncs start. */
  mount(): void {
    if (this._shown) return;
    this._shown = true;
    this._stopFollowingBusy = this._followBusy();
    this._update({ isBusy: this._busy.isBusy(this._data.id) });
    void this._syncLikeFromStorage();
    void this._syncAppliedFromStorage();
  }

  /** The card left the screen: its own state, pulses and sheets are skipped from now on. */
  dispose(): void {
    this._shown = false;
    this._stopFollowingBusy?.();
    this._stopFollowingBusy = null;
    for (const timer of this._pulseTimers) clearTimeout(timer);
    this._pulseTimers.clear();
    this._update({ applyPulse: false, likePulse: false });
  }

  setDeps(deps: VacancyCardDeps): void {
    this._deps = deps;
  }

  /** New data from the feed, for the same vacancy or for another that took this card's place. */
  updateData(data: VacancyCardData): void {
    const old = this._data;
    if (old === data) return;
    this._data = data;
    if (vacancyCardKey(old) === vacancyCardKey(data) && old.id === data.id) {
      const state = this._state.getSnapshot();
      // A heart change still on its way keeps its wanted state; the feed's copy lags behind it.
      const isLiked = this._favoriteRun === null ? data.isLiked : state.isLiked;
      // The feed no longer lists the application (the company cancelled it, or it was cancelled
      // elsewhere): the card follows unless its own apply is still being reported.
      const isApplied = data.isApplied || (state.isApplied && this._applyPending);
      const seatDelta = old.peopleAvailable !== data.peopleAvailable ? 0 : state.seatDelta;
      this._update({ isLiked, isApplied, seatDelta });
      return;
    }
    this._likeGeneration += 1;
    this._appliedGeneration += 1;
    this._update({
      isLiked: data.isLiked,
      isApplied: data.isApplied,
      seatDelta: 0,
      isBusy: this._busy.isBusy(data.id),
    });
    if (this._shown) {
      void this._syncLikeFromStorage();
      void this._syncAppliedFromStorage();
    }
  }

  /** The card's apply button; answers the applied state at the end of the road. */
  readonly handleCardApplyPressed = async (): Promise<boolean> => {
    return this._road(true);
  };

  /** The details page's apply button: the same road without the pre-apply sheet. */
  readonly handleDetailApplyPressed = async (): Promise<boolean> => {
    return this._road(false);
  };

  /** The heart on the card: flips at once, then the backend and the stored list follow. */
  readonly handleLikePressed = (): void => {
    const liked = !this._state.getSnapshot().isLiked;
    this._update({ isLiked: liked, likePulse: true });
    this._haptics.selectionClick();
    this._pulse('likePulse');
    void this._wantLiked(liked).then((outcome) => {
      if (!outcome.failed || !this._shown || !outcome.claim()) return;
      void this._sheets.showError(outcome.error, FAVORITE_FAILED_TITLE);
    });
  };

  /** The details page's heart: answers the liked state the backend ended with. */
  readonly toggleLikeFromDetail = async (wanted: boolean): Promise<boolean> => {
    const outcome = await this._wantLiked(wanted);
    if (outcome.failed && this._shown && outcome.claim()) {
      void this._sheets.showError(outcome.error, FAVORITE_FAILED_TITLE);
    }
    return outcome.liked;
  };

  /** Opens the details page for the current vacancy; the page acts on this card. */
  readonly openDetail = (): void => {
    const vacancy = this.currentVacancy();
    const { isApplied, isLiked } = this._state.getSnapshot();
    this._openDetail({
      title: vacancy.title,
      companyName: vacancy.companyName,
      isVerified: vacancy.isVerified,
      peopleAvailable: this.detailPeopleAvailable(),
      peopleNeeded: vacancy.peopleNeeded,
      priceLabel: vacancy.priceLabel,
      paymentTypeLabel: vacancy.paymentTypeLabel,
      address: vacancy.address,
      startDateLabel: vacancy.startDateLabel,
      timeLabel: vacancy.timeLabel,
      companyLogoUrl: vacancy.companyLogoUrl,
      description: vacancy.description,
      conditions: vacancy.conditions,
      notes: vacancy.notes,
      landmark: vacancy.landmark,
      paymentMethodLabel: vacancy.paymentMethodLabel,
      isLiked,
      isApplied,
      isApplyAllowed: this.isApplyAllowed,
      onToggleLike: this.toggleLikeFromDetail,
      onApplyPressed: this.handleDetailApplyPressed,
      vacancyId: vacancy.id,
    });
  };

  /** Free seats for the details page, with this card's change, within 0..total. */
  detailPeopleAvailable(): number | null {
    const free = this._data.peopleAvailable;
    if (free === null) return null;
    const total = this._data.peopleNeeded;
    if (total === null) return free;
    return Math.min(total, Math.max(0, free + this._state.getSnapshot().seatDelta));
  }

  private async _road(fromCard: boolean): Promise<boolean> {
    // One action of the vacancy at a time, from the card, its details page and the work tab alike.
    const { isApplied } = this._state.getSnapshot();
    if (this._busy.isBusy(this._data.id)) return isApplied;
    this._ownRoad = true;
    try {
      await this._busy.run(this._data.id, isApplied ? 'cancel' : 'apply', () => this._roadSteps(fromCard));
    } finally {
      this._ownRoad = false;
    }
    return this._state.getSnapshot().isApplied;
  }

  private async _roadSteps(fromCard: boolean): Promise<void> {
    try {
      if (!this.isApplyAllowed) {
        this._deps.onSelfEmploymentRequired();
      } else if (this._state.getSnapshot().isApplied) {
        await this._cancelApplication();
      } else if (!(await this._checkConflict()) && this._shown) {
        const answer = fromCard ? await this._sheets.showApplySheet() : 'apply';
        if (answer === 'openVacancy') {
          setTimeout(() => {
            if (this._shown) this.openDetail();
          }, 0);
        } else if (answer === 'apply' && this._shown) {
          await this._markApplied();
        }
      }
    } catch (error) {
      logStorageFailure('the apply road stopped', error);
    }
  }

  /**
   * The busy state of the card's vacancy, and what another screen's action of it (or this card's
   * road from before a rebuild of the feed) stored once it ends.
   */
  private _followBusy(): () => void {
    let otherRan = this._busy.isBusy(this._data.id);
    return this._busy.busy.subscribe(() => {
      const busy = this._busy.isBusy(this._data.id);
      if (busy && !this._ownRoad) otherRan = true;
      this._update({ isBusy: busy });
      if (busy || !otherRan) return;
      otherRan = false;
      this._likeGeneration += 1;
      this._appliedGeneration += 1;
      void this._syncLikeFromStorage();
      void this._syncAppliedFromStorage(true);
    });
  }

  private async _checkConflict(): Promise<boolean> {
    const now = this._now();
    const data = this._data;
    const stored = await this._storage.getAppliedVacancies();
    const clash = conflictingEntry(
      stored,
      data.id,
      (entry: FavoriteVacancyEntry) =>
        vacancySchedulesOverlap(
          data.startDateLabel,
          data.timeLabel,
          entry.startDateLabel,
          entry.timeLabel,
          now,
        ),
      now,
    );
    if (clash === null) return false;
    if (this._shown) {
      this._update({ isLiked: true });
      const outcome = await this._wantLiked(true);
      if (outcome.failed && this._shown && outcome.claim()) {
        await this._sheets.showError(outcome.error, CONFLICT_FAVORITE_FAILED_TITLE);
      }
      if (this._shown) await this._sheets.showConflict();
    }
    return true;
  }

  private async _markApplied(): Promise<void> {
    const data = this._data;
    this._applyPending = true;
    const sameAccount = SessionGeneration.check();
    let answer: VacancyActionResponse;
    try {
      answer = await this._deps.api.applyToVacancy(data.id);
    } catch (error) {
      this._applyPending = false;
      if (isUnreadableSuccess(error)) this._acceptedUnread(sameAccount);
      else if (this._shown) await this._sheets.showError(error, APPLY_FAILED_TITLE);
      return;
    }
    // An answer for a worker who has left the phone is dropped.
    if (!sameAccount()) {
      this._applyPending = false;
      return;
    }
    this._appliedGeneration += 1;
    await this._storeBalance(answer);
    if (this._shown) {
      const { seatDelta } = this._state.getSnapshot();
      this._update({ isApplied: true, applyPulse: true, seatDelta: this._data.isApplied ? seatDelta : -1 });
    }
    this._deps.onApplicationChanged(data.id, true);
    this._applyPending = false;
    const snapshot = vacancyCardSnapshot(data).copyWith({
      applicationStatus: answer.application.status,
      appliedAt: answer.application.bookedAt ?? this._now(),
    });
    await this._persistApplied(snapshot);
    ProfileRefreshBus.notifyUpdated();
    if (this._shown) {
      this._haptics.selectionClick();
      this._pulse('applyPulse');
    }
  }

  private async _cancelApplication(): Promise<void> {
    const reason = await this._sheets.showDecline();
    if (reason === undefined || !this._shown) return;
    const data = this._data;
    const sameAccount = SessionGeneration.check();
    let answer: VacancyActionResponse;
    try {
      answer = await this._deps.api.cancelVacancyApplication(data.id, reason);
    } catch (error) {
      if (isUnreadableSuccess(error)) this._acceptedUnread(sameAccount);
      else if (this._shown) await this._sheets.showError(error, CANCEL_FAILED_TITLE);
      return;
    }
    if (!sameAccount()) return;
    this._appliedGeneration += 1;
    // Read before the feed is told: telling it flips the data's flag.
    const dataSaidApplied = this._data.isApplied;
    this._deps.onApplicationChanged(data.id, false);
    await this._persistApplied(null);
    if (this._shown) {
      this._update({ isApplied: false, applyPulse: true, seatDelta: dataSaidApplied ? 1 : 0 });
    }
    await this._storeBalance(answer);
    ProfileRefreshBus.notifyUpdated();
    this._haptics.selectionClick();
    this._pulse('applyPulse');
  }

  /**
   * The backend took the apply or cancellation, but its answer cannot be read: the feed reloads
   * and the other screens are told, instead of a failure that would invite the same write again.
   */
  private _acceptedUnread(sameAccount: () => boolean): void {
    if (!sameAccount()) return;
    this._deps.onApplicationUnread?.();
    ProfileRefreshBus.notifyUpdated();
  }

  /** Once the backend has answered, a storage failure is logged and the road goes on. */
  private async _storeBalance(answer: VacancyActionResponse): Promise<void> {
    const balance = answer.availableShifts;
    if (balance === null) return;
    cachedShiftBalance.set(balance);
    try {
      await this._storage.setShiftBalance(balance);
    } catch (error) {
      logStorageFailure('shift balance not stored', error);
    }
  }

  private async _persistApplied(snapshot: FavoriteVacancyEntry | null): Promise<void> {
    const data = this._data;
    try {
      const stored = await this._storage.getAppliedVacancies();
      await this._storage.setAppliedVacancies(
        rewrittenVacancyList(stored, data.id, vacancyCardKey(data), snapshot, this._now()),
      );
    } catch (error) {
      logStorageFailure('applied list not rewritten', error);
    }
  }

  /**
   * Works the backend and the stored list towards `liked`; a change asked for meanwhile is taken
   * up when the running request ends. On a failure the state returns to what the backend last
   * confirmed.
   */
  private _wantLiked(liked: boolean): Promise<FavoriteOutcome> {
    this._likeGeneration += 1;
    if (this._favoriteRun === null) {
      // Idle: what the card showed before this change is what the backend holds.
      this._favoriteConfirmed = !liked;
    }
    this._favoriteWanted = liked;
    this._favoriteRun ??= this._runFavorites().finally(() => {
      this._favoriteRun = null;
    });
    return this._favoriteRun;
  }

  private async _runFavorites(): Promise<FavoriteOutcome> {
    const data = this._data;
    const sameAccount = SessionGeneration.check();
    while (this._favoriteWanted !== this._favoriteConfirmed) {
      const target = this._favoriteWanted;
      try {
        if (target) await this._deps.api.addFavorite(data.id);
        else await this._deps.api.removeFavorite(data.id);
      } catch (error) {
        this._favoriteWanted = this._favoriteConfirmed;
        if (this._shown) this._update({ isLiked: this._favoriteConfirmed });
        return favoriteOutcome(this._favoriteConfirmed, error, true);
      }
      this._favoriteConfirmed = target;
      if (!sameAccount()) return favoriteOutcome(target, null, false);
      this._deps.onFavoriteConfirmed?.(data.id, target);
      await this._persistLike(target);
    }
    if (this._shown) this._update({ isLiked: this._favoriteConfirmed });
    return favoriteOutcome(this._favoriteConfirmed, null, false);
  }

  private async _persistLike(liked: boolean): Promise<void> {
    const data = this._data;
    try {
      const stored = await this._storage.getFavoriteVacancies();
      await this._storage.setFavoriteVacancies(
        rewrittenVacancyList(
          stored,
          data.id,
          vacancyCardKey(data),
          liked ? vacancyCardSnapshot(data) : null,
          this._now(),
        ),
      );
    } catch (error) {
      logStorageFailure('favourite list not rewritten', error);
    }
  }

  private async _syncLikeFromStorage(): Promise<void> {
    const generation = this._likeGeneration;
    const data = this._data;
    let stored: string[];
    try {
      stored = await this._storage.getFavoriteVacancies();
    } catch {
      return;
    }
    if (!this._shown || generation !== this._likeGeneration) return;
    const now = this._now();
    const key = vacancyCardKey(data);
    const liked = data.isLiked || stored.some((text) => storedElementMatches(text, data.id, key, now));
    this._update({ isLiked: liked });
  }

  /** After another screen's action ended, `tellFeed` passes a changed state on to the feed. */
  private async _syncAppliedFromStorage(tellFeed = false): Promise<void> {
    const generation = this._appliedGeneration;
    const data = this._data;
    let stored: string[];
    try {
      stored = await this._storage.getAppliedVacancies();
    } catch {
      return;
    }
    if (!this._shown || generation !== this._appliedGeneration) return;
    const now = this._now();
    const key = vacancyCardKey(data);
    const listed = stored.some((text) => storedElementMatches(text, data.id, key, now));
    if (tellFeed) {
      // What the other action stored decides; the feed keeps it until its next load answers.
      if (listed !== this._state.getSnapshot().isApplied) this._deps.onApplicationChanged(data.id, listed);
      this._update({ isApplied: listed });
      return;
    }
    this._update({ isApplied: data.isApplied || listed });
  }

  private _pulse(which: 'applyPulse' | 'likePulse'): void {
    const timer = setTimeout(() => {
      this._pulseTimers.delete(timer);
      if (this._shown) this._update({ [which]: false });
    }, PULSE_MS);
    this._pulseTimers.add(timer);
  }

  private _update(changes: Partial<VacancyCardState>): void {
    const current = this._state.getSnapshot();
    const next = { ...current, ...changes };
    const same = (Object.keys(next) as (keyof VacancyCardState)[]).every((key) => next[key] === current[key]);
    if (!same) this._state.set(next);
  }
}
