/** Small readers for request bodies, which arrive as unknown JSON. */
export type JsonObject = Record<string, unknown>;

/**
 * Arrays and null are ruled out by hand because typeof calls both "object".
 */
export function asObject(value: unknown): JsonObject | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as JsonObject;
}

/**
 * A null object reads like a missing key, so the result of asObject can be passed in unchecked.
 */
export function stringField(object: JsonObject | null, key: string): string | null {
  const value = object?.[key];
  return typeof value === 'string' ? value : null;
}

/**
 * No text is converted: "5" gives null, as do NaN and Infinity.
 */
export function numberField(object: JsonObject | null, key: string): number | null {
  const value = object?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * False is a real answer here, so compare the result with null instead of testing its truth.
 */
export function booleanField(object: JsonObject | null, key: string): boolean | null {
  const value = object?.[key];
  return typeof value === 'boolean' ? value : null;
}
