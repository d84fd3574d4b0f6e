import type { FeedPlaceholderResponse } from '../feed/feed_placeholder';
import { localFileReader } from '../../platform/local_file_reader';
import { SessionEvents } from '../profile/session_events';
import { SessionGeneration } from '../profile/session_generation';
import { LocalStorage } from '../storage/local_storage';
import { HttpClient, HttpClientError, type HttpAnswer, type HttpRequest } from './http_client';
import { isJsonObject, type JsonObject, type JsonValue } from './json_object';
import type { LocalFileReader } from './local_file_reader';
import type { AppAdsResponse } from './models/app_ads_response';
import type { AppStoryResponse } from './models/app_story_response';
import type { FaqItemResponse } from './models/faq_item_response';
import type { PolicyResponse } from './models/policy_response';
import type { ReceiptResponse } from './models/receipt_response';
import type { SupportContactResponse } from './models/support_contact_response';
import type {
  VacancyActionResponse,
  VacancyApiResponse,
  VacancyApplicationResponse,
  VacancyAvailabilityResponse,
} from './models/vacancy_responses';
import type { WorkerBalanceResponse } from './models/worker_balance_response';
import type { WorkerCardResponse } from './models/worker_card_response';
import type { WorkerNotificationResponse } from './models/worker_notification_response';
import type { WorkerPayoutAccountResponse } from './models/worker_payout_account_response';
import type { WorkerProfileResponse } from './models/worker_profile_response';
import type { WorkerSelfEmploymentResponse } from './models/worker_self_employment_response';
import { defaultApiBaseUrl, normalizeBaseUrl } from './normalize_base_url';
import * as appContent from './operations/app_content';
import * as notifications from './operations/notifications';
import * as payouts from './operations/payouts';
import * as publicContent from './operations/public_content';
import type { LocalUploadFile } from './operations/upload_file';
import * as vacancies from './operations/vacancies';
import * as workerAccount from './operations/worker_account';
import type { WorkerProfileUpdate } from './operations/worker_account';
import { serverMessage } from './server_message';
import {
  presentToken,
  TokenRefreshCoordinator,
  type SessionExpiryNotifier,
  type SessionTokenStorage,
} from './token_refresh_coordinator';
import { WorkerApiException, workerApiStatusMessage } from './worker_api_exception';

export type { LocalUploadFile, WorkerProfileUpdate };

const REQUEST_TIMEOUT_MS = 20_000;
const UPLOAD_TIMEOUT_MS = 60_000;
const RETRY_DELAY_MS = 400;
const RETRY_ATTEMPTS = 3;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface JsonRequestOptions {
  /** Sends the bearer token and handles 401 with a refresh; true unless the read is public. */
  readonly authRequired?: boolean;
  /** Written as JSON text; an empty object is still sent. */
  readonly body?: JsonValue;
}

/** The one file of a multipart upload, already read. */
export interface MultipartFile {
  readonly fileName: string;
  readonly contentType: string;
  /** The bytes, or (in the native app) the local file the networking layer streams. */
  readonly content: Blob | { readonly uri: string };
}

export interface MultipartOptions {
  /** Text fields sent next to the file. */
  readonly fields?: Readonly<Record<string, string>>;
}

export interface WorkerApiServiceOptions {
  readonly client?: HttpClient;
  /** Normalised like the built-in setting. */
  readonly baseUrl?: string;
  readonly storage?: SessionTokenStorage;
  readonly sessionEvents?: SessionExpiryNotifier;
  /** Bound of sending a request and, separately, of reading its answer. */
  readonly timeoutMs?: number;
  readonly uploadTimeoutMs?: number;
  /** The pause before the n-th repeat of a read is n times this. */
  readonly retryDelayMs?: number;
  /** Waits between attempts. */
  readonly pause?: (ms: number) => Promise<void>;
  /** Opens the files that uploads send. */
  readonly files?: LocalFileReader;
}

type SendStep = (accessToken: string | null) => Promise<HttpAnswer>;

