// What the work tab's cards do when tapped: apply from the favourites, open the details pages with
// their heart, decline a shift, send a tax receipt, open and cancel a dispute. Every road of one
// vacancy runs alone (the busy guard), together with the reload that follows it.
import { createElement } from 'react';

import { pickedFileCache } from '../../platform/picked_file_cache';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { cachedShiftBalance } from '../../utils/profile/session_caches';
import { push } from '../../utils/navigation/root_navigator';
import { isUnreadableSuccess } from '../../utils/services/worker_api_exception';
import { SessionGeneration } from '../../utils/profile/session_generation';
import { FavoriteVacancyEntry, buildFavoriteVacancyKey } from '../../utils/vacancy/favorite_vacancy_entry';
import { isSameVacancy } from '../../utils/vacancy/same_vacancy';
import { vacancyPaymentMethodLabel } from '../../utils/vacancy/vacancy_payment_labels';
import { vacancySchedulesOverlap } from '../../utils/vacancy/vacancy_schedule_rules';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import {
  showSelfEmploymentRequiredSheet,
  showWorkActionErrorSheet,
  showWorkConflictSheet,
  showWorkDeclineSheet,
} from '../../widgets/common/work_action_sheets';
import { showApplyRecommendation } from '../main_menu/vacancy_card_sheets';
import { openSelfEmploymentOnboarding } from '../registration/self_employment_onboarding_flow';
import { VacancyDetailScreen, type VacancyDetailScreenProps } from '../vacancy/vacancy_detail_screen';
import type { AcceptedVacancy } from './accepted_vacancy';
import { CompletedReceiptSubmission } from './completed_receipt_submission';
import { MessagesSection } from './messages_section';
import type { MessagesStore } from './messages_store';
import { PersistedFavoriteDetail } from './persisted_favorite_detail';
import { receiptAmountFromVacancy, receiptAmountLabel } from './receipt_amounts';
import type { ReceiptFileDraft } from './receipt_file_check';
import { showReceiptUploadSheet } from './receipt_upload_sheet';
import { recordCompletedReceipt } from './work_tab_restore';
import { cancelShiftDispute, openShiftDispute, type WorkDisputeContext } from './work_dispute_actions';
import { conflictingApplication } from '../../utils/vacancy/vacancy_conflict';

export { workTabRestore } from './work_tab_restore';

export const APPLY_FAILED_TITLE = 'Не удалось откликнуться на вакансию';
export const CONFLICT_FAVORITE_FAILED_TITLE = 'Не удалось добавить вакансию в избранное';
export const FAVORITE_FAILED_TITLE = 'Не удалось обновить избранное';
export const DECLINE_FAILED_TITLE = 'Не удалось отменить работу';
export const WITHDRAW_FAILED_TITLE = 'Не удалось снять отклик';
export const RECEIPT_FAILED_TITLE = 'Не удалось отправить чек';

const SNACK_MS = 4000;

/** The callbacks the work tab hands its cards, each bound by the list to its shift or entry. */
export interface WorkTabActions {
  readonly onDecline: (shift: AcceptedVacancy) => void;
  readonly onOpenDispute: (shift: AcceptedVacancy) => void;
  readonly onCancelDispute: (shift: AcceptedVacancy) => void;
  readonly onUploadReceipt: (shift: AcceptedVacancy) => void;
  readonly onOpenShift: (shift: AcceptedVacancy) => void;
  readonly onApplyFavorite: (entry: FavoriteVacancyEntry) => void;
  readonly onOpenFavorite: (entry: FavoriteVacancyEntry) => void;
}

function logStorageFailure(what: string, error: unknown): void {
  console.warn(`Storage: ${what}: ${String(error)}`);
}

/** A shift as a favourite entry, for its details page and its heart. */
export function favoriteEntryFromAcceptedVacancy(shift: AcceptedVacancy): FavoriteVacancyEntry {
  return new FavoriteVacancyEntry({
    ...shift,
    key: buildFavoriteVacancyKey({
      companyName: shift.companyName,
      title: shift.title,
      address: shift.address,
      dateLabel: shift.startDateLabel,
      timeLabel: shift.timeLabel,
    }),
    publishedLabel: 'Опубликовано недавно',
    selfEmployedOnly: false,
    city: null,
  });
}

function unavailableLabelFor(entry: FavoriteVacancyEntry): string | null {
  return entry.status.closedForApplyMessage;
}

