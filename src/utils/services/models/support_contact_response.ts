/*
 * Builds a frozen contact from a backend object. fromJson treats bad values in three ways: id,
 * kind, title and value must be readable or the parse fails, section falls back to 'support', and
 * the remaining texts become null. The image path takes one more step, through resolveApiFileUrl,
 * before it reaches the constructor.
 */
import {
  jsonField,
  required,
  requireJsonObject,
  intFromJson,
  stringOr,
  stringOrAbsent,
} from './json_readers';
import { resolveApiFileUrl } from '../api_file_url';

export interface SupportContactResponseFields {
  readonly id: number;
  readonly section: string;
  readonly kind: string;
  readonly title: string;
  readonly value: string;
  readonly subtitle?: string | null;
  readonly url?: string | null;
  readonly hours?: string | null;
  readonly imageUrl?: string | null;
}

/** A support or social contact; screens choose its icon and action by `kind`. */
export class SupportContactResponse {
  readonly id: number;
  readonly section: string;
  readonly kind: string;
  readonly title: string;
  /** A number, address, handle or link. */
  readonly value: string;
  readonly subtitle: string | null;
  readonly url: string | null;
  readonly hours: string | null;
  /** Absolute. */
  readonly imageUrl: string | null;

  /**
   * Resolves nothing, so a contact made by hand has to pass imageUrl as a full link already.
   */
  constructor(fields: SupportContactResponseFields) {
    this.id = fields.id;
    this.section = fields.section;
    this.kind = fields.kind;
    this.title = fields.title;
    this.value = fields.value;
    this.subtitle = fields.subtitle ?? null;
    this.url = fields.url ?? null;
    this.hours = fields.hours ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    Object.freeze(this);
  }

  /**
   * A malformed image path, such as one with a bare percent sign, fails the parse as well, though
   * a missing one merely gives null.
   */
  static fromJson(json: unknown): SupportContactResponse {
    const object = requireJsonObject(json);
    return new SupportContactResponse({
      id: required(intFromJson(jsonField(object, 'id'))),
      section: stringOr(jsonField(object, 'section'), 'support'),
      kind: required(stringOrAbsent(jsonField(object, 'kind'))),
      title: required(stringOrAbsent(jsonField(object, 'title'))),
      value: required(stringOrAbsent(jsonField(object, 'value'))),
      subtitle: stringOrAbsent(jsonField(object, 'subtitle')),
      url: stringOrAbsent(jsonField(object, 'url')),
      hours: stringOrAbsent(jsonField(object, 'hours')),
      imageUrl: resolveApiFileUrl(stringOrAbsent(jsonField(object, 'image_url'))),
    });
  }
}
