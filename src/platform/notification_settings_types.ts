/** Opens the system's notification settings of this app. Never throws. */
export interface NotificationSettings {
  /** True when the settings screen was opened. */
  openAppNotificationSettings(): Promise<boolean>;
}
