import type { HttpFailureKind } from './http_client';

/** The texts of exchanges that failed without an answer; the sign-in client uses them too. */
export const HTTP_FAILURE_MESSAGES: Readonly<Record<HttpFailureKind, string>> = {
  timeout: 'Сервер не отвечает. Попробуйте позже.',
  socket: 'Нет соединения с интернетом.',
  client: 'Сетевой сбой. Попробуйте еще раз.',
};

export const MALFORMED_RESPONSE_MESSAGE = 'Некорректный ответ сервера.';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  400: 'Некорректный запрос.',
  401: 'Требуется повторный вход в аккаунт.',
  403: 'Недостаточно прав для этой операции.',
  404: 'Данные не найдены.',
  409: 'Операция недоступна для текущего состояния.',
  422: 'Проверьте корректность введенных данных.',
  429: 'Слишком много запросов. Попробуйте позже.',
};

/** The text of a refused answer that carries no usable server message. */
export function workerApiStatusMessage(status: number): string {
  const known = STATUS_MESSAGES[status];
  if (known !== undefined) return known;
  return status < 500
    ? 'Ошибка сервера. Попробуйте еще раз.'
    : 'Сервис временно недоступен. Попробуйте позже.';
}

/** The error of every backend call: a Russian text for the worker, and the HTTP status when there was one. */
export class WorkerApiException extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'WorkerApiException';
    this.statusCode = statusCode;
  }

  /** A failure of the exchange itself, by its kind. */
  static forFailure(kind: HttpFailureKind, cause?: unknown): WorkerApiException {
    return new WorkerApiException(HTTP_FAILURE_MESSAGES[kind], null, { cause });
  }

  /** An answer that is not the JSON shape the operation expects. */
  static malformedResponse(cause?: unknown): WorkerApiException {
    return new WorkerApiException(MALFORMED_RESPONSE_MESSAGE, null, { cause });
  }

  override toString(): string {
    return `WorkerApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}

/**
 * A 2xx answer whose body lacks what the operation reads: the write itself went through, so the
 * caller reloads what it would have read from the answer instead of offering the write again.
 */
export function isUnreadableSuccess(error: unknown): boolean {
  return (
    error instanceof WorkerApiException &&
    error.message === MALFORMED_RESPONSE_MESSAGE &&
    error.statusCode === null
  );
}
