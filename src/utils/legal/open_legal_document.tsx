import { showAppSnackBar } from '../helpers/app_snack_bar';
import { appDestinations } from '../navigation/app_destinations';
import { push } from '../navigation/root_navigator';
import { resolveApiFileUrl } from '../services/api_file_url';
import type { PolicyResponse } from '../services/models/policy_response';
import { WorkerApiService } from '../services/worker_api_service';
import { isOpenableDocumentUrl } from './openable_document_url';

/** The view that asks for a document: nothing is shown once it has left the screen. */
export interface LegalDocumentCaller {
  readonly isMounted: () => boolean;
}

export interface OpenLegalDocumentOptions {
  /** The caller's own client, which stays open; without one a client is built and disposed here. */
  readonly api?: WorkerApiService;
  readonly unavailableMessage?: string;
}

export const DEFAULT_UNAVAILABLE_MESSAGE = 'Документ временно недоступен';
export const CURRENT_POLICY_TITLE = 'Политика обработки персональных данных';
export const CURRENT_POLICY_UNAVAILABLE = 'Политика временно недоступна';

async function openDocument(
  caller: LegalDocumentCaller,
  given: WorkerApiService | undefined,
  load: (api: WorkerApiService) => Promise<PolicyResponse>,
  title: string,
  unavailableMessage: string,
): Promise<void> {
  const api = given ?? new WorkerApiService();
  try {
    const document = await load(api);
    const url = resolveApiFileUrl(document.fileUrl, api.baseUrl);
    if (url === null || !isOpenableDocumentUrl(url, api.baseUrl))
      throw new Error('No openable file address.');
    if (!caller.isMounted()) return;
    await push({ element: appDestinations().legalDocumentViewer(title, url) });
  } catch {
    if (caller.isMounted()) showAppSnackBar({ message: unavailableMessage });
  } finally {
    if (given === undefined) api.dispose();
  }
}

/** Loads the current file of a legal document and shows it; completes when the viewer has closed. */
export function openLegalDocument(
  caller: LegalDocumentCaller,
  slug: string,
  title: string,
  { api, unavailableMessage = DEFAULT_UNAVAILABLE_MESSAGE }: OpenLegalDocumentOptions = {},
): Promise<void> {
  return openDocument(caller, api, (client) => client.getLegalDocument(slug), title, unavailableMessage);
}

/** The same for the current personal-data policy. */
export function openCurrentPolicy(caller: LegalDocumentCaller, api?: WorkerApiService): Promise<void> {
  return openDocument(
    caller,
    api,
    (client) => client.getCurrentPolicy(),
    CURRENT_POLICY_TITLE,
    CURRENT_POLICY_UNAVAILABLE,
  );
}
