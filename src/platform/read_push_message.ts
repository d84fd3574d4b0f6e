import type { PushMessage } from './push_messaging_types';

/** The shape the messaging library hands over: data values may be nested objects. */
export interface RemoteMessageLike {
  data?: { [key: string]: string | object };
  notification?: { title?: string; body?: string };
}

/** Reduces a received message to plain texts: nested data values become their JSON text. */
export function readPushMessage(remote: RemoteMessageLike): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data };
  const notification = remote.notification;
  if (notification !== undefined && notification !== null) {
    const shown: { title?: string; body?: string } = {};
    if (typeof notification.title === 'string') shown.title = notification.title;
    if (typeof notification.body === 'string') shown.body = notification.body;
    message.notification = shown;
  }
  return message;
}
