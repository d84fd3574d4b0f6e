import { parseWebAddress } from '../helpers/parse_web_address';

/**
 * Whether a document address from the backend may be opened: https anywhere, or any address on the
 * API's own origin (the local backend of a development build is plain http).
 */
export function isOpenableDocumentUrl(url: string, apiBaseUrl: string): boolean {
  const address = parseWebAddress(url);
  if (address === null) return false;
  if (address.scheme === 'https') return true;
  return address.origin === parseWebAddress(apiBaseUrl)?.origin;
}
