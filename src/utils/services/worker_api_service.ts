import { SessionEvents } from '../profile/session_events';
import { LocalStorage } from '../storage/local_storage';
import { HttpClient, HttpClientError, type HttpAnswer, type HttpRequest } from './http_client';
import { isJsonObject, type JsonObject, type JsonValue } from './json_object';
import { defaultApiBaseUrl, normalizeBaseUrl } from './normalize_base_url';
import { serverMessage } from './server_message';
import {
  presentToken,
  TokenRefreshCoordinator,
  type SessionExpiryNotifier,
  type SessionTokenStorage,
} from './token_refresh_coordinator';
import { WorkerApiException, workerApiStatusMessage } from './worker_api_exception';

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
  /** Waits between attempts; rejects when the signal aborts. */
  readonly pause?: (ms: number, signal: AbortSignal) => Promise<void>;
}

type SendStep = (accessToken: string | null, signal: AbortSignal) => Promise<HttpAnswer>;

function abortablePause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new HttpClientError('client'));
      return;
    }
    const onAbort = (): void => {
      clearTimeout(timer);
      reject(new HttpClientError('client'));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

/** Ends the wait (not the awaited work) when the signal aborts. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new HttpClientError('client'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = (): void => reject(new HttpClientError('client'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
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

  private readonly _sessionEvents: SessionExpiryNotifier;
  private readonly _timeoutMs: number;
  private readonly _uploadTimeoutMs: number;
  private readonly _retryDelayMs: number;
  private readonly _pause: (ms: number, signal: AbortSignal) => Promise<void>;
  /** Aborted by `dispose`: ends this instance's own requests and waits, nobody else's. */
  private readonly _lifetime = new AbortController();

  constructor(options: WorkerApiServiceOptions = {}) {
    this.client = options.client ?? HttpClient.shared;
    this.baseUrl = normalizeBaseUrl(options.baseUrl ?? defaultApiBaseUrl());
    this.storage = options.storage ?? LocalStorage.instance;
    this._sessionEvents = options.sessionEvents ?? SessionEvents.instance;
    this._timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this._uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
    this._retryDelayMs = options.retryDelayMs ?? RETRY_DELAY_MS;
    this._pause = options.pause ?? abortablePause;
  }

  /** Aborts this instance's requests; closes the client only when it is not the shared one. */
  dispose(): void {
    this._lifetime.abort();
    if (this.client !== HttpClient.shared) this.client.close();
  }

  // Operations.

  /** GET "/worker/": the signed-in worker's profile as the backend sends it. */
  getProfile(): Promise<JsonObject> {
    return this._requestObject('GET', '/worker/', (json) => json);
  }

  // The request methods every operation is built from.

  /** Sends, decodes the answer as an object and reads it; a reader's own error counts as malformed. */
  async _requestObject<T>(
    method: HttpMethod,
    path: string,
    read: (json: JsonObject) => T,
    options: JsonRequestOptions = {},
  ): Promise<T> {
    const json = this._decodeObject(await this._sendJson(method, path, options));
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
      (accessToken, signal) =>
        this.client.send(
          {
            method,
            url: `${this.baseUrl}${path}`,
            headers: jsonHeaders(accessToken, text !== undefined),
            ...(text === undefined ? {} : { body: text }),
          },
          { timeoutMs: this._timeoutMs, signal },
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
      async (accessToken, signal) => {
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
          return await uploader.send(request, { timeoutMs: this._uploadTimeoutMs, signal });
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
    const signal = this._lifetime.signal;
    const attempts = retryable ? RETRY_ATTEMPTS : 1;
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await this._exchange(authRequired, send, signal);
      } catch (error) {
        if (error instanceof WorkerApiException) throw error;
        if (!(error instanceof HttpClientError)) {
          // A failure outside the exchange (the token store, for one) is not worth repeating.
          throw WorkerApiException.forFailure('client', error);
        }
        if (attempt >= attempts || signal.aborted) throw WorkerApiException.forFailure(error.kind, error);
      }
      try {
        await this._pause(this._retryDelayMs * attempt, signal);
      } catch (error) {
        throw WorkerApiException.forFailure('client', error);
      }
    }
  }

  /** One attempt: the request, and on 401 one refresh and one repeat. */
  private async _exchange(authRequired: boolean, send: SendStep, signal: AbortSignal): Promise<HttpAnswer> {
    if (!authRequired) return send(null, signal);

    const refresher = TokenRefreshCoordinator.for(this.storage);
    // A request that starts while a refresh runs goes out with the refreshed token.
    await untilAborted(refresher.whenIdle(), signal);
    const generation = refresher.generation;
    const accessToken = presentToken(await this.storage.getAccessToken());
    const first = await send(accessToken, signal);
    if (first.status !== 401) return first;

    const outcome = await untilAborted(
      refresher.recover(generation, (refreshToken) => this._postRefresh(refreshToken), this._sessionEvents),
      signal,
    );
    switch (outcome.kind) {
      case 'expired':
        return first;
      case 'failed':
        throw outcome.failure;
      case 'answered':
        return outcome.answer;
      case 'refreshed': {
        const repeated = await send(outcome.accessToken, signal);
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
