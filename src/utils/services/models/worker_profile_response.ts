/*
 * Turns the backend's profile answer into a frozen record. fromJson picks each key through a
 * reader that either refuses the answer or falls back to null or false, and passes the values to
 * the constructor, which turns absent optional ones into null. Readers of the record therefore
 * compare with null and need no check for undefined.
 */
import {
  boolOrAbsent,
  dateTimeFromJson,
  flag,
  hasJsonKey,
  jsonField,
  required,
  requireJsonObject,
  stringFromJson,
  stringOrAbsent,
} from './json_readers';
import { resolveApiFileUrl } from '../api_file_url';

export interface WorkerProfileResponseFields {
  readonly id: string;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly middleName?: string | null;
  readonly greetingName?: string | null;
  /**
   * Required, unlike the name itself: whoever builds a record has to say whether a null name was
   * sent or left out.
   */
  readonly hasGreetingName: boolean;
  readonly avatarUrl?: string | null;
  readonly email?: string | null;
  readonly birthDate?: string | null;
  readonly city?: string | null;
  readonly citizenship?: string | null;
  readonly phone: string;
  readonly confirmed: boolean;
  readonly onboardingCompletedAt?: Date | null;
  readonly selfEmploymentStatus?: string | null;
  readonly policyVersion?: string | null;
  readonly selfEmploymentReset: boolean;
}

/** The worker's profile. */
export class WorkerProfileResponse {
  /** Sent as text or number, kept as text. */
  readonly id: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly middleName: string | null;
  readonly greetingName: string | null;
  /** Whether the answer holds "greeting_name" at all, even as null. */
  readonly hasGreetingName: boolean;
  /** Absolute. */
  readonly avatarUrl: string | null;
  readonly email: string | null;
  /** As the backend writes it. */
  readonly birthDate: string | null;
  readonly city: string | null;
  /** A two-letter country code. */
  readonly citizenship: string | null;
  readonly phone: string;
  readonly confirmed: boolean;
  readonly onboardingCompletedAt: Date | null;
  readonly selfEmploymentStatus: string | null;
  readonly policyVersion: string | null;
  readonly selfEmploymentReset: boolean;

  constructor(fields: WorkerProfileResponseFields) {
    this.id = fields.id;
    // The ?? operator replaces null and undefined alone, so an empty text stays an empty text here
    // and in the fields below.
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.middleName = fields.middleName ?? null;
    this.greetingName = fields.greetingName ?? null;
    this.hasGreetingName = fields.hasGreetingName;
    this.avatarUrl = fields.avatarUrl ?? null;
    this.email = fields.email ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.city = fields.city ?? null;
    this.citizenship = fields.citizenship ?? null;
    this.phone = fields.phone;
    this.confirmed = fields.confirmed;
    this.onboardingCompletedAt = fields.onboardingCompletedAt ?? null;
    this.selfEmploymentStatus = fields.selfEmploymentStatus ?? null;
    this.policyVersion = fields.policyVersion ?? null;
    this.selfEmploymentReset = fields.selfEmploymentReset;
    // Freezing has to come last, because assigning to a frozen object throws in class code.
    Object.freeze(this);
  }

  static fromJson(json: unknown): WorkerProfileResponse {
    const object = requireJsonObject(json);
    // Reads an optional text: a missing key or a value of another kind, such as the number 5,
    // gives null. Wrapping it in required, as for the phone, makes the same case refuse the
    // answer.
    const text = (key: string): string | null => stringOrAbsent(jsonField(object, key));
    // How strict a key is depends on its reader. The text "true" refuses the whole answer as
    // confirmed but reads as false for selfEmploymentReset. A numeric avatar_url gives no avatar,
    // while a text that is a malformed address fails the whole profile. The id accepts 42 and
    // keeps it as "42", but a blank id is refused.
    return new WorkerProfileResponse({
      id: required(stringFromJson(jsonField(object, 'id'))),
      firstName: text('first_name'),
      lastName: text('last_name'),
      middleName: text('middle_name'),
      greetingName: text('greeting_name'),
      hasGreetingName: hasJsonKey(object, 'greeting_name'),
      avatarUrl: resolveApiFileUrl(text('avatar_url')),
      email: text('email'),
      birthDate: text('birth_date'),
      city: text('city'),
      citizenship: text('citizenship'),
      phone: required(text('phone')),
      confirmed: required(boolOrAbsent(jsonField(object, 'confirmed'))),
      onboardingCompletedAt: dateTimeFromJson(jsonField(object, 'onboarding_completed_at')),
      selfEmploymentStatus: text('self_employment_status'),
      policyVersion: text('policy_version'),
      selfEmploymentReset: flag(jsonField(object, 'self_employment_reset')),
    });
  }
}
