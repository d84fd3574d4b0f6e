// The signed-in worker's own record: profile, avatar, balance, self-employment and the account.
import { resolveApiFileUrl } from '../api_file_url';
import type { JsonValue } from '../json_object';
import { apiString, jsonField, required } from '../models/json_readers';
import { WorkerBalanceResponse } from '../models/worker_balance_response';
import { WorkerProfileResponse } from '../models/worker_profile_response';
import { WorkerSelfEmploymentResponse } from '../models/worker_self_employment_response';
import type { WorkerApiService } from '../worker_api_service';
import { uploadLocalFile, type LocalUploadFile, type UploadFileRules } from './upload_file';

const AVATAR_RULES: UploadFileRules = {
  contentTypes: new Map([
    ['.jpg', 'image/jpeg'],
    ['.jpeg', 'image/jpeg'],
    ['.png', 'image/png'],
    ['.webp', 'image/webp'],
    ['.gif', 'image/gif'],
  ]),
  maxBytes: 5 * 1024 * 1024,
  wrongTypeMessage: 'Поддерживаются форматы: jpg, jpeg, png, webp, gif.',
  missingMessage: 'Файл изображения не найден.',
  tooLargeMessage: 'Размер файла должен быть не больше 5 МБ.',
  fileName: (extension) => `avatar${extension}`,
  // The editor keeps showing a picture whose upload failed, and its next save sends it again.
  keepsCopyAfterFailure: true,
};

/** The profile fields an update may change; a field that is not given is not sent. */
export interface WorkerProfileUpdate {
  readonly fullName?: string;
  readonly nameSource?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly middleName?: string;
  readonly birthDate?: string;
  readonly city?: string;
  readonly citizenship?: string;
}

function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null;
}

/** The update's body, keys in the backend's order. */
function profileUpdateBody(update: WorkerProfileUpdate): Record<string, JsonValue> {
  const body: Record<string, JsonValue> = {};
  const fullName = update.fullName?.trim() ?? '';
  if (fullName !== '') body['full_name'] = fullName;
  if (given(update.nameSource)) body['name_source'] = update.nameSource;
  if (given(update.firstName)) body['first_name'] = update.firstName;
  if (given(update.lastName)) body['last_name'] = update.lastName;
  if (given(update.middleName)) {
    // An empty middle name clears the stored one.
    const middleName = update.middleName.trim();
    body['middle_name'] = middleName === '' ? null : middleName;
  }
  if (given(update.birthDate)) body['birth_date'] = update.birthDate;
  if (given(update.city)) body['city'] = update.city;
  if (given(update.citizenship)) body['citizenship'] = update.citizenship;
  return body;
}

export function getBalance(api: WorkerApiService): Promise<WorkerBalanceResponse> {
  return api._requestObject('GET', '/worker/balance', (json) => WorkerBalanceResponse.fromJson(json));
}

export function getProfile(api: WorkerApiService): Promise<WorkerProfileResponse> {
  return api._requestObject('GET', '/worker/', (json) => WorkerProfileResponse.fromJson(json));
}

/** With nothing given the body is an empty object, which is still sent. */
export function updateProfile(
  api: WorkerApiService,
  update: WorkerProfileUpdate = {},
): Promise<WorkerProfileResponse> {
  return api._requestObject('PATCH', '/worker/', (json) => WorkerProfileResponse.fromJson(json), {
    body: profileUpdateBody(update),
  });
}

/**
 * Uploads a new avatar (jpg, jpeg, png, webp or gif, at most 5 MB, checked before anything is
 * sent) and answers its absolute address.
 */
export function uploadAvatar(api: WorkerApiService, file: LocalUploadFile): Promise<string> {
  return uploadLocalFile(api.files, file, AVATAR_RULES, async (part) =>
    api._readObject(await api._sendMultipart('/worker/avatar', part), (json) =>
      required(resolveApiFileUrl(required(apiString(jsonField(json, 'avatar_url'))), api.baseUrl)),
    ),
  );
}

export function deleteAccount(api: WorkerApiService): Promise<void> {
  return api._requestChecked('DELETE', '/worker/');
}

export function logout(api: WorkerApiService): Promise<void> {
  return api._requestChecked('POST', '/worker/logout');
}

export function completeOnboarding(api: WorkerApiService): Promise<void> {
  return api._requestChecked('POST', '/worker/onboarding-complete');
}

/** Accepts the personal-data consent, the terms and the e-signature agreement together. */
export function acceptPolicy(api: WorkerApiService): Promise<void> {
  return api._requestChecked('POST', '/worker/policy/accept', {
    body: { pd_consent: true, terms_accept: true, pep_accept: true },
  });
}

export function getSelfEmployment(api: WorkerApiService): Promise<WorkerSelfEmploymentResponse> {
  return api._requestObject('GET', '/worker/self-employment', (json) =>
    WorkerSelfEmploymentResponse.fromJson(json),
  );
}

/** Sends the taxpayer number's digits, and the trimmed full name when there is one. */
export function submitSelfEmployment(
  api: WorkerApiService,
  fullName: string,
  inn: string,
): Promise<WorkerSelfEmploymentResponse> {
  const trimmedName = fullName.trim();
  return api._requestObject(
    'POST',
    '/worker/self-employment',
    (json) => WorkerSelfEmploymentResponse.fromJson(json),
    { body: { inn: inn.replace(/\D/g, ''), ...(trimmedName === '' ? {} : { full_name: trimmedName }) } },
  );
}
