import { WorkerApiException, workerApiStatusMessage } from '../worker_api_exception';

/** A query value form-encoded: UTF-8 percent-encoding with a blank as "+". */
export function formEncoded(value: string): string {
  try {
    return encodeURIComponent(value).replaceAll('%20', '+');
  } catch (error) {
    // A lone surrogate cannot be encoded; such a text is refused before a request.
    throw new WorkerApiException(workerApiStatusMessage(400), null, { cause: error });
  }
}
