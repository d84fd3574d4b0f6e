import { isJsonObject } from './json_object';

const MAX_ERROR_LENGTH = 200;

/** At most 200 UTF-16 code units; a longer text keeps its first 200 and gets "…". */
export function truncateError(text: string): string {
  return text.length <= MAX_ERROR_LENGTH ? text : `${text.slice(0, MAX_ERROR_LENGTH)}…`;
}

function nonBlank(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The backend's own explanation of a refused answer: "detail" as text, or the "msg" of the first
 * element of a "detail" list; cut to length. Null when the body offers none.
 */
export function serverMessage(bodyText: string): string | null {
  if (bodyText === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(bodyText);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  const detail = decoded['detail'];
  const text = Array.isArray(detail)
    ? isJsonObject(detail[0])
      ? nonBlank(detail[0]['msg'])
      : null
    : nonBlank(detail);
  return text === null ? null : truncateError(text);
}
