/*
 * Handles the signed-in worker's own account: the profile, deletion, logout, the end of
 * onboarding, consent to the documents and the avatar. The handlers get the worker from
 * requireWorker and, where they change a field, write straight to that record. Deletion and logout
 * act through the shared state instead.
 */
import { requireWorker } from '../auth_guard';
import { bearerToken } from '../dev_request';
import { emptyResponse, jsonResponse } from '../dev_response';
import { readUpload, type UploadRules } from '../file_upload';
import { HttpError } from '../http_error';
import { asObject } from '../json_fields';
import { CURRENT_POLICY_VERSION } from '../legal_documents';
import { applyProfileUpdate } from '../profile_update';
import type { RouteModule } from '../router';
import { workerProfileJson } from '../worker_profile_json';

/**
 * maxBytes is 5 × 1024 × 1024, the limit that sizeMessage puts in words.
 */
const AVATAR_RULES: UploadRules = {
  field: 'file',
  types: new Map([
    ['image/jpeg', '.jpg'],
    ['image/png', '.png'],
    ['image/webp', '.webp'],
    ['image/gif', '.gif'],
  ]),
  maxBytes: 5_242_880,
  typeMessage: 'Поддерживаются форматы: jpg, jpeg, png, webp, gif.',
  sizeMessage: 'Размер файла должен быть не больше 5 МБ.',
};

const POLICY_KEYS = ['pd_consent', 'terms_accept', 'pep_accept'] as const;

/** The signed-in worker's own record and account. */
export const workerRoutes: RouteModule = (router) => {
  router.get('/worker/', (request, context) =>
    jsonResponse(200, workerProfileJson(requireWorker(request, context))),
  );

  router.patch('/worker/', (request, context) => {
    const worker = requireWorker(request, context);
    const reset = applyProfileUpdate(worker, request.body);
    // The second argument is true when this update reported a reset or the worker still carries
    // the flag from before; submitting a self-employment application clears that flag.
    return jsonResponse(200, workerProfileJson(worker, reset || worker.selfEmploymentReset));
  });

  router.delete('/worker/', (request, context) => {
    context.state.archiveWorker(requireWorker(request, context).id);
    return emptyResponse();
  });

  router.post('/worker/logout', (request, context) => {
    requireWorker(request, context);
    const token = bearerToken(request);
    // Only the token sent with this request is passed on for revoking.
    if (token !== null) context.state.tokens.revoke(token);
    return emptyResponse();
  });

  router.post('/worker/onboarding-complete', (request, context) => {
    const worker = requireWorker(request, context);
    // The first completion time stays: a repeated call finds a value and does not move it.
    worker.onboardingCompletedAt ??= new Date(context.state.now()).toISOString();
    return emptyResponse();
  });

  router.post('/worker/policy/accept', (request, context) => {
    const worker = requireWorker(request, context);
    const body = asObject(request.body);
    // All three keys must be the boolean true. A missing key, 1 or "true" gives 422 and leaves the
    // stored policy version unchanged.
    if (!POLICY_KEYS.every((key) => body?.[key] === true)) {
      throw new HttpError(422, 'Примите все документы, чтобы продолжить.');
    }
    worker.policyVersion = CURRENT_POLICY_VERSION;
    return emptyResponse();
  });

  router.post('/worker/avatar', (request, context) => {
    const worker = requireWorker(request, context);
    const upload = readUpload(request, AVATAR_RULES);
    // Runs after readUpload, so if that throws, the worker keeps the previous avatar URL.
    worker.avatarUrl = context.state.files.saveUpload('avatars', upload.extension, {
      contentType: upload.mediaType,
      bytes: upload.bytes,
    });
    return jsonResponse(200, { avatar_url: worker.avatarUrl });
  });
};