function pauseFor(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function lastSegment(content: MultipartFile['content']): string {
  if (content instanceof Blob) return '';
  return content.uri.split(/[/\\]/).pop() ?? '';
}

function jsonHeaders(accessToken: string | null, hasBody: boolean): Record<string, string> {
  return {
    'Content-Type': hasBody ? 'application/json; charset=utf-8' : 'application/json',
    ...(accessToken === null ? {} : { Authorization: `Bearer ${accessToken}` }),
  };
}

function decodeJson(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(answer.text);
  } catch (error) {
    throw WorkerApiException.malformedResponse(error);
  }
}

/**
 * The backend client: every request goes through one pipeline (bearer token, time-outs, one token
 * refresh on 401, repeats of reads) and fails only with `WorkerApiException`. A screen builds one
 * when it starts and disposes it with itself.
 */
export class WorkerApiService {
  readonly client: HttpClient;
  readonly baseUrl: string;
  readonly storage: SessionTokenStorage;
  readonly files: LocalFileReader;

  private readonly _sessionEvents: SessionExpiryNotifier;
  private readonly _timeoutMs: number;
  private readonly _uploadTimeoutMs: number;
  private readonly _retryDelayMs: number;
  private readonly _pause: (ms: number) => Promise<void>;

  constructor(options: WorkerApiServiceOptions = {}) {
    this.client = options.client ?? HttpClient.shared;
    this.baseUrl = normalizeBaseUrl(options.baseUrl ?? defaultApiBaseUrl());
    this.storage = options.storage ?? LocalStorage.instance;
    this._sessionEvents = options.sessionEvents ?? SessionEvents.instance;
    this._timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this._uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this._retryDelayMs = options.retryDelayMs ?? RETRY_DELAY_MS;
    this._pause = options.pause ?? pauseFor;
    this.files = options.files ?? localFileReader;
    // Callers keep these two as loader functions of their own.
    this.getAppAds = this.getAppAds.bind(this);
    this.getSupportContacts = this.getSupportContacts.bind(this);
  }

  /**
   * Closes the client only when it is not the shared one. With the shared client it does nothing:
   * a request already sent ends by its answer or its own time-out, so what the backend accepted
   * after the owner has gone is still answered to the caller.
   */
  dispose(): void {
    if (!this.client.isShared) this.client.close();
  }

  // Operations: one per endpoint. Public reads carry no token; every read is repeated on a failed
  // exchange, every other request is sent once.

  getSupportContacts(): Promise<SupportContactResponse[]> {
    return publicContent.getSupportContacts(this);
  }

  getSocialContacts(): Promise<SupportContactResponse[]> {
    return publicContent.getSocialContacts(this);
  }

  getFaq(): Promise<FaqItemResponse[]> {
    return publicContent.getFaq(this);
  }

  getCurrentPolicy(): Promise<PolicyResponse> {
    return publicContent.getCurrentPolicy(this);
  }

  /** The current version of a legal document, by its slug ("consent_executor", …). */
  getLegalDocument(slug: string): Promise<PolicyResponse> {
    return publicContent.getLegalDocument(this, slug);
  }

  getAppAds(): Promise<AppAdsResponse> {
    return appContent.getAppAds(this);
  }

  getAppStory(id: number): Promise<AppStoryResponse> {
    return appContent.getAppStory(this, id);
  }

  /** Reports a story event ("view", "click"). */
  trackAppStory(id: number, event: string): Promise<void> {
    return appContent.trackAppStory(this, id, event);
  }

  /** The placeholder for an empty feed; a blank city is not sent. */
  getFeedPlaceholder(city?: string | null): Promise<FeedPlaceholderResponse> {
    return appContent.getFeedPlaceholder(this, city);
  }

  /** Published vacancies of the given cities (all cities when none is given). */
  getVacancies(cities: readonly string[]): Promise<VacancyApiResponse[]> {
    return vacancies.getVacancies(this, cities);
  }

  getVacancyAvailability(ids: readonly number[]): Promise<VacancyAvailabilityResponse[]> {
    return vacancies.getVacancyAvailability(this, ids);
  }

  getFavorites(): Promise<VacancyApiResponse[]> {
    return vacancies.getFavorites(this);
  }

  addFavorite(id: number): Promise<void> {
    return vacancies.addFavorite(this, id);
  }

