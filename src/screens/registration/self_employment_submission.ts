import { cachedSelfEmploymentCompleted } from '../../utils/profile/session_caches';
import type { WorkerCardResponse } from '../../utils/services/models/worker_card_response';
import type { WorkerSelfEmploymentResponse } from '../../utils/services/models/worker_self_employment_response';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { LocalStorage } from '../../utils/storage/local_storage';
import { selfEmploymentFieldForServerMessage, type SelfEmploymentField } from './self_employment_form_rules';

/** The backend calls a submission makes. */
export interface SelfEmploymentSubmissionApi {
  createCard(consent: boolean, cardNumber: string): Promise<WorkerCardResponse>;
  setMainCard(cardId: string): Promise<WorkerCardResponse>;
  submitSelfEmployment(fullName: string, inn: string): Promise<WorkerSelfEmploymentResponse>;
  getSelfEmployment(): Promise<WorkerSelfEmploymentResponse>;
}

/** What a submission keeps on the phone. */
export interface SelfEmploymentSubmissionStorage {
  setBankCardNumber(number: string): Promise<boolean>;
  clearBankCardHolder(): Promise<boolean>;
  setSelfEmploymentCompleted(completed: boolean): Promise<boolean>;
}

/** The card the payouts should go to, as the form has it. */
export type SelfEmploymentCardChoice =
  | { readonly kind: 'new'; readonly digits: string; readonly consent: boolean }
  | { readonly kind: 'saved'; readonly card: WorkerCardResponse };

export interface SelfEmploymentSubmissionInput {
  readonly card: SelfEmploymentCardChoice;
  readonly fullName: string;
  readonly inn: string;
}

export type SelfEmploymentSubmissionOutcome =
  | { readonly kind: 'sent'; readonly application: WorkerSelfEmploymentResponse }
  /** `field` names the field the server refused, when its message says which. */
  | { readonly kind: 'failed'; readonly message: string; readonly field: SelfEmploymentField | null };

export const SUBMISSION_FAILED_MESSAGE = 'Не удалось отправить данные.';

const CONFLICT = 409;
const FIELD_REFUSALS = new Set([400, 422]);

/** A new card registered with the server, and which of the steps after its creation are done. */
interface CreatedCard {
  readonly digits: string;
  card: WorkerCardResponse;
  isMain: boolean;
  stored: boolean;
}

/** "**** **** **** " and the last four digits: the only form of a card number kept on the phone. */
function maskedForStorage(cardNumber: string): string {
  const digits = cardNumber.replace(/[^0-9]/g, '');
  if (digits === '') return cardNumber.trim();
  return `**** **** **** ${digits.slice(-4)}`;
}

function isAcceptedStatus(application: WorkerSelfEmploymentResponse): boolean {
  const status = application.status.trim().toLowerCase();
  return status === 'submitted' || status === 'verified';
}

function failureOf(error: unknown): SelfEmploymentSubmissionOutcome {
  if (!(error instanceof WorkerApiException)) {
    return { kind: 'failed', message: SUBMISSION_FAILED_MESSAGE, field: null };
  }
  const refusesField = error.statusCode !== null && FIELD_REFUSALS.has(error.statusCode);
  return {
    kind: 'failed',
    message: error.message,
    field: refusesField ? selfEmploymentFieldForServerMessage(error.message) : null,
  };
}

/**
 * The sending of the self-employment form: register the card and make it the main card, send the
 * application, remember the outcome. It lives as long as the form, so a second press after a failure
 * repeats only the steps that did not complete: a card once created is never created again.
 */
export class SelfEmploymentSubmission {
  private _createdCard: CreatedCard | null = null;
  /** The id of the saved card this form has made the main card. */
  private _madeMain: string | null = null;
  private _sent: { readonly key: string; readonly application: WorkerSelfEmploymentResponse } | null = null;

  constructor(private readonly _storage: SelfEmploymentSubmissionStorage = LocalStorage.instance) {}

  /**
   * Runs the steps; `onCardSaved` hears of a newly created card once it is the main card and stored,
   * before the application is sent. Never rejects.
   */
  async submit(
    api: SelfEmploymentSubmissionApi,
    input: SelfEmploymentSubmissionInput,
    onCardSaved: (card: WorkerCardResponse) => void,
  ): Promise<SelfEmploymentSubmissionOutcome> {
    try {
      await this._settleCard(api, input.card, onCardSaved);
      const application = await this._sendApplication(api, input.fullName, input.inn);
      const verified = application.isVerified;
      await this._storage.setSelfEmploymentCompleted(verified);
      cachedSelfEmploymentCompleted.set(verified);
      return { kind: 'sent', application };
    } catch (error) {
      return failureOf(error);
    }
  }

  private async _settleCard(
    api: SelfEmploymentSubmissionApi,
    choice: SelfEmploymentCardChoice,
    onCardSaved: (card: WorkerCardResponse) => void,
  ): Promise<void> {
    if (choice.kind === 'saved') {
      if (choice.card.isMain || this._madeMain === choice.card.id) return;
      await api.setMainCard(choice.card.id);
      this._madeMain = choice.card.id;
      return;
    }

    let created = this._createdCard;
    // Other digits are another card; the one created before stays registered with the server.
    if (created === null || created.digits !== choice.digits) {
      const card = await api.createCard(choice.consent, choice.digits);
      created = { digits: choice.digits, card, isMain: card.isMain, stored: false };
      this._createdCard = created;
    }
    if (!created.isMain) {
      await api.setMainCard(created.card.id);
      created.isMain = true;
    }
    if (!created.stored) {
      await this._storage.setBankCardNumber(maskedForStorage(created.card.cardNumber));
      await this._storage.clearBankCardHolder();
      created.stored = true;
    }
    this._madeMain = created.card.id;
    onCardSaved(created.card);
  }

  private async _sendApplication(
    api: SelfEmploymentSubmissionApi,
    fullName: string,
    inn: string,
  ): Promise<WorkerSelfEmploymentResponse> {
    const key = `${inn.replace(/[^0-9]/g, '')}|${fullName.trim()}`;
    if (this._sent?.key === key) return this._sent.application;
    let application: WorkerSelfEmploymentResponse;
    try {
      application = await api.submitSelfEmployment(fullName, inn);
    } catch (error) {
      if (!(error instanceof WorkerApiException) || error.statusCode !== CONFLICT) throw error;
      // An application exists already: it counts only when it waits for a decision or was accepted.
      const current = await api.getSelfEmployment();
      if (!isAcceptedStatus(current)) throw error;
      application = current;
    }
    this._sent = { key, application };
    return application;
  }
}
