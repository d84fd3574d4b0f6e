/** A value that JSON text can hold; `undefined` members are left out when it is written. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObjectBody;

export interface JsonObjectBody {
  readonly [key: string]: JsonValue | undefined;
}

/** A decoded JSON object, read field by field. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
