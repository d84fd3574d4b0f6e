/*
 * Turns one story object into a frozen record with its defaults filled in, so users of the record
 * need not handle missing or wrongly typed values. fromJson fetches each field by its wire key and
 * passes it through a reader that gives null for an unsuitable value; a null id or title then
 * refuses the story, while other fields take null or a default. The constructor copies what it is
 * given and validates nothing. The getters work out their answers from the stored fields at each
 * call.
 */
import {
  jsonField,
  jsonInteger,
  numberOrAbsent,
  required,
  requireJsonObject,
  stringOr,
  stringOrAbsent,
} from './json_readers';
import { resolveApiFileUrl } from '../api_file_url';

/**
 * Fields marked optional become null when left out. Those with a default, such as durationMs, are
 * mandatory here because the defaults live in fromJson, not in the constructor.
 */
export interface AppStoryResponseFields {
  readonly id: number;
  readonly title: string;
  readonly text?: string | null;
  readonly imageUrl?: string | null;
  readonly ctaLabel?: string | null;
  readonly ctaAction: string;
  readonly durationMs: number;
  readonly backgroundColor?: string | null;
  readonly imageAlign: string;
  readonly textAlign: string;
  readonly lineColor?: string | null;
  readonly titleColor?: string | null;
  readonly textColor?: string | null;
  readonly titleSize: number;
  readonly textSize: number;
  readonly overlay: number;
  readonly format: string;
}

/** One story or advertisement creative: launch ads, inline banners and push links "story:<id>". */
export class AppStoryResponse {
  readonly id: number;
  readonly title: string;
  readonly text: string | null;
  /** Absolute. */
  readonly imageUrl: string | null;
  readonly ctaLabel: string | null;
  /** "none" when the story has no action. */
  readonly ctaAction: string;
  /**
   * A whole number when it comes from fromJson, with no limit on sign or length beyond the exact
   * integer range.
   */
  readonly durationMs: number;
  /** Colours are texts such as "#1A1A1A"; the player reads them. */
  readonly backgroundColor: string | null;
  readonly imageAlign: string;
  readonly textAlign: string;
  readonly lineColor: string | null;
  readonly titleColor: string | null;
  readonly textColor: string | null;
  readonly titleSize: number;
  readonly textSize: number;
  /** Dimming of the image in percent, not clamped. */
  readonly overlay: number;
  /**
   * Free text, not an enum: for a value other than the two known ones both format getters are
   * false.
   */
  readonly format: string;

  constructor(fields: AppStoryResponseFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.text = fields.text ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.ctaLabel = fields.ctaLabel ?? null;
    this.ctaAction = fields.ctaAction;
    this.durationMs = fields.durationMs;
    this.backgroundColor = fields.backgroundColor ?? null;
    this.imageAlign = fields.imageAlign;
    this.textAlign = fields.textAlign;
    this.lineColor = fields.lineColor ?? null;
    this.titleColor = fields.titleColor ?? null;
    this.textColor = fields.textColor ?? null;
    this.titleSize = fields.titleSize;
    this.textSize = fields.textSize;
    this.overlay = fields.overlay;
    this.format = fields.format;
    // The freeze is shallow, which is enough because every field is a primitive.
    Object.freeze(this);
  }

  /** How long the story plays, in milliseconds. */
  get duration(): number {
    return this.durationMs;
  }

  /**
   * Needs both an action and a visible label. The label is trimmed for the test only, so " Открыть
   * " gives a button and keeps its blanks.
   */
  get hasButton(): boolean {
    if (this.ctaAction === 'none') return false;
    return this.ctaLabel !== null && this.ctaLabel.trim() !== '';
  }

  get isFullscreen(): boolean {
    return this.format === 'fullscreen';
  }

  get isInlineBanner(): boolean {
    return this.format === 'inline_banner';
  }

  /**
   * Throws the malformed-answer error for a non-object and for an unreadable id or title, so a
   * caller reading a list has to catch it per story.
   */
  static fromJson(json: unknown): AppStoryResponse {
    const object = requireJsonObject(json);
    // A missing key, a null and a value of another kind all give null; texts are not trimmed.
    const text = (key: string): string | null => stringOrAbsent(jsonField(object, key));
    // An empty text is still a text, so it is kept and does not trigger the fallback.
    const textOr = (key: string, fallback: string): string => stringOr(jsonField(object, key), fallback);
    // The ?? keeps a zero: a title_size of 0 stays 0 and does not become 30.
    const numberOr = (key: string, fallback: number): number =>
      numberOrAbsent(jsonField(object, key)) ?? fallback;
    // Fractions are treated differently by field: a duration of 4500.5 is dropped for 6000, while
    // an overlay of 60.9 is cut to 60. The "|| 0" after the cut turns the -0 that -0.5 leaves into
    // a plain 0.
    return new AppStoryResponse({
      // Only a JSON integer: a numeric text or a fraction here is a malformed story.
      id: required(jsonInteger(jsonField(object, 'id'))),
      title: required(text('title')),
      text: text('text'),
      imageUrl: resolveApiFileUrl(text('image_url')),
      ctaLabel: text('cta_label'),
      ctaAction: textOr('cta_action', 'none'),
      durationMs: jsonInteger(jsonField(object, 'duration_ms')) ?? 6000,
      backgroundColor: text('background_color'),
      imageAlign: textOr('image_align', 'center'),
      textAlign: textOr('text_align', 'bottom'),
      lineColor: text('line_color'),
      titleColor: text('title_color'),
      textColor: text('text_color'),
      titleSize: numberOr('title_size', 30),
      textSize: numberOr('text_size', 16),
      overlay: Math.trunc(numberOr('overlay', 45)) || 0,
      format: textOr('format', 'fullscreen'),
    });
  }
}
