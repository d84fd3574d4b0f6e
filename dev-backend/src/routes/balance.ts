/*
 * Answers with the `availableShifts` of the calling worker's own record, which `requireWorker`
 * supplies while the body is being built.
 */
import { requireWorker } from '../auth_guard';
import { jsonResponse } from '../dev_response';
import type { RouteModule } from '../router';

/** The shifts the worker may still take. */
export const balanceRoutes: RouteModule = (router) => {
  router.get('/worker/balance', (request, context) =>
    jsonResponse(200, { available_shifts: requireWorker(request, context).availableShifts }),
  );
};
