import { SavedBankCard } from './saved_bank_card';
import type { BankCardApi, BankCardStorage } from './bank_card_storage';

async function storedMask(storage: BankCardStorage): Promise<string> {
  try {
    return (await storage.getBankCardNumber())?.trim() ?? '';
  } catch {
    return '';
  }
}

/** Storage hiccups must not hide what the backend said. */
async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The keys are rewritten on the next load.
  }
}

/**
 * The card the page shows: the backend's main card (else its first), whose mask is stored; without
 * a list, or with an empty one, the mask the phone holds as a main card without id; otherwise none.
 */
export async function loadBankCard(
  api: BankCardApi,
  storage: BankCardStorage,
): Promise<SavedBankCard | null> {
  const stored = await storedMask(storage);
  const fromDevice = stored === '' ? null : SavedBankCard.deviceOnly(stored);
  let cards;
  try {
    cards = await api.getCards();
  } catch {
    return fromDevice;
  }
  const chosen = cards.find((card) => card.isMain) ?? cards[0];
  if (chosen !== undefined) {
    const card = SavedBankCard.fromResponse(chosen);
    await quietly(() => storage.setBankCardNumber(card.maskedNumber));
    await quietly(() => storage.clearBankCardHolder());
    return card;
  }
  await quietly(() => storage.clearBankCardHolder());
  if (fromDevice === null) await quietly(() => storage.clearBankCardNumber());
  return fromDevice;
}
