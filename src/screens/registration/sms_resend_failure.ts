/** Why a new SMS code could not be requested, and how long the server asks to wait. */
export class SmsResendFailure {
  constructor(
    readonly message: string,
    /** Null when the server gave no waiting time. */
    readonly retryAfterSeconds: number | null = null,
  ) {}
}
