/*
 * Decides what the work-tab cards show and where, as pure functions that know nothing of
 * rendering. For a shift card, facts about the shift become a set of buttons, their count goes
 * into the layout together with the extra lines of title and address, and the layout yields the
 * top of each slot and the card's height. The slots are absolute, so each line that wraps has to
 * be added to everything below it. Status and date rules for the button and progress labels are
 * kept here too, and the latter take the current time as a parameter.
 */
import { parseVacancyDateRange, vacancyShiftDays } from '../../utils/vacancy/vacancy_schedule_rules';
import { VacancyStatus } from '../../utils/vacancy/vacancy_status';
import { AppColors } from '../../constants/app_colors';

export const WORK_CARD_MAX_WIDTH = 402;
/**
 * Serves as line height of the measured texts and as the step by which slots move; line counts and
 * positions agree because both use it.
 */
export const WORK_CARD_LINE = 25;

/** The card's width on a screen: the screen's, at most 402. */
export function workCardWidth(screenWidth: number): number {
  return Math.min(screenWidth, WORK_CARD_MAX_WIDTH);
}

export type WorkReceiptButton = 'sent' | 'upload' | null;
export type WorkDisputeButton = 'created' | 'open' | null;

export interface WorkCardButtons {
  readonly receipt: WorkReceiptButton;
  readonly dispute: WorkDisputeButton;
  readonly decline: boolean;
  readonly progress: boolean;
}

/**
 * The `has…` flags say that an action is on offer, while `receiptSent` and `isDisputed` say that
 * it has already happened. Both of a pair may be true, and then the second decides the button's
 * form.
 */
export interface WorkCardButtonInputs {
  readonly status: VacancyStatus;
  readonly hasDecline: boolean;
  readonly hasUploadReceipt: boolean;
  readonly receiptSent: boolean;
  readonly hasOpenDispute: boolean;
  readonly isDisputed: boolean;
}

/** Which buttons a shift card shows, from what its list gave it. */
export function workCardButtons(inputs: WorkCardButtonInputs): WorkCardButtons {
  const showReceipt = inputs.hasUploadReceipt || inputs.receiptSent;
  const showDispute = inputs.hasOpenDispute || inputs.isDisputed;
  // Progress belongs to a running shift that can still be declined; a receipt or dispute button
  // rules it out.
  const progress =
    inputs.hasDecline && !showReceipt && !showDispute && inputs.status === VacancyStatus.inProgress;
  const actions = showReceipt || showDispute;
  // What has happened goes before what is offered: with both an upload and a sent receipt the
  // button is `sent`, and a disputed shift gives `created` even if a dispute may be opened.
  return {
    receipt: showReceipt ? (inputs.receiptSent ? 'sent' : 'upload') : null,
    dispute: showDispute ? (inputs.isDisputed ? 'created' : 'open') : null,
    decline: !actions && inputs.hasDecline,
    progress,
  };
}

/** How many 46 px buttons the action area holds. */
export function workCardButtonCount(buttons: WorkCardButtons): number {
  // Receipt and dispute can stand together, which gives 2; decline is not added, as it never
  // accompanies them in the result of `workCardButtons`.
  if (buttons.receipt !== null || buttons.dispute !== null) {
    return (buttons.receipt !== null ? 1 : 0) + (buttons.dispute !== null ? 1 : 0);
  }
  return buttons.decline ? 1 : 0;
}

export interface ShiftCardLayout {
  readonly addressTop: number;
  readonly dateTop: number;
  readonly timeTop: number;
  readonly statusTop: number;
  readonly dividerTop: number;
  /**
   * Filled in even when no progress is shown; it then equals `priceTop`, so the caller must not
   * draw the progress slot.
   */
  readonly progressTop: number;
  readonly priceTop: number;
  readonly actionsTop: number;
  readonly height: number;
}

/**
 * Slot tops and height of a shift card whose title takes `titleExtraLines` and address
 * `addressExtraLines` lines beyond the first, with `buttons` 46 px buttons (10 px apart).
 */
export function shiftCardLayout(
  titleExtraLines: number,
  addressExtraLines: number,
  showProgress: boolean,
  buttons: number,
): ShiftCardLayout {
  const grow = WORK_CARD_LINE * (titleExtraLines + addressExtraLines);
  // The progress slot takes the place of the price at 238 and moves the price down by 39.
  const priceBase = showProgress ? 277 : 238;
  // Two buttons need 2 × 46 + 10 = 102. Zero is handled apart, because the gap term would
  // otherwise give -10.
  const actionArea = buttons === 0 ? 0 : buttons * 46 + (buttons - 1) * 10;
  // With buttons, 20 remains below the last one; without them the card ends 8 below `actionsTop`.
  const tail = buttons === 0 ? 8 : actionArea + 20;
  // The address moves with the title's extra lines alone, since its own lines grow downwards from
  // its top; the slots below move with both.
  return {
    addressTop: 105 + WORK_CARD_LINE * titleExtraLines,
    dateTop: 131 + grow,
    timeTop: 156 + grow,
    statusTop: 193 + grow,
    dividerTop: 225 + grow,
    progressTop: 238 + grow,
    priceTop: priceBase + grow,
    actionsTop: priceBase + 44 + grow,
    height: priceBase + 44 + tail + grow,
  };
}

