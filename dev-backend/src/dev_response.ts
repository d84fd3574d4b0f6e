/** What a route handler answers; the server writes it out (or a fault replaces it). */
export interface DevResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly payload: Buffer | null;
}

/**
 * Caller headers are spread last, so a lower-case `content-type` passed here replaces the default.
 * `value` must have a JSON form: for undefined, JSON.stringify returns undefined and Buffer.from
 * throws.
 */
export function jsonResponse(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): DevResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    payload: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

/**
 * A string is encoded as UTF-8; a Buffer is passed on without a copy, so changing it afterwards
 * changes the answer too.
 */
export function rawResponse(
  status: number,
  contentType: string,
  payload: Buffer | string,
  headers: Record<string, string> = {},
): DevResponse {
  return {
    status,
    headers: { 'content-type': contentType, ...headers },
    payload: typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload,
  };
}

export function emptyResponse(status = 204, headers: Record<string, string> = {}): DevResponse {
  return { status, headers, payload: null };
}
