// Where the worker's pay goes: the payout requisites and the bank cards.
import { apiPath } from '../api_path';
import { WorkerCardResponse } from '../models/worker_card_response';
import { WorkerPayoutAccountResponse } from '../models/worker_payout_account_response';
import type { WorkerApiService } from '../worker_api_service';
import { textId } from './checked_ids';

/**
 * The saved requisites, or null when there are none: an empty body, "null", or the JSON value null.
 * Any other JSON than an object is a malformed answer.
 */
export async function getPayoutAccount(api: WorkerApiService): Promise<WorkerPayoutAccountResponse | null> {
  const answer = await api._sendJson('GET', '/worker/payout-account');
  api._ensureSuccess(answer);
  const text = answer.text.trim();
  if (text === '' || text === 'null') return null;
  return api._readObject(answer, (json) => WorkerPayoutAccountResponse.fromJson(json));
}

/** Sends the holder trimmed and the account and BIK without any white space. */
export function savePayoutAccount(
  api: WorkerApiService,
  accountNumber: string,
  bik: string,
  consent: boolean,
  holderName: string,
): Promise<WorkerPayoutAccountResponse> {
  return api._requestObject(
    'PUT',
    '/worker/payout-account',
    (json) => WorkerPayoutAccountResponse.fromJson(json),
    {
      body: {
        holder_name: holderName.trim(),
        account_number: accountNumber.replace(/\s/g, ''),
        bik: bik.replace(/\s/g, ''),
        consent,
      },
    },
  );
}

export function deletePayoutAccount(api: WorkerApiService): Promise<void> {
  return api._requestChecked('DELETE', '/worker/payout-account');
}

/** The saved cards in the backend's order. */
export function getCards(api: WorkerApiService): Promise<WorkerCardResponse[]> {
  return api._requestList('GET', '/worker/card', (json) => WorkerCardResponse.fromJson(json));
}

/** The card number goes as given. */
export function createCard(
  api: WorkerApiService,
  consent: boolean,
  cardNumber: string,
): Promise<WorkerCardResponse> {
  return api._requestObject('POST', '/worker/card', (json) => WorkerCardResponse.fromJson(json), {
    body: { card_number: cardNumber, card_consent: consent },
  });
}

export async function setMainCard(api: WorkerApiService, cardId: string): Promise<WorkerCardResponse> {
  return api._requestObject('PATCH', apiPath`/worker/card/main/${textId(cardId)}`, (json) =>
    WorkerCardResponse.fromJson(json),
  );
}

export async function deleteCard(api: WorkerApiService, cardId: string): Promise<void> {
  return api._requestChecked('DELETE', apiPath`/worker/card/${textId(cardId)}`);
}
