export enum ChatMessageKind {
  text = 'text',
  disputeRequest = 'disputeRequest',
}

/** One message of the local support chat. */
export interface ChatMessage {
  readonly senderName: string;
  /** May be empty, for a photo alone. */
  readonly text: string;
  /** "HH:MM". */
  readonly time: string;
  readonly isMine: boolean;
  readonly isSupport: boolean;
  readonly kind: ChatMessageKind;
  readonly disputeTitle: string | null;
  readonly disputeCreatedAt: string | null;
  /** A local photo file. */
  readonly imagePath: string | null;
}

/** The stored form: one JSON object text, keys in a fixed order, absent values as null. */
export function chatMessageToJsonString(message: ChatMessage): string {
  return JSON.stringify({
    sender_name: message.senderName,
    text: message.text,
    time: message.time,
    is_mine: message.isMine,
    is_support: message.isSupport,
    kind: message.kind,
    dispute_title: message.disputeTitle,
    dispute_created_at: message.disputeCreatedAt,
    image_path: message.imagePath,
  });
}

function record(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A stored message, or null for a text that is not one (it is then dropped). */
export function chatMessageFromJsonString(stored: string): ChatMessage | null {
  const json = record(stored);
  if (json === null) return null;
  const senderName = text(json['sender_name']);
  const body = text(json['text']);
  const time = text(json['time']);
  const isMine = json['is_mine'];
  const isSupport = json['is_support'];
  if (senderName === null || body === null || time === null) return null;
  if (typeof isMine !== 'boolean' || typeof isSupport !== 'boolean') return null;
  const imagePath = text(json['image_path']);
  return {
    senderName,
    text: body,
    time,
    isMine,
    isSupport,
    kind:
      json['kind'] === ChatMessageKind.disputeRequest ? ChatMessageKind.disputeRequest : ChatMessageKind.text,
    disputeTitle: text(json['dispute_title']),
    disputeCreatedAt: text(json['dispute_created_at']),
    imagePath: imagePath === null || imagePath === '' ? null : imagePath,
  };
}

/** Local time as "HH:MM". */
export function timeNow(now: Date = new Date()): string {
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** Whether two neighbouring messages come from the same side and sender, and sit close together. */
export function sameSender(a: ChatMessage, b: ChatMessage): boolean {
  return a.senderName === b.senderName && a.isMine === b.isMine && a.isSupport === b.isSupport;
}
