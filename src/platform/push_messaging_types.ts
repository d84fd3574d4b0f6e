/** A received push message, reduced to what the app reads. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** `provisional` counts as allowed; `notDetermined` means the worker has not been asked yet. */
export type PushPermissionState = 'granted' | 'provisional' | 'denied' | 'notDetermined';

export type Unsubscribe = () => void;

/**
 * The push messaging service. Where push is off (`isSupported` false) every call is a harmless no-op:
 * no token, no messages, permission denied.
 */
export interface PushMessaging {
  readonly isSupported: boolean;
  /** Starts the messaging project; rejects when it cannot start (push then stays off). */
  init(): Promise<void>;
  /** Asks the worker where the system requires it; answers the state afterwards. */
  requestPermission(): Promise<PushPermissionState>;
  getPermissionState(): Promise<PushPermissionState>;
  /** The device token, or null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A notification tapped while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
