/** The notification's read time; absent (null or undefined) while it is unread. */
export interface ReadMarked {
  readonly readAt?: unknown;
}

/** How many of the notifications are still unread. */
export function countUnread(notifications: readonly ReadMarked[]): number {
  return notifications.filter((n) => n.readAt === null || n.readAt === undefined).length;
}

export interface NotificationBellSources {
  /** The number of unread notifications; `signal` aborts when the bell leaves the screen. Rejects on failure. */
  loadUnreadCount(signal: AbortSignal): Promise<number>;
  /** Shows the notification settings and resolves when that screen has been closed. */
  openNotificationSettings(): Promise<void>;
}

function unwired(): Error {
  return new Error('The notification bell is not wired: main() gives it its sources at start-up.');
}

/**
 * What the notification bell loads and opens. The app shell puts the backend count and the settings screen
 * here at start-up; a bell used before that fails in development (in a release it counts and opens nothing).
 */
export const notificationBellSources: NotificationBellSources = {
  loadUnreadCount: () => {
    if (__DEV__) throw unwired();
    return Promise.resolve(0);
  },
  openNotificationSettings: () => {
    if (__DEV__) throw unwired();
    return Promise.resolve();
  },
};
