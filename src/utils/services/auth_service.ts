/*
 * Sends the two requests of an SMS sign-in and turns their failures into AuthException. Both
 * public calls go through _postJson, which posts a JSON body over an HttpClient and sorts the
 * result: no answer at all, a status outside 200–299, a body that is not JSON, or an object for
 * the response class to read. Instances given no client share one that lives as long as the
 * module, so each instance stops its own calls through its own abort signal. After dispose an
 * instance cannot send again, because the client refuses a signal that is already aborted.
 */
import { AuthException } from './auth_exception';
import { AuthSmsResponse } from './auth_sms_response';
import { HttpClient, HttpClientError, type HttpAnswer } from './http_client';
import { isJsonObject, type JsonObject } from './json_object';
import { defaultApiBaseUrl, normalizeBaseUrl } from './normalize_base_url';
import { serverMessage } from './server_message';
import { TokenPair } from './token_pair';
import { HTTP_FAILURE_MESSAGES, MALFORMED_RESPONSE_MESSAGE } from './worker_api_exception';

const SIGN_IN_TIMEOUT_MS = 15_000;
const WHOLE_NUMBER = /^[+-]?\d+$/;

let sharedAuthClient: HttpClient | undefined;

/**
 * Created on first use. It is a different instance from HttpClient.shared, so its close() would
 * really close it for every later AuthService; dispose has to spare it by comparing identities.
 */
function authClient(): HttpClient {
  sharedAuthClient ??= new HttpClient();
  return sharedAuthClient;
}

function messageForResponse(answer: HttpAnswer): string {
  // The server's own text wins at any failing status. The 429 check has to precede the one for
  // statuses under 500, which would otherwise take it.
  const text = serverMessage(answer.text);
  if (text !== null) return text;
  if (answer.status === 429) return 'Слишком много попыток. Попробуйте позже.';
  return answer.status < 500
    ? 'Ошибка сервера. Попробуйте еще раз.'
    : 'Сервис временно недоступен. Попробуйте позже.';
}

function wholeSeconds(text: string): number | null {
  const trimmed = text.trim();
  // " 30 " gives 30 and "+5" gives 5; "1.5", an empty text or an HTTP date fail the pattern, while
  // "0", "-3" and numbers above 2^53 − 1 fail the range check below.
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value >= 1 ? value : null;
}

/** The wait a 429 asks for: "retry_after" of the body first, then the "retry-after" header. */
function retryAfterSeconds(answer: HttpAnswer): number | null {
  let decoded: unknown = null;
  try {
    decoded = answer.text === '' ? null : JSON.parse(answer.text);
  } catch {
    // A body that is not JSON must not hide the header, so the error ends here and the lookup goes
    // on.
    decoded = null;
  }
  if (isJsonObject(decoded)) {
    const value = decoded['retry_after'];
    // Rounded up so the caller never waits too little: 1.2 becomes 2. Zero and negative numbers
    // fall through to the header.
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) return Math.ceil(value);
    if (typeof value === 'string') {
      const seconds = wholeSeconds(value);
      if (seconds !== null) return seconds;
    }
  }
  const header = answer.headers['retry-after'];
  return header === undefined ? null : wholeSeconds(header);
}

export interface AuthServiceOptions {
  readonly client?: HttpClient;
  /** Normalised like the built-in setting. */
  readonly baseUrl?: string;
  /** Bound of the whole exchange: sending and reading together. */
  readonly timeoutMs?: number;
}

/** SMS sign-in: asks for a code and trades it for a token pair. One attempt per call, no token. */
export class AuthService {
  readonly client: HttpClient;
  readonly baseUrl: string;

  private readonly _timeoutMs: number;
  private readonly _lifetime = new AbortController();

  constructor(options: AuthServiceOptions = {}) {
    this.client = options.client ?? authClient();
    this.baseUrl = normalizeBaseUrl(options.baseUrl ?? defaultApiBaseUrl());
    this._timeoutMs = options.timeoutMs ?? SIGN_IN_TIMEOUT_MS;
  }

  /** POST "/worker/auth-sms"; the phone as "+7" and ten digits. */
  async requestSms(phone: string): Promise<AuthSmsResponse> {
    return AuthSmsResponse.fromJson(await this._postJson('/worker/auth-sms', { phone }));
  }

  /** POST "/worker/check-sms" with the phone and the code, in that order. */
  async checkSms(code: string, phone: string): Promise<TokenPair> {
    return TokenPair.fromJson(await this._postJson('/worker/check-sms', { phone, code }));
  }

  /** Ends this instance's calls; closes the client only when it is not the shared one. */
  dispose(): void {
    this._lifetime.abort();
    // A client passed in the options is closed here too, so a caller must not go on using it
    // elsewhere.
    if (this.client !== sharedAuthClient) this.client.close();
  }

  async _postJson(path: string, body: Readonly<Record<string, string>>): Promise<JsonObject> {
    let answer: HttpAnswer;
    try {
      answer = await this.client.send(
        {
          method: 'POST',
          url: `${this.baseUrl}${path}`,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify(body),
        },
        { timeoutMs: this._timeoutMs, timeoutScope: 'exchange', signal: this._lifetime.signal },
      );
    } catch (error) {
      // Anything that is not an HttpClientError counts as a client failure, so the message lookup
      // has a key.
      const kind = error instanceof HttpClientError ? error.kind : 'client';
      throw new AuthException(HTTP_FAILURE_MESSAGES[kind], null, null, { cause: error });
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new AuthException(
        messageForResponse(answer),
        answer.status,
        answer.status === 429 ? retryAfterSeconds(answer) : null,
      );
    }
    // An empty success body is no error: requestSms then gives a null devCode.
    if (answer.text === '') return {};
    let decoded: unknown;
    try {
      decoded = JSON.parse(answer.text);
    } catch (error) {
      throw new AuthException(MALFORMED_RESPONSE_MESSAGE, null, null, { cause: error });
    }
    return isJsonObject(decoded) ? decoded : {};
  }
}
