/*
 * Reads the shift count of a backend answer into a frozen record, failing when it is missing or
 * unreadable.
 */
import { intFromJson, jsonField, required, requireJsonObject } from './json_readers';

export interface WorkerBalanceResponseFields {
  readonly availableShifts: number;
}

/** The shifts the worker may still take. */
export class WorkerBalanceResponse {
  readonly availableShifts: number;

  constructor(fields: WorkerBalanceResponseFields) {
    this.availableShifts = fields.availableShifts;
    Object.freeze(this);
  }

  /**
   * A count of 0 passes required, so a used-up balance is still a valid record.
   */
  static fromJson(json: unknown): WorkerBalanceResponse {
    const object = requireJsonObject(json);
    return new WorkerBalanceResponse({
      availableShifts: required(intFromJson(jsonField(object, 'available_shifts'))),
    });
  }
}