  removeFavorite(id: number): Promise<void> {
    return vacancies.removeFavorite(this, id);
  }

  getApplications(): Promise<VacancyApplicationResponse[]> {
    return vacancies.getApplications(this);
  }

  applyToVacancy(id: number): Promise<VacancyActionResponse> {
    return vacancies.applyToVacancy(this, id);
  }

  cancelVacancyApplication(id: number, reason: string): Promise<VacancyActionResponse> {
    return vacancies.cancelVacancyApplication(this, id, reason);
  }

  rateVacancy(rating: number, id: number): Promise<void> {
    return vacancies.rateVacancy(this, rating, id);
  }

  sendReceipt(
    file: LocalUploadFile,
    amount: number | null | undefined,
    vacancyId: number,
  ): Promise<ReceiptResponse> {
    return vacancies.sendReceipt(this, file, amount, vacancyId);
  }

  /** Opens a dispute; the reason goes as given. */
  createVacancyDispute(reason: string, id: number): Promise<void> {
    return vacancies.createVacancyDispute(this, reason, id);
  }

  cancelVacancyDispute(id: number): Promise<void> {
    return vacancies.cancelVacancyDispute(this, id);
  }

  getBalance(): Promise<WorkerBalanceResponse> {
    return workerAccount.getBalance(this);
  }

  getProfile(): Promise<WorkerProfileResponse> {
    return workerAccount.getProfile(this);
  }

  updateProfile(update: WorkerProfileUpdate = {}): Promise<WorkerProfileResponse> {
    return workerAccount.updateProfile(this, update);
  }

  /** Answers the new avatar's absolute address. */
  uploadAvatar(file: LocalUploadFile): Promise<string> {
    return workerAccount.uploadAvatar(this, file);
  }

  deleteAccount(): Promise<void> {
    return workerAccount.deleteAccount(this);
  }

  logout(): Promise<void> {
    return workerAccount.logout(this);
  }

  completeOnboarding(): Promise<void> {
    return workerAccount.completeOnboarding(this);
  }

  acceptPolicy(): Promise<void> {
    return workerAccount.acceptPolicy(this);
  }

  getSelfEmployment(): Promise<WorkerSelfEmploymentResponse> {
    return workerAccount.getSelfEmployment(this);
  }

  submitSelfEmployment(fullName: string, inn: string): Promise<WorkerSelfEmploymentResponse> {
    return workerAccount.submitSelfEmployment(this, fullName, inn);
  }

  /** Null when no requisites are saved. */
  getPayoutAccount(): Promise<WorkerPayoutAccountResponse | null> {
    return payouts.getPayoutAccount(this);
  }

  savePayoutAccount(
    accountNumber: string,
    bik: string,
    consent: boolean,
    holderName: string,
  ): Promise<WorkerPayoutAccountResponse> {
    return payouts.savePayoutAccount(this, accountNumber, bik, consent, holderName);
  }

  deletePayoutAccount(): Promise<void> {
    return payouts.deletePayoutAccount(this);
  }

  getCards(): Promise<WorkerCardResponse[]> {
    return payouts.getCards(this);
  }

  createCard(consent: boolean, cardNumber: string): Promise<WorkerCardResponse> {
    return payouts.createCard(this, consent, cardNumber);
  }

  setMainCard(cardId: string): Promise<WorkerCardResponse> {
    return payouts.setMainCard(this, cardId);
  }

  deleteCard(cardId: string): Promise<void> {
    return payouts.deleteCard(this, cardId);
  }

  getMarketingPushEnabled(): Promise<boolean> {
    return notifications.getMarketingPushEnabled(this);
  }

  setMarketingPushEnabled(enabled: boolean): Promise<boolean> {
    return notifications.setMarketingPushEnabled(this, enabled);
  }

  getNotifications(): Promise<WorkerNotificationResponse[]> {
    return notifications.getNotifications(this);
  }

  markNotificationsRead(): Promise<void> {
    return notifications.markNotificationsRead(this);
  }

