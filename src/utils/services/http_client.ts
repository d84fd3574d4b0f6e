import { decodeBodyText } from './decode_body_text';

/** How an exchange failed without an answer: time-out, socket trouble, or anything else of the client. */
export type HttpFailureKind = 'timeout' | 'socket' | 'client';

export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    options?: { cause?: unknown },
  ) {
    super(`HTTP exchange failed (${kind})`, options);
    this.name = 'HttpClientError';
  }
}

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
}

/** A whole answer: status, headers with lower-case names, and the body read to its end. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  /** The body decoded by the charset of its Content-Type. */
  readonly text: string;
}

export interface HttpSendOptions {
  readonly timeoutMs: number;
  /**
   * 'phase' bounds the wait for the answer's head and the read of its body separately;
   * 'exchange' bounds both together.
   */
  readonly timeoutScope?: 'phase' | 'exchange';
  /** Aborting it fails the exchange as a client failure. */
  readonly signal?: AbortSignal;
}

type AbortCause = 'timeout' | 'client';

// Errors may come from another realm (a test runner's), so they are read by shape, not by class.
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && key in value
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** fetch reports refused, unreachable and lost connections as a TypeError; a bad URL too, by its cause. */
function isSocketFailure(error: unknown): boolean {
  return field(error, 'name') === 'TypeError' && field(field(error, 'cause'), 'code') !== 'ERR_INVALID_URL';
}

function classify(error: unknown, aborted: AbortCause | null): HttpClientError {
  if (error instanceof HttpClientError) return error;
  if (aborted !== null) return new HttpClientError(aborted, { cause: error });
  if (isSocketFailure(error)) return new HttpClientError('socket', { cause: error });
  return new HttpClientError('client', { cause: error });
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * An HTTP client over the global fetch. Closing it aborts the exchanges it is running and refuses
 * new ones; the shared instance is never closed.
 */
export class HttpClient {
  private static _shared: HttpClient | undefined;

  /** The one process-wide client under every JSON request. */
  static get shared(): HttpClient {
    HttpClient._shared ??= new HttpClient();
    return HttpClient._shared;
  }

  private readonly _running = new Set<(cause: AbortCause) => void>();
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  get isShared(): boolean {
    return this === HttpClient._shared;
  }

  async send(request: HttpRequest, options: HttpSendOptions): Promise<HttpAnswer> {
    if (this._closed || options.signal?.aborted === true) throw new HttpClientError('client');
    const controller = new AbortController();
    let aborted: AbortCause | null = null;
    const abort = (cause: AbortCause): void => {
      if (aborted !== null) return;
      aborted = cause;
      controller.abort();
    };
    const onOuterAbort = (): void => abort('client');
    options.signal?.addEventListener('abort', onOuterAbort);
    this._running.add(abort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startTimer = (): void => {
      timer = setTimeout(() => abort('timeout'), options.timeoutMs);
    };
    try {
      startTimer();
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        ...(request.body === undefined ? {} : { body: request.body }),
        signal: controller.signal,
      });
      if ((options.timeoutScope ?? 'phase') === 'phase') {
        clearTimeout(timer);
        startTimer();
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A time-out that fired while the body was handed over still counts.
      if (aborted !== null) throw new HttpClientError(aborted);
      const headers = headersOf(response);
      return {
        status: response.status,
        headers,
        bytes,
        text: decodeBodyText(bytes, headers['content-type'] ?? null),
      };
    } catch (error) {
      throw classify(error, aborted);
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onOuterAbort);
      this._running.delete(abort);
    }
  }

  /** Aborts what this client is running; the shared client ignores it. */
  close(): void {
    if (this.isShared) return;
    this._closed = true;
    for (const abort of [...this._running]) abort('client');
    this._running.clear();
  }
}
