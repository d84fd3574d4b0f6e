import { requireWorker } from '../auth_guard';
import { jsonResponse } from '../dev_response';
import type { RouteModule } from '../router';
import { workerProfileJson } from '../worker_profile_json';

/** The signed-in worker's own record. */
export const workerRoutes: RouteModule = (router) => {
  router.get('/worker/', (request, context) =>
    jsonResponse(200, workerProfileJson(requireWorker(request, context))),
  );
};
