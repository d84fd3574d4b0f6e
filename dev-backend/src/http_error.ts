import { jsonResponse, type DevResponse } from './dev_response';

/** Thrown by handlers to refuse a request; answered as {"detail": ...} like the real backend. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(`${status}: ${detail}`);
    this.name = 'HttpError';
  }

  toResponse(): DevResponse {
    return jsonResponse(this.status, { detail: this.detail }, this.headers);
  }
}