/** The roads of one work tab over its store; lives as long as the screen. */
export class WorkTabActionRoads {
  private readonly _favoriteGeneration = new Map<number, number>();
  private readonly _pendingFavorite = new Map<number, Promise<void>>();

  constructor(private readonly _store: MessagesStore) {}

  private get _state(): ReturnType<MessagesStore['state']['getSnapshot']> {
    return this._store.state.getSnapshot();
  }

  // ---- apply from a favourite ----

  readonly onApplyFavoriteTap = async (entry: FavoriteVacancyEntry): Promise<void> => {
    if (!this._store.isShown || entry.status.isClosedForApply) return;
    const shown = this._store.shownCheck();
    await this._store.runBusy(entry.vacancyId, 'apply', async () => {
      if (!(await this.ensureSelfEmploymentForApply(entry.selfEmployedOnly))) return;
      if (!shown()) return;
      const answer = await showApplyRecommendation();
      if (!shown()) return;
      if (answer === 'openVacancy') this.openFavoriteDetail(entry);
      else if (answer === 'apply') await this.applyFavoriteEntry(entry);
    });
  };

  /** Answers whether the apply may go on; shows the self-employment sheet when it may not. */
  async ensureSelfEmploymentForApply(selfEmployedOnly: boolean): Promise<boolean> {
    if (!selfEmployedOnly || this._state.selfEmploymentVerified === true) return true;
    const shown = this._store.shownCheck();
    const fill = await showSelfEmploymentRequiredSheet();
    if (fill && shown()) void this.openSelfEmploymentFlow();
    return false;
  }

  async openSelfEmploymentFlow(): Promise<void> {
    const shown = this._store.shownCheck();
    await openSelfEmploymentOnboarding();
    if (shown()) await this._store.loadSelfEmploymentStatus();
  }

  hasWorkConflict(entry: FavoriteVacancyEntry, now: Date = new Date()): boolean {
    const others = this._state.appliedEntries.filter((other) => !isSameVacancy(other, entry));
    return (
      conflictingApplication(others, entry.vacancyId, (other) =>
        vacancySchedulesOverlap(
          entry.startDateLabel,
          entry.timeLabel,
          other.startDateLabel,
          other.timeLabel,
          now,
        ),
      ) !== null
    );
  }

  async applyFavoriteEntry(entry: FavoriteVacancyEntry): Promise<void> {
    const shown = this._store.shownCheck();
    if (!(await this.ensureSelfEmploymentForApply(entry.selfEmployedOnly))) return;
    if (this._state.appliedEntries.some((applied) => isSameVacancy(applied, entry))) {
      if (shown()) {
        this._store.setSection(MessagesSection.inWork);
        showSnackBar({ message: 'Эта вакансия уже в работе', durationMs: SNACK_MS });
      }
      return;
    }
    if (this.hasWorkConflict(entry)) {
      await this.addFavoriteEntry(entry);
      if (shown()) void showWorkConflictSheet();
      return;
    }
    const sameAccount = SessionGeneration.check();
    let answer;
    try {
      answer = await this._store.client().applyToVacancy(entry.vacancyId);
    } catch (error) {
      if (isUnreadableSuccess(error)) await this._acceptedUnread(sameAccount, shown);
      else if (shown()) void showWorkActionErrorSheet(error, APPLY_FAILED_TITLE);
      return;
    }
    // An answer for a worker who has left the phone is dropped.
    if (!sameAccount()) return;
    const applied = entry.copyWith({
      applicationStatus: answer.application.status,
      appliedAt: answer.application.bookedAt ?? new Date(),
    });
    const list = [applied, ...this._state.appliedEntries.filter((other) => !isSameVacancy(other, entry))];
    await this._storeBalance(answer.availableShifts);
    if (shown()) this._store.update({ appliedEntries: list, section: MessagesSection.inWork });
    try {
      await this._store.storage.setAppliedVacancies(list.map((item) => item.toJsonString()));
    } catch (error) {
      logStorageFailure('applied vacancies not stored', error);
    }
    ProfileRefreshBus.notifyUpdated();
    if (!shown()) return;
    showSnackBar({ message: 'Вакансия добавлена в работу', durationMs: SNACK_MS });
    await this._store.refreshWork();
  }