  /** Completes only when the backend took the token; a refusal fails, so the device is not registered. */
  registerPushToken(appVersion: string | null | undefined, platform: string, token: string): Promise<void> {
    return notifications.registerPushToken(this, appVersion, platform, token);
  }

  deletePushToken(token: string): Promise<void> {
    return notifications.deletePushToken(this, token);
  }

  // The request methods every operation is built from.

  /** Sends, decodes the answer as an object and reads it; a reader's own error counts as malformed. */
  async _requestObject<T>(
    method: HttpMethod,
    path: string,
    read: (json: JsonObject) => T,
    options: JsonRequestOptions = {},
  ): Promise<T> {
    return this._readObject(await this._sendJson(method, path, options), read);
  }

  /** A 2xx answer decoded as an object and read; a reader's own error counts as malformed. */
  _readObject<T>(answer: HttpAnswer, read: (json: JsonObject) => T): T {
    const json = this._decodeObject(answer);
    return WorkerApiService._read(() => read(json));
  }

  /** Sends, decodes the answer as a list and reads every element that is an object, in order. */
  async _requestList<T>(
    method: HttpMethod,
    path: string,
    read: (json: JsonObject) => T,
    options: JsonRequestOptions = {},
  ): Promise<T[]> {
    const list = this._decodeList(await this._sendJson(method, path, options));
    return WorkerApiService._read(() => list.filter(isJsonObject).map((element) => read(element)));
  }

  /** Sends and requires a 2xx answer; the body is not read. */
  async _requestChecked(method: HttpMethod, path: string, options: JsonRequestOptions = {}): Promise<void> {
    this._ensureSuccess(await this._sendJson(method, path, options));
  }

  /** Sends and ignores the answer, whatever its status; only a failed exchange fails. */
  async _requestUnchecked(method: HttpMethod, path: string, options: JsonRequestOptions = {}): Promise<void> {
    await this._sendJson(method, path, options);
  }

  /** One JSON request through the pipeline; only GET is repeated after a failed exchange. */
  async _sendJson(method: HttpMethod, path: string, options: JsonRequestOptions = {}): Promise<HttpAnswer> {
    const { authRequired = true, body } = options;
    let text: string | undefined;
    try {
      text = body === undefined ? undefined : JSON.stringify(body);
    } catch (error) {
      throw WorkerApiException.forFailure('client', error);
    }
    return this._sendWithAuth(
      authRequired,
      (accessToken) =>
        this.client.send(
          {
            method,
            url: `${this.baseUrl}${path}`,
            headers: jsonHeaders(accessToken, text !== undefined),
            ...(text === undefined ? {} : { body: text }),
          },
          { timeoutMs: this._timeoutMs },
        ),
      method === 'GET',
    );
  }

  /**
   * One authorised multipart POST with a single file part "file"; one attempt, the upload time-out,
   * and a short-lived client of its own for every exchange.
   */
  _sendMultipart(path: string, file: MultipartFile, options: MultipartOptions = {}): Promise<HttpAnswer> {
    return this._sendWithAuth(
      true,
      async (accessToken) => {
        const form = new FormData();
        for (const [name, value] of Object.entries(options.fields ?? {})) form.append(name, value);
        const fileName = file.fileName.trim() || lastSegment(file.content) || 'file';
        if (file.content instanceof Blob) {
          form.append('file', new Blob([file.content], { type: file.contentType }), fileName);
        } else {
          // React Native's FormData streams a local file given by its address.
          const part = { uri: file.content.uri, name: fileName, type: file.contentType };
          form.append('file', part as unknown as Blob);
        }
        const request: HttpRequest = {
          method: 'POST',
          url: `${this.baseUrl}${path}`,
          headers: accessToken === null ? {} : { Authorization: `Bearer ${accessToken}` },
          body: form,
        };
        const uploader = new HttpClient();
        try {
          return await uploader.send(request, { timeoutMs: this._uploadTimeoutMs });
        } finally {
          uploader.close();
        }
      },
      false,
    );
  }

  /** Returns on 2xx; otherwise fails with the server's message (or the status text) and the status. */
  _ensureSuccess(answer: HttpAnswer): void {
    if (answer.status >= 200 && answer.status <= 299) return;
    const message = serverMessage(answer.text) ?? workerApiStatusMessage(answer.status);
    throw new WorkerApiException(message, answer.status);
  }

