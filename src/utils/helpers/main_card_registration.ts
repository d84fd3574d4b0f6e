import { maskCardNumber } from '../formatters/masked_card_number';
import type { WorkerCardResponse } from '../services/models/worker_card_response';

/** The backend calls that register a card for payouts. */
export interface MainCardRegistrationApi {
  createCard(consent: boolean, cardNumber: string): Promise<WorkerCardResponse>;
  setMainCard(cardId: string): Promise<WorkerCardResponse>;
}

/** Where the phone keeps the masked main card. */
export interface MainCardRegistrationStorage {
  setBankCardNumber(number: string): Promise<boolean>;
  clearBankCardHolder(): Promise<unknown>;
}

export interface MainCardRegistrationOptions {
  /** Sends the main-card request even when the created card already comes back as the main one. */
  readonly alwaysSetMain?: boolean;
}

interface CreatedCard {
  readonly digits: string;
  readonly card: WorkerCardResponse;
  isMain: boolean;
  stored: boolean;
}

/**
 * Registers a new card and makes it the main card: create, set main, keep its mask on the phone. It
 * lives as long as its form, so a second press after a failure repeats only the steps that did not
 * complete: the same digits are never created twice.
 */
export class MainCardRegistration {
  private _created: CreatedCard | null = null;

  constructor(
    private readonly _storage: MainCardRegistrationStorage,
    private readonly _options: MainCardRegistrationOptions = {},
  ) {}

  /** Answers the created card once every step is done; a failed step rejects with its error. */
  async register(
    api: MainCardRegistrationApi,
    digits: string,
    consent: boolean,
  ): Promise<WorkerCardResponse> {
    let created = this._created;
    // Other digits are another card; the one created before stays registered with the server.
    if (created === null || created.digits !== digits) {
      const card = await api.createCard(consent, digits);
      created = { digits, card, isMain: card.isMain && this._options.alwaysSetMain !== true, stored: false };
      this._created = created;
    }
    if (!created.isMain) {
      await api.setMainCard(created.card.id);
      created.isMain = true;
    }
    if (!created.stored) {
      await this._storage.setBankCardNumber(maskCardNumber(created.card.cardNumber));
      await this._storage.clearBankCardHolder();
      created.stored = true;
    }
    return created.card;
  }
}