  async addFavoriteEntry(entry: FavoriteVacancyEntry): Promise<void> {
    const shown = this._store.shownCheck();
    const sameAccount = SessionGeneration.check();
    try {
      await this._store.client().addFavorite(entry.vacancyId);
    } catch (error) {
      if (shown()) void showWorkActionErrorSheet(error, CONFLICT_FAVORITE_FAILED_TITLE);
      return;
    }
    if (!sameAccount()) return;
    const list = [entry, ...this._state.favoriteEntries.filter((other) => !isSameVacancy(other, entry))];
    if (shown()) {
      const confirmed = new Map(this._state.confirmedFavorites);
      confirmed.set(entry.vacancyId, true);
      this._store.update({ favoriteEntries: list, confirmedFavorites: confirmed });
    }
    await this._writeFavorites(list);
  }

  // ---- details pages and their heart ----

  readonly openFavoriteDetail = (entry: FavoriteVacancyEntry): void => {
    const state = this._state;
    const applyAllowed = entry.status.isClosedForApply
      ? false
      : entry.selfEmployedOnly
        ? state.selfEmploymentVerified === true
        : true;
    this._pushDetail(true, entry, (isLiked, onLikeChanged) => ({
      ...this._detailFields(entry),
      isLiked,
      onLikeChanged,
      isApplied: this._state.appliedEntries.some((applied) => isSameVacancy(applied, entry)),
      isApplyAllowed: applyAllowed,
      unavailableLabel: unavailableLabelFor(entry),
      onApplyPressed: async () => {
        await this._store.runBusy(entry.vacancyId, 'apply', () => this.applyFavoriteEntry(entry));
        return this._state.appliedEntries.some((applied) => isSameVacancy(applied, entry));
      },
    }));
  };

  readonly openAcceptedVacancyDetail = (shift: AcceptedVacancy): void => {
    const entry = favoriteEntryFromAcceptedVacancy(shift);
    this._pushDetail(this.isFavoriteVacancy(shift.vacancyId), entry, (isLiked, onLikeChanged) => ({
      ...this._detailFields(entry),
      isLiked,
      onLikeChanged,
      isApplied: true,
      isApplyAllowed: true,
    }));
  };

  isFavoriteVacancy(vacancyId: number): boolean {
    return this._state.favoriteEntries.some((entry) => entry.vacancyId === vacancyId);
  }

  /** The heart of a details page: shown at once, sent in tap order, the latest failure reverted. */
  onDetailLikeChanged(entry: FavoriteVacancyEntry, wanted: boolean): Promise<boolean> {
    const id = entry.vacancyId;
    if (!this._state.confirmedFavorites.has(id)) {
      const confirmed = new Map(this._state.confirmedFavorites);
      confirmed.set(id, this.isFavoriteVacancy(id));
      this._store.update({ confirmedFavorites: confirmed });
    }
    this.setFavoriteLocally(entry, wanted);
    const generation = (this._favoriteGeneration.get(id) ?? 0) + 1;
    this._favoriteGeneration.set(id, generation);
    const previous = this._pendingFavorite.get(id) ?? Promise.resolve();
    const request = this.persistFavoriteChange(entry, wanted, previous, generation);
    const tail = request.then(
      () => undefined,
      () => undefined,
    );
    this._pendingFavorite.set(id, tail);
    void tail.then(() => {
      if (this._pendingFavorite.get(id) === tail) this._pendingFavorite.delete(id);
    });
    return request;
  }

  async persistFavoriteChange(
    entry: FavoriteVacancyEntry,
    wanted: boolean,
    previous: Promise<void>,
    generation: number,
  ): Promise<boolean> {
    const shown = this._store.shownCheck();
    const sameAccount = SessionGeneration.check();
    const id = entry.vacancyId;
    await previous;
    try {
      await (wanted ? this._store.client().addFavorite(id) : this._store.client().removeFavorite(id));
    } catch (error) {
      const confirmedState = this._state.confirmedFavorites.get(id) ?? false;
      if (shown() && this._favoriteGeneration.get(id) === generation) {
        this.setFavoriteLocally(entry, confirmedState);
        await this._writeFavorites(this._state.favoriteEntries);
        if (shown()) void showWorkActionErrorSheet(error, FAVORITE_FAILED_TITLE);
      }
      return confirmedState;
    }
    if (!sameAccount()) return wanted;
    if (shown()) {
      const confirmed = new Map(this._state.confirmedFavorites);
      confirmed.set(id, wanted);
      this._store.update({ confirmedFavorites: confirmed });
    }
    await this._writeFavorites(this._state.favoriteEntries);
    return wanted;
  }

  setFavoriteLocally(entry: FavoriteVacancyEntry, liked: boolean): void {
    const others = this._state.favoriteEntries.filter((other) => other.vacancyId !== entry.vacancyId);
    this._store.update({ favoriteEntries: liked ? [entry, ...others] : others });
  }

