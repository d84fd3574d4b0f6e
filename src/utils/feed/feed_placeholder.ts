// What the feed shows when the backend publishes nothing for the worker's request.
import { isJsonObject, type JsonObject } from '../services/json_object';
import { apiString, jsonField, jsonInteger } from '../services/models/json_readers';

/** The picture of a placeholder. */
export class FeedPlaceholderIcon {
  static readonly calendar = new FeedPlaceholderIcon('calendar', 'assets/images/feed/feed_calendar.png');
  static readonly clock = new FeedPlaceholderIcon('clock', 'assets/images/feed/feed_clock.png');

  static readonly values: readonly FeedPlaceholderIcon[] = Object.freeze([
    FeedPlaceholderIcon.calendar,
    FeedPlaceholderIcon.clock,
  ]);

  private constructor(
    readonly name: 'calendar' | 'clock',
    /** The bundled image. */
    readonly asset: string,
  ) {
    Object.freeze(this);
  }
}

export interface FeedPlaceholderFields {
  readonly id?: number | null;
  readonly title: string;
  readonly description?: string;
  readonly icon?: FeedPlaceholderIcon;
  readonly eventLabel?: string | null;
}

/** The backend's card for an empty feed. */
export class FeedPlaceholder {
  readonly id: number | null;
  /** Trimmed, never blank. */
  readonly title: string;
  /** Trimmed; "" when none. */
  readonly description: string;
  readonly icon: FeedPlaceholderIcon;
  /** Trimmed, never blank; null when none. */
  readonly eventLabel: string | null;

  constructor(fields: FeedPlaceholderFields) {
    this.id = fields.id ?? null;
    this.title = fields.title;
    this.description = fields.description ?? '';
    this.icon = fields.icon ?? FeedPlaceholderIcon.clock;
    this.eventLabel = fields.eventLabel ?? null;
    Object.freeze(this);
  }

  /** A placeholder from any JSON value; null without a non-blank title. Never throws. */
  static tryParse(value: unknown): FeedPlaceholder | null {
    if (!isJsonObject(value)) return null;
    const title = apiString(jsonField(value, 'title'));
    if (title === null) return null;
    const description = jsonField(value, 'description');
    return new FeedPlaceholder({
      id: jsonInteger(jsonField(value, 'id')),
      title,
      description: typeof description === 'string' ? description.trim() : '',
      icon:
        jsonField(value, 'icon') === 'calendar' ? FeedPlaceholderIcon.calendar : FeedPlaceholderIcon.clock,
      eventLabel: apiString(jsonField(value, 'event_label')),
    });
  }
}

/** Shown when the backend gives no placeholder or the request fails. */
export const builtInFeedPlaceholder = new FeedPlaceholder({
  title: 'Пока нет доступных вакансий',
  description: 'Загляните немного позже',
  icon: FeedPlaceholderIcon.clock,
});

/** The answer of GET "/app/feed-placeholder"; "has_vacancies" is not used. */
export class FeedPlaceholderResponse {
  readonly placeholder: FeedPlaceholder | null;

  constructor(placeholder: FeedPlaceholder | null) {
    this.placeholder = placeholder;
    Object.freeze(this);
  }

  /** Never fails. */
  static fromJson(json: JsonObject): FeedPlaceholderResponse {
    return new FeedPlaceholderResponse(
      FeedPlaceholder.tryParse(isJsonObject(json) ? jsonField(json, 'placeholder') : null),
    );
  }
}