  /** A 2xx answer as an object; an empty body is an empty object. */
  _decodeObject(answer: HttpAnswer): JsonObject {
    this._ensureSuccess(answer);
    if (answer.text === '') return {};
    const decoded = decodeJson(answer);
    if (!isJsonObject(decoded)) throw WorkerApiException.malformedResponse();
    return decoded;
  }

  /** A 2xx answer as a list: a JSON list, or the "items" list of an object; an empty body is empty. */
  _decodeList(answer: HttpAnswer): unknown[] {
    this._ensureSuccess(answer);
    if (answer.text === '') return [];
    const decoded = decodeJson(answer);
    if (Array.isArray(decoded)) return decoded as unknown[];
    if (isJsonObject(decoded)) {
      const items = decoded['items'];
      if (Array.isArray(items)) return items as unknown[];
    }
    throw WorkerApiException.malformedResponse();
  }

  // The pipeline.

  private static _read<T>(read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof WorkerApiException) throw error;
      throw WorkerApiException.malformedResponse(error);
    }
  }

  private async _sendWithAuth(
    authRequired: boolean,
    send: SendStep,
    retryable: boolean,
  ): Promise<HttpAnswer> {
    const attempts = retryable ? RETRY_ATTEMPTS : 1;
    // A request belongs to the session it started in: once that session has ended, it is neither
    // repeated nor sent with the tokens of whoever signed in since.
    const session = SessionGeneration.current;
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await this._exchange(authRequired, send, session);
      } catch (error) {
        if (error instanceof WorkerApiException) throw error;
        // A failure outside the exchange (the token store, for one) reaches the caller as it is.
        if (!(error instanceof HttpClientError)) throw error;
        // A closed client of its own answers nothing more.
        if (attempt >= attempts || this.client.closed) throw WorkerApiException.forFailure(error.kind, error);
        await this._pause(this._retryDelayMs * attempt);
        if (!SessionGeneration.isCurrent(session)) throw WorkerApiException.forFailure(error.kind, error);
      }
    }
  }

  /** One attempt: the request, and on 401 one refresh and one repeat, all within `session`. */
  private async _exchange(authRequired: boolean, send: SendStep, session: number): Promise<HttpAnswer> {
    if (!authRequired) return send(null);

    const refresher = TokenRefreshCoordinator.for(this.storage);
    // A request that starts while a refresh runs goes out with the refreshed token.
    await refresher.whenIdle();
    const generation = refresher.generation;
    const accessToken = presentToken(await this.storage.getAccessToken());
    // Its session ended before it went out: refused as that session's requests are.
    if (!SessionGeneration.isCurrent(session)) throw new WorkerApiException(workerApiStatusMessage(401), 401);
    const first = await send(accessToken);
    // The refusal of an ended session stands: a refresh now would spend the next session's token.
    if (first.status !== 401 || !SessionGeneration.isCurrent(session)) return first;

    const outcome = await refresher.recover(
      generation,
      (refreshToken) => this._postRefresh(refreshToken),
      this._sessionEvents,
    );
    switch (outcome.kind) {
      case 'expired':
        return first;
      case 'failed':
        throw outcome.failure;
      case 'answered':
        return outcome.answer;
      case 'refreshed': {
        if (!SessionGeneration.isCurrent(session)) return first;
        const repeated = await send(outcome.accessToken);
        if (repeated.status === 401) refresher.reportRepeatRefused(outcome.accessToken, this._sessionEvents);
        return repeated;
      }
    }
  }

  /**
   * POST "/worker/refresh" without authorisation, one attempt. It belongs to every request that
   * waits for it, so disposing one of them does not cut it short.
   */
  private _postRefresh(refreshToken: string): Promise<HttpAnswer> {
    const text = JSON.stringify({ token: refreshToken });
    return this.client.send(
      {
        method: 'POST',
        url: `${this.baseUrl}/worker/refresh`,
        headers: jsonHeaders(null, true),
        body: text,
      },
      { timeoutMs: this._timeoutMs },
    );
  }
}