  // ---- decline and withdraw ----

  readonly onDeclineTap = async (shift: AcceptedVacancy): Promise<void> => {
    await this._store.runBusy(shift.vacancyId, 'decline', async () => {
      await this._decline(shift, DECLINE_FAILED_TITLE, true);
    });
  };

  /** The responses list's withdraw; nothing shows that list. */
  readonly cancelAppliedEntry = async (entry: FavoriteVacancyEntry): Promise<void> => {
    await this._store.runBusy(entry.vacancyId, 'decline', async () => {
      const cancelled = await this._decline(entry, WITHDRAW_FAILED_TITLE, false);
      if (cancelled && this._state.favoriteEntries.some((other) => isSameVacancy(other, entry))) {
        this._store.setSection(MessagesSection.favorites);
      }
    });
  };

  private async _decline(
    shift: { readonly vacancyId: number; readonly key: string },
    failedTitle: string,
    resetBadge: boolean,
  ): Promise<boolean> {
    const shown = this._store.shownCheck();
    const reason = await showWorkDeclineSheet();
    if (reason === undefined || !shown()) return false;
    const sameAccount = SessionGeneration.check();
    let answer;
    try {
      answer = await this._store.client().cancelVacancyApplication(shift.vacancyId, reason);
    } catch (error) {
      if (!isUnreadableSuccess(error)) {
        if (shown()) void showWorkActionErrorSheet(error, failedTitle);
        return false;
      }
      await this._acceptedUnread(sameAccount, shown);
      return true;
    }
    if (!sameAccount()) return true;
    const list = this._state.appliedEntries.filter((entry) => !isSameVacancy(entry, shift));
    if (shown()) this._store.update({ appliedEntries: list });
    try {
      await this._store.storage.setAppliedVacancies(list.map((entry) => entry.toJsonString()));
    } catch (error) {
      logStorageFailure('applied vacancies not stored', error);
    }
    if (answer.availableShifts !== null) {
      await this._storeBalance(answer.availableShifts);
      ProfileRefreshBus.notifyUpdated();
    }
    if (!shown()) return true;
    if (resetBadge) void this._store.syncMessagesBadgeCount();
    await this._store.refreshWork();
    return true;
  }

  // ---- receipts ----

  readonly openReceiptUpload = async (shift: AcceptedVacancy): Promise<void> => {
    if (!shift.canSendReceipt) return;
    await this._store.runBusy(shift.vacancyId, 'receipt', async () => {
      const shown = this._store.shownCheck();
      const existing = this._state.completedReceipts.get(shift.vacancyId);
      const draft = await showReceiptUploadSheet(receiptAmountLabel(shift), existing?.fileName ?? null);
      if (draft === undefined) return;
      if (!shown()) {
        // Never sent: the picked copy goes now.
        await pickedFileCache.discard(draft.path);
        return;
      }
      const outcome = await this.submitReceiptDraft(draft, shift);
      if (outcome === 'unreadable') {
        // Accepted, but the answer cannot be recorded: the backend's list tells whether it is there.
        if (shown()) await this._store.loadAppliedVacancies();
        return;
      }
      if (outcome === null) return;
      // Recorded whether or not the tab is still shown: the backend has the receipt.
      const receipts = new Map(this._state.completedReceipts).set(shift.vacancyId, outcome);
      if (shown()) this._store.update({ completedReceipts: receipts });
      try {
        await recordCompletedReceipt(this._store.storage, receipts, outcome);
      } catch (error) {
        logStorageFailure('receipt record not stored', error);
      }
      if (!shown()) return;
      showSnackBar({ message: 'Чек отправлен в админку', durationMs: SNACK_MS });
      await this._store.refreshWork();
    });
  };

  /** The record of an accepted receipt; "unreadable" for a success without a usable answer. */
  async submitReceiptDraft(
    draft: ReceiptFileDraft,
    shift: AcceptedVacancy,
  ): Promise<CompletedReceiptSubmission | 'unreadable' | null> {
    const shown = this._store.shownCheck();
    const sameAccount = SessionGeneration.check();
    const amount = receiptAmountFromVacancy(shift);
    try {
      const receipt = await this._store
        .client()
        .sendReceipt({ path: draft.path, name: draft.name }, amount > 0 ? amount : null, shift.vacancyId);
      return sameAccount() ? CompletedReceiptSubmission.fromReceipt(receipt) : null;
    } catch (error) {
      if (isUnreadableSuccess(error)) return sameAccount() ? 'unreadable' : null;
      if (shown()) void showWorkActionErrorSheet(error, RECEIPT_FAILED_TITLE);
      return null;
    }
  }

