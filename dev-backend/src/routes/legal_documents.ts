/*
 * Serves the id, version and file address of the current policy and of documents named by slug.
 * Both routes read fixed catalogues, share one answer shape and ask for no token.
 */
import { jsonResponse } from '../dev_response';
import { HttpError } from '../http_error';
import { CURRENT_POLICY, LEGAL_DOCUMENTS, type LegalDocument } from '../legal_documents';
import type { RouteModule } from '../router';

function policyJson(document: LegalDocument): Record<string, unknown> {
  return { id: document.id, version: document.version, file_url: document.fileUrl };
}

/** The current files of the legal documents; public, like the files themselves. */
export const legalDocumentRoutes: RouteModule = (router) => {
  router.get('/policies/current', () => jsonResponse(200, policyJson(CURRENT_POLICY)));

  router.get('/legal-documents/:slug/current', (request) => {
    // A missing slug is looked up as an empty string, and a lookup without a result ends in 404.
    const document = LEGAL_DOCUMENTS.get(request.params['slug'] ?? '');
    if (document === undefined) throw new HttpError(404, 'Документ не найден');
    return jsonResponse(200, policyJson(document));
  });
};
