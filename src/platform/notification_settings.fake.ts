/*
 * Answers as if the settings opened, or did not, as a test chooses, and counts the requests;
 * `reset` restores the opening answer and zero.
 */
import type { NotificationSettings } from './notification_settings_types';

let opens = true;
let openRequests = 0;

export const notificationSettings: NotificationSettings = {
  openAppNotificationSettings: async () => {
    openRequests += 1;
    return opens;
  },
};

export const notificationSettingsFake = {
  reset(): void {
    opens = true;
    openRequests = 0;
  },
  setOpens(value: boolean): void {
    opens = value;
  },
  openRequests(): number {
    return openRequests;
  },
};
