// In-app notifications, the marketing push switch and the device's push token.
import { flag, jsonField } from '../models/json_readers';
import { WorkerNotificationResponse } from '../models/worker_notification_response';
import type { WorkerApiService } from '../worker_api_service';

export function getMarketingPushEnabled(api: WorkerApiService): Promise<boolean> {
  return api._requestObject('GET', '/worker/notification-settings', (json) =>
    flag(jsonField(json, 'marketing_push_enabled')),
  );
}

/** Answers the setting as the backend now holds it. */
export function setMarketingPushEnabled(api: WorkerApiService, enabled: boolean): Promise<boolean> {
  return api._requestObject(
    'PUT',
    '/worker/notification-settings',
    (json) => flag(jsonField(json, 'marketing_push_enabled')),
    { body: { marketing_push_enabled: enabled } },
  );
}

export function getNotifications(api: WorkerApiService): Promise<WorkerNotificationResponse[]> {
  return api._requestList('GET', '/worker/notifications', (json) =>
    WorkerNotificationResponse.fromJson(json),
  );
}

/** The answer's status is not looked at; only a failed exchange fails. */
export function markNotificationsRead(api: WorkerApiService): Promise<void> {
  return api._requestUnchecked('POST', '/worker/notifications/read');
}

/**
 * Sends the device token and completes only when the backend took it (a 2xx answer); a refusal
 * fails with its status, so a refused token never counts as registered.
 */
export function registerPushToken(
  api: WorkerApiService,
  appVersion: string | null | undefined,
  platform: string,
  token: string,
): Promise<void> {
  return api._requestChecked('POST', '/worker/push-token', {
    body: {
      token,
      platform,
      ...(appVersion === null || appVersion === undefined ? {} : { app_version: appVersion }),
    },
  });
}

/** The answer's status is not looked at; only a failed exchange fails. */
export function deletePushToken(api: WorkerApiService, token: string): Promise<void> {
  return api._requestUnchecked('POST', '/worker/push-token/delete', { body: { token } });
}
