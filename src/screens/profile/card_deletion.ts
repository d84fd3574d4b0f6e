import { WorkerApiException } from '../../utils/services/worker_api_exception';
import type { BankCardApi, BankCardStorage } from './bank_card_storage';
import type { SavedBankCard } from './saved_bank_card';

export const CARD_DELETION_FAILED_MESSAGE = 'Не удалось удалить карту. Попробуйте ещё раз.';

export type CardDeletionOutcome =
  { readonly kind: 'deleted' } | { readonly kind: 'failed'; readonly message: string };

/** The worker-facing text of any failure: the backend's message, else a plain one. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof WorkerApiException && error.message.trim() !== '' ? error.message : fallback;
}

/**
 * Deletes the card on the backend (a card known only from the phone has nothing there), then its
 * secure keys. Any failure of the backend leaves the card and the keys as they were.
 */
export async function deleteSavedCard(
  api: Pick<BankCardApi, 'deleteCard'>,
  storage: BankCardStorage,
  card: SavedBankCard,
): Promise<CardDeletionOutcome> {
  if (card.id !== null && card.hasBackendId) {
    try {
      await api.deleteCard(card.id);
    } catch (error) {
      return { kind: 'failed', message: failureMessage(error, CARD_DELETION_FAILED_MESSAGE) };
    }
  }
  try {
    await storage.clearBankCardNumber();
    await storage.clearBankCardHolder();
  } catch (error) {
    // Gone on the backend already: only a card of the phone alone can still be shown.
    if (!card.hasBackendId)
      return { kind: 'failed', message: failureMessage(error, CARD_DELETION_FAILED_MESSAGE) };
  }
  return { kind: 'deleted' };
}
