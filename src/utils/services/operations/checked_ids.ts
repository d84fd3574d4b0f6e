import { WorkerApiException, workerApiStatusMessage } from '../worker_api_exception';

function refused(): WorkerApiException {
  return new WorkerApiException(workerApiStatusMessage(400));
}

/** An integer id as it goes into a path or a query; anything but a safe integer is refused before a request. */
export function integerId(value: number): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw refused();
  return value;
}

// A separator or a mark that ends the path would make the backend read another address, even
// encoded: some servers and proxies decode "%2F" back into "/".
const PATH_CHANGING = /[/\\?#]/;

/**
 * A text id (a card id, a document slug, an event name) as one path segment; an empty, "." or ".."
 * id, or one holding "/", "\", "?" or "#", is refused before a request. `apiPath` encodes the rest.
 */
export function textId(value: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') throw refused();
  if (PATH_CHANGING.test(value)) throw refused();
  return value;
}
