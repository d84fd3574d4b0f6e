// The receipt and rating records of completed shifts, kept on the phone and read back when the
// work tab opens; the ratings' edit window and its timers.
import type { LocalStorage } from '../../utils/storage/local_storage';
import { showWorkActionErrorSheet } from '../../widgets/common/work_action_sheets';
import type { AcceptedVacancy } from './accepted_vacancy';
import {
  completedReceiptsFromStored,
  completedReceiptsToStored,
  type CompletedReceipts,
  type CompletedReceiptSubmission,
} from './completed_receipt_submission';
import type { MessagesStore, WorkTabRestore } from './messages_store';

export const RATING_FAILED_TITLE = 'Не удалось отправить оценку';
const RATING_EDIT_MS = 10_000;
// The range a JavaScript date can hold.
const MAX_DATE_MS = 8.64e15;

export function persistCompletedReceipts(
  storage: LocalStorage,
  receipts: CompletedReceipts,
): Promise<boolean> {
  return storage.setCompletedVacancyReceipts(completedReceiptsToStored(receipts));
}

/**
 * Adds one accepted receipt to the stored records, over what is stored now rather than what the
 * tab has read, so a record written before the restore ended is never lost. Answers the new map.
 */
export async function recordCompletedReceipt(
  storage: LocalStorage,
  shown: CompletedReceipts,
  record: CompletedReceiptSubmission,
): Promise<CompletedReceipts> {
  let stored: CompletedReceipts = new Map();
  try {
    stored = completedReceiptsFromStored(await storage.getCompletedVacancyReceipts());
  } catch {
    // Unreadable records are replaced by the ones this tab knows.
  }
  const merged = new Map([...stored, ...shown]);
  merged.set(record.vacancyId, record);
  await persistCompletedReceipts(storage, merged);
  return merged;
}

export async function restoreCompletedReceipts(store: MessagesStore): Promise<void> {
  const shown = store.shownCheck();
  let receipts: CompletedReceipts;
  try {
    receipts = completedReceiptsFromStored(await store.storage.getCompletedVacancyReceipts());
  } catch {
    return;
  }
  if (!shown()) return;
  // A receipt recorded while the restore ran stays.
  store.update({ completedReceipts: new Map([...receipts, ...store.state.getSnapshot().completedReceipts]) });
}

export async function restoreCompletedRatings(store: MessagesStore): Promise<void> {
  const shown = store.shownCheck();
  let ratings: Record<string, number>;
  let lockMillis: Record<string, number>;
  try {
    ratings = await store.storage.getCompletedVacancyRatings();
    lockMillis = await store.storage.getCompletedVacancyRatingLocks();
  } catch {
    return;
  }
  const locks = new Map<string, Date>();
  for (const [key, millis] of Object.entries(lockMillis)) {
    if (!Number.isFinite(millis) || Math.abs(millis) > MAX_DATE_MS) return;
    locks.set(key, new Date(millis));
  }
  if (!shown()) return;
  store.update({ completedRatings: new Map(Object.entries(ratings)), completedRatingLocks: locks });
  for (const [key, lockAt] of locks) store.scheduleCompletedRatingLock(key, lockAt);
}

export function isCompletedRatingEditable(
  store: MessagesStore,
  key: string,
  now: Date = new Date(),
): boolean {
  const lockAt = store.state.getSnapshot().completedRatingLocks.get(key);
  return lockAt === undefined || now.getTime() < lockAt.getTime();
}

export async function persistCompletedRatings(
  storage: LocalStorage,
  locks: ReadonlyMap<string, Date>,
  ratings: ReadonlyMap<string, number>,
): Promise<void> {
  const lockMillis: Record<string, number> = {};
  for (const [key, lockAt] of locks) lockMillis[key] = Math.floor(lockAt.getTime());
  await Promise.all([
    storage.setCompletedVacancyRatings(Object.fromEntries(ratings)),
    storage.setCompletedVacancyRatingLocks(lockMillis),
  ]);
}

/** Sends a rating and keeps it, editable for 10 seconds after the first one; no control calls it. */
export async function setCompletedRating(
  store: MessagesStore,
  shift: AcceptedVacancy,
  stars: number,
): Promise<void> {
  if (!isCompletedRatingEditable(store, shift.key)) return;
  const shown = store.shownCheck();
  try {
    await store.client().rateVacancy(stars, shift.vacancyId);
  } catch (error) {
    if (shown()) void showWorkActionErrorSheet(error, RATING_FAILED_TITLE);
    return;
  }
  if (!shown()) return;
  const state = store.state.getSnapshot();
  const lockAt = state.completedRatingLocks.get(shift.key) ?? new Date(Date.now() + RATING_EDIT_MS);
  const ratings = new Map(state.completedRatings).set(shift.key, stars);
  const locks = new Map(state.completedRatingLocks).set(shift.key, lockAt);
  store.update({ completedRatings: ratings, completedRatingLocks: locks });
  store.scheduleCompletedRatingLock(shift.key, lockAt);
  void persistCompletedRatings(store.storage, locks, ratings).catch(() => undefined);
}

/** What the work tab restores from the phone on opening. */
export const workTabRestore: WorkTabRestore = {
  restoreCompletedRatings,
  restoreCompletedReceipts,
};
