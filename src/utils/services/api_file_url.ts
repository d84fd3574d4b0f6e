import { parseWebAddress } from '../helpers/parse_web_address';
import { defaultApiBaseUrl, normalizeBaseUrl } from './normalize_base_url';
import { WorkerApiException } from './worker_api_exception';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Characters a URI cannot carry as they are: controls, blanks, non-ASCII and a few reserved marks.
const UNSAFE = /[\u0000-\u0020"<>\\^`{|}\u007f-\uffff]+/g;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function uriText(text: string): string {
  if (BAD_ESCAPE.test(text)) throw WorkerApiException.malformedResponse();
  try {
    return text.replace(UNSAFE, (run) => encodeURIComponent(run));
  } catch (error) {
    throw WorkerApiException.malformedResponse(error);
  }
}

function webAddress(text: string): string | null {
  return parseWebAddress(text)?.href ?? null;
}

/**
 * A file path of the backend as an absolute URL on the API's origin; absolute URLs pass in their
 * parsed form. Null for absent or blank input and for anything that is not an absolute http(s)
 * address (javascript:, file:, content:, data:, intent:, …), so image views and openers never get
 * one; a relative path that cannot become a URL is a malformed answer.
 */
export function resolveApiFileUrl(
  value: string | null | undefined,
  baseUrl: string = defaultApiBaseUrl(),
): string | null {
  const trimmed = value?.trim() ?? '';
  if (trimmed === '') return null;
  if (SCHEME.test(trimmed)) return webAddress(uriText(trimmed));
  const base = normalizeBaseUrl(baseUrl);
  return webAddress(uriText(trimmed.startsWith('/') ? `${base}${trimmed}` : `${base}/${trimmed}`));
}
