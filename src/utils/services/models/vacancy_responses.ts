// The vacancy records of the backend: a vacancy, an application, free seats, and the answer of
// applying and cancelling.
import { isJsonObject, type JsonObject } from '../json_object';
import {
  dateTimeFromJson,
  flag,
  intFromJson,
  jsonField,
  numberOrAbsent,
  required,
  requireJsonObject,
  stringOrAbsent,
} from './json_readers';

export interface VacancyApiResponseFields {
  readonly id: number;
  readonly raw: JsonObject;
}

/** One vacancy of the feed or of the favourites; screens read its other keys from `raw`. */
export class VacancyApiResponse {
  readonly id: number;
  /** The whole object as received. */
  readonly raw: JsonObject;

  /**
   * The freeze is shallow: raw is the same object the caller passed in and can still be changed,
   * which would show in the record.
   */
  constructor(fields: VacancyApiResponseFields) {
    this.id = fields.id;
    this.raw = fields.raw;
    Object.freeze(this);
  }

  /**
   * Checks and converts the id alone. The other keys stay unverified in raw, so code that reads
   * them must test their kinds itself.
   */
  static fromJson(json: unknown): VacancyApiResponse {
    const object = requireJsonObject(json);
    return new VacancyApiResponse({ id: required(intFromJson(jsonField(object, 'id'))), raw: object });
  }
}

/**
 * The optional members may be left out and become null, but the three flags have no default in the
 * constructor and must be given.
 */
export interface VacancyApplicationResponseFields {
  readonly vacancyId: number;
  readonly status: string;
  readonly bookedAt?: Date | null;
  readonly vacancy?: JsonObject | null;
  readonly canSendReceipt: boolean;
  readonly canDispute: boolean;
  readonly receiptId?: number | null;
  readonly rated: boolean;
  readonly receiptAmount?: number | null;
  readonly receiptShifts?: number | null;
}

/** One application of the worker. */
export class VacancyApplicationResponse {
  readonly vacancyId: number;
  /** As sent: "active", "completed", "no_show", "disputed", "cancelled_free", "cancelled_late", … */
  readonly status: string;
  /**
   * Null when the time is missing or unreadable, as with the text 'завтра'.
   */
  readonly bookedAt: Date | null;
  /**
   * A plain object, not a VacancyApiResponse, so not even its id has been checked.
   */
  readonly vacancy: JsonObject | null;
  readonly canSendReceipt: boolean;
  readonly canDispute: boolean;
  readonly receiptId: number | null;
  readonly rated: boolean;
  readonly receiptAmount: number | null;
  readonly receiptShifts: number | null;

  /**
   * The ?? operator replaces null and undefined alone, so an amount or a shift count of 0 stays 0.
   */
  constructor(fields: VacancyApplicationResponseFields) {
    this.vacancyId = fields.vacancyId;
    this.status = fields.status;
    this.bookedAt = fields.bookedAt ?? null;
    this.vacancy = fields.vacancy ?? null;
    this.canSendReceipt = fields.canSendReceipt;
    this.canDispute = fields.canDispute;
    this.receiptId = fields.receiptId ?? null;
    this.rated = fields.rated;
    this.receiptAmount = fields.receiptAmount ?? null;
    this.receiptShifts = fields.receiptShifts ?? null;
    Object.freeze(this);
  }

  /**
   * The id, vacancy_id and status must be readable or the parse fails. The other keys fall back
   * one by one, to null or, for the flags, to false, so one bad optional value does not cost the
   * whole application.
   */
  static fromJson(json: unknown): VacancyApplicationResponse {
    const object = requireJsonObject(json);
    // A check alone: an application without a readable id is refused, but the number is not kept.
    required(intFromJson(jsonField(object, 'id')));
    // Held in a constant so that the isJsonObject test below narrows the type of the same value
    // that is passed on.
    const vacancy = jsonField(object, 'vacancy');
    return new VacancyApplicationResponse({
      vacancyId: required(intFromJson(jsonField(object, 'vacancy_id'))),
      status: required(stringOrAbsent(jsonField(object, 'status'))),
      bookedAt: dateTimeFromJson(jsonField(object, 'booked_at')),
      vacancy: isJsonObject(vacancy) ? vacancy : null,
      canSendReceipt: flag(jsonField(object, 'can_send_receipt')),
      canDispute: flag(jsonField(object, 'can_dispute')),
      receiptId: intFromJson(jsonField(object, 'receipt_id')),
      rated: flag(jsonField(object, 'rated')),
      receiptAmount: numberOrAbsent(jsonField(object, 'receipt_amount')),
      receiptShifts: intFromJson(jsonField(object, 'receipt_shifts')),
    });
  }
}

export interface VacancyAvailabilityResponseFields {
  readonly id: number;
  readonly peopleCount: number;
  readonly placesLeft: number;
}

/** Free seats of one vacancy. */
export class VacancyAvailabilityResponse {
  readonly id: number;
  /** Seats in total. */
  readonly peopleCount: number;
  /** Seats still free. */
  readonly placesLeft: number;

  constructor(fields: VacancyAvailabilityResponseFields) {
    this.id = fields.id;
    this.peopleCount = fields.peopleCount;
    this.placesLeft = fields.placesLeft;
    Object.freeze(this);
  }

  /** The record, or null when any of the three numbers is missing; never throws. */
  static tryFromJson(json: unknown): VacancyAvailabilityResponse | null {
    // Takes the place of requireJsonObject, which would throw; the caller gets null instead.
    if (!isJsonObject(json)) return null;
    const id = intFromJson(jsonField(json, 'id'));
    const peopleCount = intFromJson(jsonField(json, 'people_count'));
    const placesLeft = intFromJson(jsonField(json, 'places_left'));
    // Compared with null and not tested for truth, because 0 is a valid reading: people_count 10
    // with places_left 0 must still give a record. The numbers are not checked against one
    // another.
    if (id === null || peopleCount === null || placesLeft === null) return null;
    return new VacancyAvailabilityResponse({ id, peopleCount, placesLeft });
  }
}

export interface VacancyActionResponseFields {
  readonly application: VacancyApplicationResponse;
  readonly availableShifts?: number | null;
}

/** The answer of applying and of cancelling. */
export class VacancyActionResponse {
  readonly application: VacancyApplicationResponse;
  /** The worker's new shift balance. */
  readonly availableShifts: number | null;

  /**
   * A balance of 0 is kept as 0, so null means that the answer held no readable number.
   */
  constructor(fields: VacancyActionResponseFields) {
    this.application = fields.application;
    this.availableShifts = fields.availableShifts ?? null;
    Object.freeze(this);
  }

  /**
   * The nested object goes through the application's own parser, so a bad vacancy_id inside it
   * fails the whole answer. The balance is lenient: '4' gives 4 and 'many' gives null.
   */
  static fromJson(json: unknown): VacancyActionResponse {
    const object = requireJsonObject(json);
    return new VacancyActionResponse({
      application: VacancyApplicationResponse.fromJson(requireJsonObject(jsonField(object, 'application'))),
      availableShifts: intFromJson(jsonField(object, 'available_shifts')),
    });
  }
}
