import type { WorkerCardResponse } from '../../utils/services/models/worker_card_response';

/** The secure keys of the main card. */
export interface BankCardStorage {
  getBankCardNumber(): Promise<string | null>;
  setBankCardNumber(number: string): Promise<boolean>;
  clearBankCardNumber(): Promise<unknown>;
  clearBankCardHolder(): Promise<unknown>;
}

/** The backend calls of the bank card page and its card form. */
export interface BankCardApi {
  getCards(): Promise<WorkerCardResponse[]>;
  deleteCard(cardId: string): Promise<void>;
}
