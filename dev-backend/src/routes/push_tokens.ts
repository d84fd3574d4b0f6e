/*
 * Ties device tokens to the signed-in worker and unties them again. Both routes take the token
 * from the body through `requiredToken`, and the worker's id accompanies it into the store.
 */
import { requireWorker } from '../auth_guard';
import { emptyResponse } from '../dev_response';
import { FieldError } from '../field_error';
import { asObject, stringField } from '../json_fields';
import type { RouteModule } from '../router';

/**
 * A blank token is refused, but an accepted one is returned untrimmed, so registering and deleting
 * pass on exactly what the client sent.
 */
function requiredToken(body: unknown): string {
  const token = stringField(asObject(body), 'token');
  if (token === null || token.trim() === '') throw new FieldError('token', 'Нет токена устройства');
  return token;
}

/** Device tokens for push messages. */
export const pushTokenRoutes: RouteModule = (router) => {
  router.post('/worker/push-token', (request, context) => {
    const worker = requireWorker(request, context);
    const body = asObject(request.body);
    const token = requiredToken(body);
    const platform = stringField(body, 'platform');
    if (platform === null || platform.trim() === '') throw new FieldError('platform', 'Не указана платформа');
    // The version is the one optional field: unlike token and platform, it is handed over without
    // a check.
    context.state.pushTokens.register({
      workerId: worker.id,
      token,
      platform,
      appVersion: stringField(body, 'app_version'),
    });
    return emptyResponse();
  });

  router.post('/worker/push-token/delete', (request, context) => {
    const worker = requireWorker(request, context);
    context.state.pushTokens.unregister(worker.id, requiredToken(request.body));
    return emptyResponse();
  });
};
