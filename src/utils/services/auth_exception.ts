/** The error of SMS sign-in: a Russian text, the HTTP status of a refused answer, the wait after a 429. */
export class AuthException extends Error {
  readonly statusCode: number | null;
  /** Whole seconds of at least 1; only for status 429. */
  readonly retryAfterSeconds: number | null;

  constructor(
    message: string,
    statusCode: number | null = null,
    retryAfterSeconds: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'AuthException';
    this.statusCode = statusCode;
    this.retryAfterSeconds = retryAfterSeconds;
  }

  override toString(): string {
    return `AuthException(${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
