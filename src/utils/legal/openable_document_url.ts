/**
 * Whether a document address from the backend may be opened: https anywhere, or any address on the
 * API's own origin (the local backend of a development build is plain http).
 */
export function isOpenableDocumentUrl(url: string, apiBaseUrl: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  try {
    const api = new URL(apiBaseUrl);
    return (api.protocol === 'http:' || api.protocol === 'https:') && address.origin === api.origin;
  } catch {
    return false;
  }
}
