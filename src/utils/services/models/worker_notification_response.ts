/*
 * Turns one decoded JSON notification into a frozen record. fromJson reads the keys and hands them
 * to the constructor, which turns absent dates into null, so readers meet either a Date or null.
 * An answer that lacks a required key is refused as a whole instead of giving a half-filled
 * record.
 */
import {
  dateTimeFromJson,
  intFromJson,
  jsonField,
  required,
  requireJsonObject,
  stringOr,
  stringOrAbsent,
} from './json_readers';

export interface WorkerNotificationResponseFields {
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt?: Date | null;
  readonly readAt?: Date | null;
}

/** One in-app notification. */
export class WorkerNotificationResponse {
  readonly type: string;
  readonly title: string;
  /** "" when none. */
  readonly body: string;
  readonly createdAt: Date | null;
  /** Undefined while unread. */
  readonly readAt: Date | null;

  constructor(fields: WorkerNotificationResponseFields) {
    this.type = fields.type;
    this.title = fields.title;
    this.body = fields.body;
    this.createdAt = fields.createdAt ?? null;
    this.readAt = fields.readAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorkerNotificationResponse {
    const object = requireJsonObject(json);
    // The id is only checked: an answer whose id cannot be read as an integer is refused, though
    // the record does not hold the id.
    required(intFromJson(jsonField(object, 'id')));
    return new WorkerNotificationResponse({
      type: required(stringOrAbsent(jsonField(object, 'type'))),
      title: required(stringOrAbsent(jsonField(object, 'title'))),
      body: stringOr(jsonField(object, 'body'), ''),
      createdAt: dateTimeFromJson(jsonField(object, 'created_at')),
      readAt: dateTimeFromJson(jsonField(object, 'read_at')),
    });
  }
}
