import { intFromJson, jsonField, required, requireJsonObject, stringOrAbsent } from './json_readers';

export interface PolicyResponseFields {
  readonly fileUrl?: string | null;
}

/** The file of a legal document or of the current policy. */
export class PolicyResponse {
  /** As sent; the document viewer makes it absolute. */
  readonly fileUrl: string | null;

  constructor(fields: PolicyResponseFields) {
    this.fileUrl = fields.fileUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PolicyResponse {
    const object = requireJsonObject(json);
    required(intFromJson(jsonField(object, 'id')));
    required(stringOrAbsent(jsonField(object, 'version')));
    return new PolicyResponse({ fileUrl: stringOrAbsent(jsonField(object, 'file_url')) });
  }
}
