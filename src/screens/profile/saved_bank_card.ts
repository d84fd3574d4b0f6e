import { maskCardNumber } from '../../utils/formatters/masked_card_number';
import type { WorkerCardResponse } from '../../utils/services/models/worker_card_response';

/** The masked form that is shown and stored: "**** **** **** " and the last four digits. */
export const formatCardNumber = maskCardNumber;

/** The payment network a number's first digits name; masked and empty texts are just "Карта". */
export function cardBrand(text: string): string {
  const rest = text.replace(/[^0-9*]/g, '');
  if (rest.startsWith('4')) return 'Visa';
  if (rest.startsWith('220')) return 'Мир';
  if (rest.startsWith('5') || rest.startsWith('2')) return 'Mastercard';
  return 'Карта';
}

/** The last four digits (fewer when there are fewer), or "••••" without any. */
export function cardLast4(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '\u2022\u2022\u2022\u2022';
  return digits.slice(-4);
}

export interface SavedBankCardFields {
  /** The backend's id; absent for a card known only from the phone. */
  readonly id?: string | null;
  readonly maskedNumber: string;
  /** The number as it came; read once for the brand and the last four digits, never kept. */
  readonly rawNumber?: string | null;
  readonly isMain: boolean;
}

/**
 * The card the bank card page shows and hands to the card form. Whatever number it was built from,
 * it keeps only the mask, the brand and the last four digits.
 */
export class SavedBankCard {
  readonly id: string | null;
  readonly maskedNumber: string;
  readonly brand: string;
  readonly last4: string;
  readonly isMain: boolean;

  constructor({ id, maskedNumber, rawNumber, isMain }: SavedBankCardFields) {
    const source = rawNumber ?? maskedNumber;
    this.id = id ?? null;
    this.maskedNumber = formatCardNumber(maskedNumber);
    this.brand = cardBrand(source);
    this.last4 = cardLast4(source);
    this.isMain = isMain;
    Object.freeze(this);
  }

  /** A card of the backend's list. */
  static fromResponse(card: WorkerCardResponse): SavedBankCard {
    return new SavedBankCard({
      id: card.id,
      maskedNumber: formatCardNumber(card.cardNumber),
      rawNumber: card.cardNumber,
      isMain: card.isMain,
    });
  }

  /** The main card as the phone remembers it: only its stored mask, without an id. */
  static deviceOnly(storedMask: string): SavedBankCard {
    return new SavedBankCard({
      maskedNumber: formatCardNumber(storedMask.trim()),
      rawNumber: storedMask,
      isMain: true,
    });
  }

  /** The backend's card, which a deletion must remove there too. */
  get hasBackendId(): boolean {
    return this.id !== null && this.id !== '';
  }
}
