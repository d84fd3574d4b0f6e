import { isJsonObject } from '../services/json_object';
import { apiString, jsonField } from '../services/models/json_readers';
import { colorFromHex, type ArgbColor } from './color_from_hex';

const DEFAULT_BACKGROUND: ArgbColor = 0xfffff0e9;
const DEFAULT_COLOR: ArgbColor = 0xffff642e;

export interface VacancyCardBadgeFields {
  readonly emoji: string;
  readonly text: string;
  readonly background: ArgbColor;
  readonly color: ArgbColor;
}

/** The promotional chip of a feed card. */
export class VacancyCardBadge {
  /** Trimmed; "" when none. */
  readonly emoji: string;
  /** Trimmed, never blank. */
  readonly text: string;
  readonly background: ArgbColor;
  /** Text colour. */
  readonly color: ArgbColor;

  constructor(fields: VacancyCardBadgeFields) {
    this.emoji = fields.emoji;
    this.text = fields.text;
    this.background = fields.background;
    this.color = fields.color;
    Object.freeze(this);
  }

  /** A badge from any JSON value; null without a text. A malformed colour falls back on its own. */
  static tryFromApi(value: unknown): VacancyCardBadge | null {
    if (!isJsonObject(value)) return null;
    const text = apiString(jsonField(value, 'text'));
    if (text === null) return null;
    return new VacancyCardBadge({
      emoji: apiString(jsonField(value, 'emoji')) ?? '',
      text,
      background: colorFromHex(apiString(jsonField(value, 'background'))) ?? DEFAULT_BACKGROUND,
      color: colorFromHex(apiString(jsonField(value, 'color'))) ?? DEFAULT_COLOR,
    });
  }
}
