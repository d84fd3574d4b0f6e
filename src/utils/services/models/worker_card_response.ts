import {
  boolOrAbsent,
  jsonField,
  required,
  requireJsonObject,
  stringFromJson,
  stringOrAbsent,
} from './json_readers';

export interface WorkerCardResponseFields {
  readonly id: string;
  readonly cardNumber: string;
  readonly isMain: boolean;
}

/** A saved bank card. */
export class WorkerCardResponse {
  /** Sent as text or number, kept as text. */
  readonly id: string;
  /** As the backend sends it (usually masked). */
  readonly cardNumber: string;
  /** The card payouts go to. */
  readonly isMain: boolean;

  constructor(fields: WorkerCardResponseFields) {
    this.id = fields.id;
    this.cardNumber = fields.cardNumber;
    this.isMain = fields.isMain;
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorkerCardResponse {
    const object = requireJsonObject(json);
    required(stringFromJson(jsonField(object, 'worker_id')));
    return new WorkerCardResponse({
      id: required(stringFromJson(jsonField(object, 'id'))),
      cardNumber: required(stringOrAbsent(jsonField(object, 'card_number'))),
      isMain: required(boolOrAbsent(jsonField(object, 'main'))),
    });
  }
}