  // ---- disputes ----

  private _disputeContext(): WorkDisputeContext {
    const shown = this._store.shownCheck();
    return {
      api: this._store.client(),
      busy: { run: (vacancyId, kind, road) => this._store.runBusy(vacancyId, kind, road) },
      isMounted: shown,
      reloadApplications: () => this._store.loadAppliedVacancies(),
    };
  }

  readonly openDispute = async (shift: AcceptedVacancy): Promise<void> => {
    if (!this._store.isShown) return;
    await openShiftDispute(shift, this._disputeContext());
  };

  readonly openDisputeCancel = async (shift: AcceptedVacancy): Promise<void> => {
    if (!this._store.isShown) return;
    await cancelShiftDispute(shift, this._disputeContext());
  };

  // ---- helpers ----

  /**
   * The backend accepted an apply or a cancellation but its answer cannot be read: the lists are
   * reloaded (the backend's word decides what is in work) and the other screens told, instead of a
   * failure that would invite the same write again.
   */
  private async _acceptedUnread(sameAccount: () => boolean, shown: () => boolean): Promise<void> {
    if (!sameAccount()) return;
    ProfileRefreshBus.notifyUpdated();
    if (shown()) await this._store.refreshWork();
  }

  private async _storeBalance(balance: number | null): Promise<void> {
    if (balance === null) return;
    try {
      await this._store.storage.setShiftBalance(balance);
    } catch (error) {
      logStorageFailure('shift balance not stored', error);
    }
    cachedShiftBalance.set(balance);
  }

  private async _writeFavorites(list: readonly FavoriteVacancyEntry[]): Promise<void> {
    try {
      await this._store.storage.setFavoriteVacancies(list.map((entry) => entry.toJsonString()));
    } catch (error) {
      logStorageFailure('favourite vacancies not stored', error);
    }
  }

  private _detailFields(
    entry: FavoriteVacancyEntry,
  ): Omit<VacancyDetailScreenProps, 'isLiked' | 'isApplied' | 'isApplyAllowed'> {
    const api = this._store.isShown ? this._store.client() : null;
    return {
      title: entry.title,
      companyName: entry.companyName,
      isVerified: entry.isVerified,
      peopleAvailable: entry.peopleAvailable,
      peopleNeeded: entry.peopleNeeded,
      priceLabel: entry.priceLabel,
      paymentTypeLabel: entry.paymentTypeLabel,
      address: entry.address,
      startDateLabel: entry.startDateLabel,
      timeLabel: entry.timeLabel,
      companyLogoUrl: entry.companyLogoUrl,
      description: entry.description,
      conditions: entry.conditions,
      notes: entry.notes,
      landmark: entry.landmark,
      paymentMethodLabel: vacancyPaymentMethodLabel(entry.payMethod),
      vacancyId: entry.vacancyId,
      ...(api === null ? {} : { loadSupportContacts: () => api.getSupportContacts() }),
    };
  }

  private _pushDetail(
    initialLiked: boolean,
    entry: FavoriteVacancyEntry,
    props: (isLiked: boolean, onLikeChanged: (wanted: boolean) => void) => VacancyDetailScreenProps,
  ): void {
    void push({
      transition: 'slide',
      element: createElement(PersistedFavoriteDetail, {
        initialLiked,
        onPersist: (wanted: boolean) => this.onDetailLikeChanged(entry, wanted),
        detailBuilder: (isLiked, onLikeChanged) =>
          createElement(VacancyDetailScreen, props(isLiked, onLikeChanged)),
      }),
    });
  }
}

/** The work tab's card callbacks over its store. */
export function workTabActions(store: MessagesStore): WorkTabActions {
  const roads = new WorkTabActionRoads(store);
  return {
    onDecline: (shift) => void roads.onDeclineTap(shift),
    onOpenDispute: (shift) => void roads.openDispute(shift),
    onCancelDispute: (shift) => void roads.openDisputeCancel(shift),
    onUploadReceipt: (shift) => void roads.openReceiptUpload(shift),
    onApplyFavorite: (entry) => void roads.onApplyFavoriteTap(entry),
    onOpenShift: (shift) => roads.openAcceptedVacancyDetail(shift),
    onOpenFavorite: (entry) => roads.openFavoriteDetail(entry),
  };
}
