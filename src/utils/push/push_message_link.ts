import type { PushMessage } from '../../platform/push_messaging_types';

/** The link of a message without "deeplink". */
export const DEFAULT_PUSH_LINK = 'notifications';

/** The message's deep link: the trimmed "deeplink" value, or "notifications" when the key is missing. */
export function pushMessageLink(message: PushMessage): string {
  if (!Object.prototype.hasOwnProperty.call(message.data, 'deeplink')) return DEFAULT_PUSH_LINK;
  return String(message.data['deeplink']).trim();
}

/** The snack-bar text of a foreground message: its title and body that are not blank, one per line. */
export function pushMessageText(notification: { title?: string; body?: string }): string {
  return [notification.title, notification.body]
    .filter((part): part is string => part !== undefined && part.trim() !== '')
    .join('\n');
}
