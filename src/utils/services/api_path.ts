import { WorkerApiException } from './worker_api_exception';

const INVALID_SEGMENT = 'Некорректный запрос.';

/**
 * One path segment made from data (an id, an event name): encoded so that it can never add a
 * segment, a query or a fragment of its own. An empty, "." or ".." value would address another
 * resource, so it is refused before any request is made.
 */
export function apiPathSegment(value: string | number): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new WorkerApiException(INVALID_SEGMENT);
  }
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new WorkerApiException(INVALID_SEGMENT);
  try {
    return encodeURIComponent(text);
  } catch (error) {
    // A lone surrogate cannot be encoded.
    throw new WorkerApiException(INVALID_SEGMENT, null, { cause: error });
  }
}

/**
 * A request path whose interpolated values are path segments:
 * apiPath`/vacancies/${id}/apply`.
 */
export function apiPath(strings: TemplateStringsArray, ...segments: readonly (string | number)[]): string {
  let path = strings[0] ?? '';
  segments.forEach((segment, index) => {
    path += apiPathSegment(segment) + (strings[index + 1] ?? '');
  });
  return path;
}
