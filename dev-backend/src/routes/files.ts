import { rawResponse } from '../dev_response';
import { HttpError } from '../http_error';
import type { RouteModule } from '../router';

/** The files the answers point at, on this backend's own origin; the viewers fetch them without a token. */
export const fileRoutes: RouteModule = (router) => {
  router.get('/files/:folder/:name', (request, { state }) => {
    const file = state.files.get(request.path);
    if (file === null) throw new HttpError(404, 'Файл не найден');
    return rawResponse(200, file.contentType, file.bytes, {
      'content-disposition': 'inline',
      'x-content-type-options': 'nosniff',
      'cache-control': 'no-cache',
    });
  });
};
