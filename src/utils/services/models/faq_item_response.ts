import { intFromJson, jsonField, required, requireJsonObject, stringOrAbsent } from './json_readers';

export interface FaqItemResponseFields {
  readonly tab: string;
  readonly question: string;
  readonly answer: string;
}

/** One FAQ entry; texts as the backend wrote them. */
export class FaqItemResponse {
  readonly tab: string;
  readonly question: string;
  readonly answer: string;

  constructor(fields: FaqItemResponseFields) {
    this.tab = fields.tab;
    this.question = fields.question;
    this.answer = fields.answer;
    Object.freeze(this);
  }

  static fromJson(json: unknown): FaqItemResponse {
    const object = requireJsonObject(json);
    // The id only proves the record is whole; nothing uses it.
    required(intFromJson(jsonField(object, 'id')));
    return new FaqItemResponse({
      tab: required(stringOrAbsent(jsonField(object, 'tab'))),
      question: required(stringOrAbsent(jsonField(object, 'question'))),
      answer: required(stringOrAbsent(jsonField(object, 'answer'))),
    });
  }
}
