/*
 * Shows a worker their notifications, marks them read, and stores whether they want marketing
 * pushes. Notifications live in their own store under the worker's id, while the marketing choice
 * is a field of the worker record itself, so setting it needs no store call.
 */
import { requireWorker } from '../auth_guard';
import { emptyResponse, jsonResponse } from '../dev_response';
import { FieldError } from '../field_error';
import { asObject } from '../json_fields';
import type { NotificationRecord } from '../notification_store';
import type { RouteModule } from '../router';

function notificationJson(item: NotificationRecord): Record<string, unknown> {
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    body: item.body,
    created_at: item.createdAt,
    read_at: item.readAt,
  };
}

/** In-app notifications and the worker's choice about advertising push messages. */
export const notificationRoutes: RouteModule = (router) => {
  router.get('/worker/notifications', (request, context) => {
    const worker = requireWorker(request, context);
    return jsonResponse(200, context.state.notifications.forWorker(worker.id).map(notificationJson));
  });

  router.post('/worker/notifications/read', (request, context) => {
    const worker = requireWorker(request, context);
    // One timestamp from the backend's clock covers the whole call; the client sends neither ids
    // nor a time.
    context.state.notifications.markAllRead(worker.id, new Date(context.state.now()).toISOString());
    return emptyResponse();
  });

  router.get('/worker/notification-settings', (request, context) =>
    jsonResponse(200, { marketing_push_enabled: requireWorker(request, context).marketingPushEnabled }),
  );

  router.put('/worker/notification-settings', (request, context) => {
    const worker = requireWorker(request, context);
    const enabled = asObject(request.body)?.['marketing_push_enabled'];
    // Only a real boolean is accepted. A missing field, null, "true" or 1 is refused before the
    // record changes, so absence is not taken as switching off.
    if (typeof enabled !== 'boolean') throw new FieldError('marketing_push_enabled', 'Некорректное значение');
    worker.marketingPushEnabled = enabled;
    return jsonResponse(200, { marketing_push_enabled: enabled });
  });
};
