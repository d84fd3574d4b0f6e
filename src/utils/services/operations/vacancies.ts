// The feed, favourites, applications and what the worker does with a vacancy.
import { apiPath } from '../api_path';
import { isJsonObject, type JsonObject } from '../json_object';
import { jsonField } from '../models/json_readers';
import { ReceiptResponse } from '../models/receipt_response';
import {
  VacancyActionResponse,
  VacancyApiResponse,
  VacancyApplicationResponse,
  VacancyAvailabilityResponse,
} from '../models/vacancy_responses';
import { WorkerApiException, workerApiStatusMessage } from '../worker_api_exception';
import type { WorkerApiService } from '../worker_api_service';
import { integerId } from './checked_ids';
import { formEncoded } from './form_encoded';
import { uploadLocalFile, type LocalUploadFile, type UploadFileRules } from './upload_file';

const RECEIPT_RULES: UploadFileRules = {
  contentTypes: new Map([
    ['.pdf', 'application/pdf'],
    ['.jpg', 'image/jpeg'],
    ['.jpeg', 'image/jpeg'],
    ['.png', 'image/png'],
  ]),
  maxBytes: 10 * 1024 * 1024,
  wrongTypeMessage: 'Можно прикрепить PDF, JPG, JPEG или PNG.',
  missingMessage: 'Файл чека не найден.',
  tooLargeMessage: 'Размер файла должен быть не больше 10 МБ.',
  fileName: (extension, lastSegment) => lastSegment || `receipt${extension}`,
  // A receipt is sent from a sheet that has closed: nothing sends its copy again.
  keepsCopyAfterFailure: false,
};

/**
 * Reads one element of a feed list; an element the record refuses is left out, so one bad vacancy,
 * application or favourite does not blank the whole list. A body that is not a list still fails.
 */
function readableElements<T>(
  api: WorkerApiService,
  path: string,
  read: (json: JsonObject) => T,
): Promise<T[]> {
  const skipUnreadable = (json: JsonObject): T | null => {
    try {
      return read(json);
    } catch (error) {
      if (error instanceof WorkerApiException) return null;
      throw error;
    }
  };
  return api
    ._requestList('GET', path, skipUnreadable)
    .then((elements) => elements.filter((element): element is T => element !== null));
}

export async function getVacancies(
  api: WorkerApiService,
  cities: readonly string[],
): Promise<VacancyApiResponse[]> {
  const query = ['status=published'];
  for (const city of cities) {
    const trimmed = city.trim();
    if (trimmed !== '') query.push(`city=${formEncoded(trimmed)}`);
  }
  return readableElements(api, `/vacancies?${query.join('&')}`, (json) => VacancyApiResponse.fromJson(json));
}

/**
 * Free seats of the given vacancies, in the answer's order; incomplete items are dropped, and an
 * answer without an "items" list gives none. No ids, no request.
 */
export async function getVacancyAvailability(
  api: WorkerApiService,
  ids: readonly number[],
): Promise<VacancyAvailabilityResponse[]> {
  if (ids.length === 0) return [];
  const joined = ids.map(integerId).join(',');
  return api._requestObject('GET', `/vacancies/availability?ids=${joined}`, (json) => {
    const items = jsonField(json, 'items');
    if (!Array.isArray(items)) return [];
    return (items as readonly unknown[]).flatMap((item) =>
      isJsonObject(item) ? (VacancyAvailabilityResponse.tryFromJson(item) ?? []) : [],
    );
  });
}

export function getFavorites(api: WorkerApiService): Promise<VacancyApiResponse[]> {
  return readableElements(api, '/worker/favorites', (json) => VacancyApiResponse.fromJson(json));
}

export async function addFavorite(api: WorkerApiService, id: number): Promise<void> {
  return api._requestChecked('POST', apiPath`/worker/favorites/${integerId(id)}`);
}

export async function removeFavorite(api: WorkerApiService, id: number): Promise<void> {
  return api._requestChecked('DELETE', apiPath`/worker/favorites/${integerId(id)}`);
}

export function getApplications(api: WorkerApiService): Promise<VacancyApplicationResponse[]> {
  return readableElements(api, '/worker/applications?group=all', (json) =>
    VacancyApplicationResponse.fromJson(json),
  );
}

export async function applyToVacancy(api: WorkerApiService, id: number): Promise<VacancyActionResponse> {
  return api._requestObject('POST', apiPath`/vacancies/${integerId(id)}/apply`, (json) =>
    VacancyActionResponse.fromJson(json),
  );
}

/** A blank reason is not sent: the body is then an empty object. */
export async function cancelVacancyApplication(
  api: WorkerApiService,
  id: number,
  reason: string,
): Promise<VacancyActionResponse> {
  const trimmed = reason.trim();
  return api._requestObject(
    'POST',
    apiPath`/vacancies/${integerId(id)}/cancel`,
    (json) => VacancyActionResponse.fromJson(json),
    { body: trimmed === '' ? {} : { reason: trimmed } },
  );
}

/** The rating is clamped to 1..5. */
export async function rateVacancy(api: WorkerApiService, rating: number, id: number): Promise<void> {
  if (Number.isNaN(rating)) throw new WorkerApiException(workerApiStatusMessage(400));
  const clamped = Math.min(5, Math.max(1, Math.trunc(rating)));
  return api._requestChecked('POST', apiPath`/vacancies/${integerId(id)}/rating`, {
    body: { rating: clamped },
  });
}

/** The reason goes as given, not trimmed. */
export async function createVacancyDispute(api: WorkerApiService, reason: string, id: number): Promise<void> {
  return api._requestChecked('POST', apiPath`/vacancies/${integerId(id)}/disputes`, { body: { reason } });
}

export async function cancelVacancyDispute(api: WorkerApiService, id: number): Promise<void> {
  return api._requestChecked('DELETE', apiPath`/vacancies/${integerId(id)}/disputes`);
}

/** The amount's decimal text: a whole number without fraction, another with a point. */
function amountText(amount: number | null | undefined): string | null {
  if (amount === null || amount === undefined || !Number.isFinite(amount) || !(amount > 0)) return null;
  return String(amount);
}

/**
 * Uploads the tax receipt of a completed shift. The file is checked (type, presence, at most
 * 10 MB) before anything is sent; "pay_amount" goes along only when an amount above 0 is given.
 */
export async function sendReceipt(
  api: WorkerApiService,
  file: LocalUploadFile,
  amount: number | null | undefined,
  vacancyId: number,
): Promise<ReceiptResponse> {
  const path = apiPath`/vacancies/${integerId(vacancyId)}/receipts`;
  const payAmount = amountText(amount);
  return uploadLocalFile(api.files, file, RECEIPT_RULES, async (part) => {
    const answer = await api._sendMultipart(path, part, {
      fields: payAmount === null ? {} : { pay_amount: payAmount },
    });
    return api._readObject(answer, (json) => ReceiptResponse.fromJson(json));
  });
}
