import { isJsonObject, type JsonObject } from '../../utils/services/json_object';
import { intFromJson, jsonField, parseIsoDateTime } from '../../utils/services/models/json_readers';
import { ReceiptResponse, type ReceiptResponseFields } from '../../utils/services/models/receipt_response';

export interface CompletedReceiptFields extends ReceiptResponseFields {
  readonly comment: string | null;
  readonly disputeId: number | null;
  /** Written with a "Z" when true; a local time is written without a zone. */
  readonly createdAtIsUtc: boolean;
}

/** "created_at" as it is stored: a text with blanks around it is no time (the shared reader trims). */
function storedDateTime(value: unknown): { date: Date; isUtc: boolean } | null {
  if (typeof value !== 'string' || value.trim() !== value) return null;
  return parseIsoDateTime(value);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The ordinary text of a value: a string itself, a number its digits; nothing for anything else. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function amountOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const text = (textOf(value) ?? '').trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

function createdAtOf(object: JsonObject): { date: Date; isUtc: boolean } | null {
  const parsed = storedDateTime(jsonField(object, 'created_at'));
  if (parsed !== null) return parsed;
  const millis = intFromJson(jsonField(object, 'submitted_at'));
  return millis === null ? null : { date: new Date(millis), isUtc: false };
}

/** A tax receipt the backend accepted for a completed shift, as the phone remembers it. */
export class CompletedReceiptSubmission extends ReceiptResponse {
  constructor(fields: CompletedReceiptFields) {
    super(fields);
    Object.freeze(this);
  }

  /** The backend's receipt; its time keeps the zone the backend wrote it with, or none. */
  static fromReceipt(receipt: ReceiptResponse): CompletedReceiptSubmission {
    return new CompletedReceiptSubmission({ ...receipt });
  }

  /** The backend's 14 keys in their order; the time keeps the zone it was read with. */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      created_at: this.createdAtIsUtc ? this.createdAt.toISOString() : localIso(this.createdAt),
    };
  }

  /** The record as one JSON object text, its 14 keys in their fixed order. */
  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** A stored record, also in the older key names; null for anything that does not make one. */
  static tryParse(text: string): CompletedReceiptSubmission | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonObject(json)) return null;
    const read = (key: string): unknown => jsonField(json, key);
    const int = (key: string): number | null => intFromJson(read(key));
    const vacancyId = int('vacancy_id');
    const fileName = textOf(read('file_name'));
    const fileType = textOf(read('file_type')) ?? textOf(read('extension'));
    const fileSize = int('file_size') ?? int('size_bytes');
    const fileUrl = textOf(read('file_url')) ?? textOf(read('file_path'));
    const createdAt = createdAtOf(json);
    if (
      vacancyId === null ||
      fileName === null ||
      fileType === null ||
      fileSize === null ||
      fileUrl === null ||
      createdAt === null
    ) {
      return null;
    }
    const comment = read('comment');
    return new CompletedReceiptSubmission({
      id: int('id') ?? createdAt.date.getTime(),
      vacancyId,
      workerId: int('worker_id') ?? 0,
      companyId: int('company_id') ?? vacancyId,
      amount: amountOf(read('amount')),
      serviceName: textOf(read('service_name')) ?? 'НПД-чек',
      fileName,
      fileType,
      fileSize,
      fileUrl,
      comment: typeof comment === 'string' ? comment : null,
      status: textOf(read('status')) ?? 'new',
      disputeId: int('dispute_id'),
      createdAt: createdAt.date,
      createdAtIsUtc: createdAt.isUtc,
    });
  }
}

/** Receipt records by vacancy id, so two shifts with the same labels never share one. */
export type CompletedReceipts = ReadonlyMap<number, CompletedReceiptSubmission>;

/**
 * The records from their stored map. Older versions keyed them by the shift's text key; every
 * record names its vacancy, so it is filed under that id whatever key it was stored under.
 */
export function completedReceiptsFromStored(stored: Readonly<Record<string, string>>): CompletedReceipts {
  const byId = new Map<number, CompletedReceiptSubmission>();
  for (const [key, text] of Object.entries(stored)) {
    if (typeof text !== 'string') continue;
    const record = CompletedReceiptSubmission.tryParse(text);
    if (record === null) continue;
    // A record stored under its own id wins over an older one filed by text key.
    if (byId.has(record.vacancyId) && key !== String(record.vacancyId)) continue;
    byId.set(record.vacancyId, record);
  }
  return byId;
}

/** The stored form: each record's JSON text under its vacancy id. */
export function completedReceiptsToStored(receipts: CompletedReceipts): Record<string, string> {
  const stored: Record<string, string> = {};
  for (const [vacancyId, record] of receipts) stored[String(vacancyId)] = record.toJsonString();
  return stored;
}
