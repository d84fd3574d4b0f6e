import type { WorkerCardResponse } from '../../utils/services/models/worker_card_response';
import type { WorkerSelfEmploymentResponse } from '../../utils/services/models/worker_self_employment_response';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { MainCardRegistration } from '../../utils/helpers/main_card_registration';
import { LocalStorage } from '../../utils/storage/local_storage';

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
  /** `message` is the text of the snack bar. */
  | { readonly kind: 'failed'; readonly message: string };

export const SUBMISSION_FAILED_MESSAGE = 'Не удалось отправить данные.';

const CONFLICT = 409;

function isAcceptedStatus(application: WorkerSelfEmploymentResponse): boolean {
  const status = application.status.trim().toLowerCase();
  return status === 'submitted' || status === 'verified';
}

function failureOf(error: unknown): SelfEmploymentSubmissionOutcome {
  return {
    kind: 'failed',
    message: error instanceof WorkerApiException ? error.message : SUBMISSION_FAILED_MESSAGE,
  };
}

/**
 * The sending of the self-employment form: register the card and make it the main card, send the
 * application, remember the outcome. It lives as long as the form, so a card once created is never
 * created again: a second press repeats only the card steps that did not complete, and sends the
 * application again (an existing one answers 409 and its status decides).
 */
export class SelfEmploymentSubmission {
  private readonly _newCard: MainCardRegistration;
  /** The id of the saved card this form has made the main card. */
  private _madeMain: string | null = null;

  constructor(private readonly _storage: SelfEmploymentSubmissionStorage = LocalStorage.instance) {
    this._newCard = new MainCardRegistration(_storage);
  }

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
      await this._storage.setSelfEmploymentCompleted(application.isVerified);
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

    const created = await this._newCard.register(api, choice.digits, choice.consent);
    this._madeMain = created.id;
    onCardSaved(created);
  }

  private async _sendApplication(
    api: SelfEmploymentSubmissionApi,
    fullName: string,
    inn: string,
  ): Promise<WorkerSelfEmploymentResponse> {
    try {
      return await api.submitSelfEmployment(fullName, inn);
    } catch (error) {
      if (!(error instanceof WorkerApiException) || error.statusCode !== CONFLICT) throw error;
      // An application exists already: it counts only when it waits for a decision or was accepted.
      const current = await api.getSelfEmployment();
      if (!isAcceptedStatus(current)) throw error;
      return current;
    }
  }
}