export interface FavoriteCardLayout {
  readonly addressTop: number;
  readonly dateTop: number;
  readonly timeTop: number;
  readonly publishedTop: number;
  readonly dividerTop: number;
  readonly actionTop: number;
  readonly height: number;
}

/** Slot tops and height of an expanded favourite card. */
export function favoriteCardLayout(titleExtraLines: number, addressExtraLines: number): FavoriteCardLayout {
  // Unlike the shift card there is no variable button count: the height stays 64 below `actionTop`
  // however far the texts grow.
  const grow = WORK_CARD_LINE * (titleExtraLines + addressExtraLines);
  return {
    addressTop: 105 + WORK_CARD_LINE * titleExtraLines,
    dateTop: 131 + grow,
    timeTop: 156 + grow,
    publishedTop: 193 + grow,
    dividerTop: 225 + grow,
    actionTop: 242 + grow,
    height: 306 + grow,
  };
}

function dayNumber(date: Date): number {
  // Takes the local calendar date and counts it as if in UTC, where each day has 86,400,000 ms.
  // Subtracting local midnights instead would go wrong across a clock change, when a day lasts 23
  // or 25 hours.
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** "Идёт смена d/N": the day of a running shift within its date range. */
export function shiftProgressLabel(startDateLabel: string, now: Date = new Date()): string {
  // At least 1, so that the label never reads `/0` and the clamp below has a valid range.
  const total = Math.max(1, vacancyShiftDays(startDateLabel, now));
  const range = parseVacancyDateRange(startDateLabel, now);
  // The first day counts as 1: on the 26th, a shift that began on the 24th is at 26 - 24 + 1 = 3.
  // A label that gives no range counts as day 1.
  const day = range === null ? 1 : dayNumber(now) - dayNumber(range.start) + 1;
  // Held between 1 and the total: a start two days ahead gives -1 and shows 1, and day 17 of a
  // five-day range shows 5.
  return `Идёт смена ${Math.min(Math.max(day, 1), total)}/${total}`;
}

export interface FavoriteCardAction {
  readonly label: string;
  readonly color: string;
  /** Whether the button applies; otherwise it does nothing. */
  readonly applies: boolean;
}

/** The favourite card's button for the vacancy's status. */
export function favoriteCardAction(status: VacancyStatus): FavoriteCardAction {
  if (status === VacancyStatus.published || status === VacancyStatus.inProgress) {
    return { label: 'Откликнуться', color: AppColors.accent, applies: true };
  }
  if (status === VacancyStatus.completed)
    return { label: 'Вакансия завершена', color: AppColors.unavailable, applies: false };
  if (status === VacancyStatus.rejected || status === VacancyStatus.disabled) {
    return { label: 'Вакансия снята', color: AppColors.unavailable, applies: false };
  }
  // Catches the statuses not named above, among them draft and moderation; a status added later
  // would land here as well, with a button that does not apply.
  return { label: 'Вакансия недоступна', color: AppColors.unavailable, applies: false };
}

export interface CompletedShiftFacts {
  readonly applicationStatus: string;
  readonly receiptId: number | null;
  readonly canSendReceipt: boolean;
  readonly canDispute: boolean;
}

export interface CompletedCardOffer {
  readonly isDisputed: boolean;
  readonly receiptSent: boolean;
  readonly offerUpload: boolean;
  readonly offerDispute: boolean;
  readonly offerDisputeCancel: boolean;
}

/** What a completed shift's card offers: a receipt upload, a dispute or its cancellation. */
export function completedCardOffer(
  shift: CompletedShiftFacts,
  receiptRecorded: boolean,
  selfEmploymentVerified: boolean,
): CompletedCardOffer {
  // Spaces around the status and its letter case are ignored, so ` Disputed ` counts as disputed.
  const isDisputed = shift.applicationStatus.trim().toLowerCase() === 'disputed';
  // Either source is enough: an id from the backend or a receipt recorded on the phone, which
  // covers the time before the backend reports the id.
  const receiptSent = shift.receiptId !== null || receiptRecorded;
  // An upload needs all three: none sent yet, permission from the backend and verified
  // self-employment. Opening a dispute follows the backend's permission and cancelling follows the
  // status, so the two can be offered independently of each other.
  return {
    isDisputed,
    receiptSent,
    offerUpload: !receiptSent && shift.canSendReceipt && selfEmploymentVerified,
    offerDispute: shift.canDispute,
    offerDisputeCancel: isDisputed,
  };
}
