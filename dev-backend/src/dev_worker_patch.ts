/*
 * Changes a worker record from a JSON object of snake_case fields. Each key selects a function in
 * a table, which checks the value's type at run time and then writes one field of the record. Bad
 * input ends in an HttpError with status 400, thrown before the caller's record is touched.
 */
import { HttpError } from './http_error';
import { asObject } from './json_fields';
import { SELF_EMPLOYMENT_STATUSES, type SelfEmploymentStatus, type WorkerRecord } from './worker_store';

type Patcher = (worker: WorkerRecord, value: unknown, key: string) => void;

/**
 * The `never` return type lets TypeScript narrow `value` after the check, so callers need no
 * `return` or cast.
 */
function refuse(key: string, wanted: string): never {
  throw new HttpError(400, `"${key}" must be ${wanted}`);
}

/**
 * Null passes the check and is stored as null, which is how a patch clears a text field; no format
 * is checked, not even for dates.
 */
const text =
  (apply: (worker: WorkerRecord, value: string | null) => void): Patcher =>
  (worker, value, key) => {
    if (value !== null && typeof value !== 'string') refuse(key, 'a string or null');
    apply(worker, value);
  };

const flag =
  (apply: (worker: WorkerRecord, value: boolean) => void): Patcher =>
  (worker, value, key) => {
    if (typeof value !== 'boolean') refuse(key, 'true or false');
    apply(worker, value);
  };

const PATCHERS: Readonly<Record<string, Patcher>> = {
  confirmed: flag((w, v) => (w.confirmed = v)),
  first_name: text((w, v) => (w.firstName = v)),
  last_name: text((w, v) => (w.lastName = v)),
  middle_name: text((w, v) => (w.middleName = v)),
  greeting_name: text((w, v) => (w.greetingName = v)),
  email: text((w, v) => (w.email = v)),
  avatar_url: text((w, v) => (w.avatarUrl = v)),
  birth_date: text((w, v) => (w.birthDate = v)),
  city: text((w, v) => (w.city = v)),
  citizenship: text((w, v) => (w.citizenship = v)),
  policy_version: text((w, v) => (w.policyVersion = v)),
  onboarding_completed_at: text((w, v) => (w.onboardingCompletedAt = v)),
  self_employment_inn: text((w, v) => (w.selfEmploymentInn = v)),
  self_employment_full_name: text((w, v) => (w.selfEmploymentFullName = v)),
  self_employment_reset: flag((w, v) => (w.selfEmploymentReset = v)),
  marketing_push_enabled: flag((w, v) => (w.marketingPushEnabled = v)),
  self_employment_status: (worker, value, key) => {
    if (!SELF_EMPLOYMENT_STATUSES.includes(value as SelfEmploymentStatus)) {
      refuse(key, `one of ${SELF_EMPLOYMENT_STATUSES.join(', ')}`);
    }
    worker.selfEmploymentStatus = value as SelfEmploymentStatus;
  },
  // Zero is accepted; -1, 2.5 and "3" are refused.
  available_shifts: (worker, value, key) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) refuse(key, 'a whole number ≥ 0');
    worker.availableShifts = value;
  },
  payout_account: (worker, value, key) => {
    if (value !== null) refuse(key, 'null (save an account through the app’s route)');
    worker.payoutAccount = null;
  },
};

/** Applies a test's patch of worker state, all or nothing; unknown keys are refused. */
export function patchWorker(worker: WorkerRecord, body: unknown): void {
  const patch = asObject(body);
  if (patch === null) throw new HttpError(400, 'a JSON object of fields to change is needed');
  const unknown = Object.keys(patch).filter((key) => !(key in PATCHERS));
  if (unknown.length > 0) {
    throw new HttpError(
      400,
      `unknown fields ${unknown.join(', ')}; known: ${Object.keys(PATCHERS).join(', ')}`,
    );
  }
  // The patchers write to a shallow copy, which is enough because they only assign top-level
  // fields. With {"city": "X", "available_shifts": -1} the copy gets the city, then the second key
  // throws and `worker` keeps its old city. Object.assign at the end updates the same object, so
  // others holding the record see the change.
  const draft: WorkerRecord = { ...worker };
  for (const [key, value] of Object.entries(patch)) PATCHERS[key]?.(draft, value, key);
  Object.assign(worker, draft);
}
