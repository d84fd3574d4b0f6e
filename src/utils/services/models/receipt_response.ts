/*
 * Turns the backend's receipt object into a frozen record and back again. fromJson makes sure it
 * has an object, passes the keys through the readers of json_readers and wraps the mandatory ones
 * in required, so a bad mandatory value stops the parse before a record exists. The constructor
 * then fills absent optional values with null, and toJson maps the properties back to the
 * backend's key names.
 */
import {
  intFromJson,
  jsonDateTimeFromJson,
  jsonField,
  numberOrAbsent,
  required,
  requireJsonObject,
  stringOrAbsent,
} from './json_readers';

export interface ReceiptResponseFields {
  readonly id: number;
  readonly vacancyId: number;
  readonly workerId: number;
  readonly companyId: number;
  readonly amount: number;
  readonly serviceName: string;
  readonly fileName: string;
  readonly fileType: string;
  readonly fileSize: number;
  readonly fileUrl: string;
  readonly comment?: string | null;
  readonly status: string;
  readonly disputeId?: number | null;
  readonly createdAt: Date;
  /** Whether "created_at" named a zone (the time is then UTC); true when not told. */
  readonly createdAtIsUtc?: boolean;
}

/** A stored tax receipt: the answer of the receipt upload. */
export class ReceiptResponse {
  readonly id: number;
  readonly vacancyId: number;
  readonly workerId: number;
  readonly companyId: number;
  /** As sent, whole or fractional. */
  readonly amount: number;
  readonly serviceName: string;
  readonly fileName: string;
  readonly fileType: string;
  /** Bytes. */
  readonly fileSize: number;
  readonly fileUrl: string;
  readonly comment: string | null;
  readonly status: string;
  readonly disputeId: number | null;
  readonly createdAt: Date;
  /**
   * Not written by toJson, which emits UTC in either case: a receipt whose time came without a
   * zone has false here, and true once its JSON is parsed again.
   */
  readonly createdAtIsUtc: boolean;

  /**
   * Stores the values without checking them; the checks belong to fromJson. Freezing fixes the
   * properties but not the inside of the Date, so createdAt must not be changed through its
   * setters.
   */
  constructor(fields: ReceiptResponseFields) {
    this.id = fields.id;
    this.vacancyId = fields.vacancyId;
    this.workerId = fields.workerId;
    this.companyId = fields.companyId;
    this.amount = fields.amount;
    this.serviceName = fields.serviceName;
    this.fileName = fields.fileName;
    this.fileType = fields.fileType;
    this.fileSize = fields.fileSize;
    this.fileUrl = fields.fileUrl;
    this.comment = fields.comment ?? null;
    this.status = fields.status;
    this.disputeId = fields.disputeId ?? null;
    this.createdAt = fields.createdAt;
    // An explicit false has to survive, which ?? allows; || would turn it into true.
    this.createdAtIsUtc = fields.createdAtIsUtc ?? true;
    // A kind of its own adds its fields first and freezes itself.
    if (new.target === ReceiptResponse) Object.freeze(this);
  }

  /**
   * Reads created_at ahead of the other keys because its reader yields a pair, date and isUtc,
   * that fills two fields. The file address is trimmed after its check, so toJson returns it
   * without the outer blanks.
   */
  static fromJson(json: unknown): ReceiptResponse {
    const object = requireJsonObject(json);
    const requiredInt = (key: string): number => required(intFromJson(jsonField(object, key)));
    // An empty text passes, since a text reads as absent when it is missing or of another kind,
    // not when it is empty.
    const requiredString = (key: string): string => required(stringOrAbsent(jsonField(object, key)));
    const createdAt = required(jsonDateTimeFromJson(jsonField(object, 'created_at')));
    return new ReceiptResponse({
      id: requiredInt('id'),
      vacancyId: requiredInt('vacancy_id'),
      workerId: requiredInt('worker_id'),
      companyId: requiredInt('company_id'),
      amount: required(numberOrAbsent(jsonField(object, 'amount'))),
      serviceName: requiredString('service_name'),
      fileName: requiredString('file_name'),
      fileType: requiredString('file_type'),
      fileSize: requiredInt('file_size'),
      fileUrl: requiredString('file_url').trim(),
      comment: stringOrAbsent(jsonField(object, 'comment')),
      status: requiredString('status'),
      disputeId: intFromJson(jsonField(object, 'dispute_id')),
      createdAt: createdAt.date,
      createdAtIsUtc: createdAt.isUtc,
    });
  }

  /** The record as a JSON object, keys in the backend's order; absent values are null. */
  toJson(): Record<string, unknown> {
    // toISOString writes UTC with milliseconds, so '2025-03-05T09:30:00Z' comes back as
    // '2025-03-05T09:30:00.000Z'. It throws a RangeError for an invalid Date, which a record made
    // by hand could carry.
    return {
      id: this.id,
      vacancy_id: this.vacancyId,
      worker_id: this.workerId,
      company_id: this.companyId,
      amount: this.amount,
      service_name: this.serviceName,
      file_name: this.fileName,
      file_type: this.fileType,
      file_size: this.fileSize,
      file_url: this.fileUrl,
      comment: this.comment ?? null,
      status: this.status,
      dispute_id: this.disputeId ?? null,
      created_at: this.createdAt.toISOString(),
    };
  }
}
