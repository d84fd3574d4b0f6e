/** One request as route handlers and the request log see it. */
export interface DevRequest {
  readonly method: string;
  /** The path without the query, exactly as sent ("/worker/" and "/worker" differ). */
  readonly path: string;
  /** Query parameters in the order sent; a repeated name appears once per value. */
  readonly query: readonly (readonly [string, string])[];
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: Readonly<Record<string, string>>;
  /** Parsed JSON, a multipart summary, plain text, or null for an empty body. */
  readonly body: unknown;
  /** The body's bytes as sent; handlers of uploads read the files from it. Never logged. */
  readonly raw: Buffer;
  /** Values of the ":name" segments of the matched route. */
  readonly params: Readonly<Record<string, string>>;
}

export function bearerToken(request: DevRequest): string | null {
  const header = request.headers['authorization'];
  if (header === undefined) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

export function queryValue(request: DevRequest, name: string): string | null {
  const pair = request.query.find(([key]) => key === name);
  return pair === undefined ? null : pair[1];
}

export function queryValues(request: DevRequest, name: string): string[] {
  return request.query.filter(([key]) => key === name).map(([, value]) => value);
}
