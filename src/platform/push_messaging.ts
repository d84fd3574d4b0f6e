/*
 * Answers each push call in the browser at once with "denied", null or nothing, so callers need no
 * branch of their own.
 */
import type { PushMessaging } from './push_messaging_types';

/**
 * Serves as the unsubscribe function for all three streams, since no listener is kept.
 */
const noop = (): void => {};

// Push is off in the browser.
export const pushMessaging: PushMessaging = {
  isSupported: false,
  init: async () => {},
  requestPermission: async () => 'denied',
  getPermissionState: async () => 'denied',
  getToken: async () => null,
  deleteToken: async () => {},
  onTokenRefresh: () => noop,
  onForegroundMessage: () => noop,
  onNotificationOpened: () => noop,
  getInitialMessage: async () => null,
};
