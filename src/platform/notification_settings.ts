import type { NotificationSettings } from './notification_settings_types';

// A page cannot open the phone's settings.
export const notificationSettings: NotificationSettings = {
  openAppNotificationSettings: async () => false,
};
