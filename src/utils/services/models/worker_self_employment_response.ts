/*
 * Reads a self-employment application into a frozen record. fromJson refuses an answer without a
 * usable status and lets the other two texts fall back to null; isVerified is worked out from the
 * status on each read.
 */
import { apiString, jsonField, required, requireJsonObject, stringOrAbsent } from './json_readers';

export interface WorkerSelfEmploymentResponseFields {
  readonly status: string;
  readonly inn?: string | null;
  readonly fullName?: string | null;
}

/** The worker's self-employment application. */
export class WorkerSelfEmploymentResponse {
  /** Trimmed, never blank. */
  readonly status: string;
  readonly inn: string | null;
  readonly fullName: string | null;

  constructor(fields: WorkerSelfEmploymentResponseFields) {
    this.status = fields.status;
    this.inn = fields.inn ?? null;
    this.fullName = fields.fullName ?? null;
    Object.freeze(this);
  }

  get isVerified(): boolean {
    // fromJson trims the status but keeps its case, so "VERIFIED" has to be lowered here; trimming
    // again covers records built directly through the constructor.
    return this.status.trim().toLowerCase() === 'verified';
  }

  static fromJson(json: unknown): WorkerSelfEmploymentResponse {
    const object = requireJsonObject(json);
    return new WorkerSelfEmploymentResponse({
      status: required(apiString(jsonField(object, 'status'))),
      inn: stringOrAbsent(jsonField(object, 'inn')),
      fullName: stringOrAbsent(jsonField(object, 'full_name')),
    });
  }
}
