// Public reads: no token and no refresh, so they work before sign-in; a 401 simply fails.
import { apiPath } from '../api_path';
import { FaqItemResponse } from '../models/faq_item_response';
import { PolicyResponse } from '../models/policy_response';
import { SupportContactResponse } from '../models/support_contact_response';
import type { WorkerApiService } from '../worker_api_service';
import { textId } from './checked_ids';

/**
 * The same options object goes with every request in this module. "as const" keeps authRequired as
 * the literal false instead of widening it to boolean.
 */
const PUBLIC = { authRequired: false } as const;

export function getSupportContacts(api: WorkerApiService): Promise<SupportContactResponse[]> {
  return api._requestList(
    'GET',
    '/support/contacts',
    (json) => SupportContactResponse.fromJson(json),
    PUBLIC,
  );
}

/**
 * Social contacts come from their own path but are read into the same record as support contacts,
 * so a change to SupportContactResponse.fromJson affects both lists.
 */
export function getSocialContacts(api: WorkerApiService): Promise<SupportContactResponse[]> {
  return api._requestList('GET', '/social/contacts', (json) => SupportContactResponse.fromJson(json), PUBLIC);
}

export function getFaq(api: WorkerApiService): Promise<FaqItemResponse[]> {
  return api._requestList('GET', '/faq', (json) => FaqItemResponse.fromJson(json), PUBLIC);
}

export function getCurrentPolicy(api: WorkerApiService): Promise<PolicyResponse> {
  return api._requestObject('GET', '/policies/current', (json) => PolicyResponse.fromJson(json), PUBLIC);
}

/**
 * Being async matters: whatever textId or the path template throws while the path is built reaches
 * the caller as a rejected promise, like a failed request, and no request has been made by then.
 */
export async function getLegalDocument(api: WorkerApiService, slug: string): Promise<PolicyResponse> {
  const path = apiPath`/legal-documents/${textId(slug)}/current`;
  return api._requestObject('GET', path, (json) => PolicyResponse.fromJson(json), PUBLIC);
}
