/*
 * Validates a profile patch and writes it into the worker record in place. applyProfileUpdate
 * reads and checks the fields first, throwing a FieldError that carries the offending key, and
 * starts assigning only afterwards, so a refused body leaves the record as it was. An absent key
 * means no change. Comparing the name before and after then decides whether the self-employment
 * application is reset.
 */
import { FieldError } from './field_error';
import { parseIsoDate } from './local_calendar';
import { asObject, type JsonObject } from './json_fields';
import type { WorkerRecord } from './worker_store';

const WRONG_VALUE = 'Некорректное значение';

/**
 * An absent key gives undefined, which the caller reads as "leave alone". A null that was sent is
 * refused like a number, which is why middle_name is checked separately.
 */
function text(body: JsonObject, key: string): string | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  if (typeof value !== 'string') throw new FieldError(key, WRONG_VALUE);
  return value;
}

const orNull = (value: string): string | null => (value.trim() === '' ? null : value.trim());

/** "Фамилия Имя Отчество" split the way the app enters it: surname first. */
function splitFullName(fullName: string): {
  first: string | null;
  last: string | null;
  middle: string | null;
} {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  // A single word counts as the first name and leaves the other two parts null. Four words "A B C
  // D" give surname A, first name B and middle name "C D".
  if (words.length === 1) return { first: words[0] ?? null, last: null, middle: null };
  const [last, first, ...rest] = words;
  return { first: first ?? null, last: last ?? null, middle: rest.length > 0 ? rest.join(' ') : null };
}

/**
 * Applies a profile update to the worker; answers whether it reset the self-employment
 * application (a name change voids an application that is waiting or verified).
 */
export function applyProfileUpdate(worker: WorkerRecord, body: unknown): boolean {
  const object = asObject(body);
  if (object === null) throw new FieldError('body', 'Ожидается объект JSON');
  const fullName = text(object, 'full_name');
  // Called for its type check alone; the value is not used.
  text(object, 'name_source');
  const firstName = text(object, 'first_name');
  const lastName = text(object, 'last_name');
  const middleValue = object['middle_name'];
  if ('middle_name' in object && middleValue !== null && typeof middleValue !== 'string') {
    throw new FieldError('middle_name', WRONG_VALUE);
  }
  const birthDate = text(object, 'birth_date');
  if (birthDate !== undefined && parseIsoDate(birthDate) === null) {
    throw new FieldError('birth_date', 'Некорректная дата');
  }
  const city = text(object, 'city');
  if (city !== undefined && city.trim() === '') throw new FieldError('city', 'Укажите город');
  const citizenship = text(object, 'citizenship');
  if (citizenship !== undefined && !/^[A-Za-z]{2}$/.test(citizenship)) {
    throw new FieldError('citizenship', 'Некорректный код страны');
  }

  // Must be taken before the assignments below. Null parts join as empty text, so null and ""
  // count as the same name.
  const before = [worker.firstName, worker.lastName, worker.middleName].join('|');
  // Name parts sent on their own win over the parts read from the full name.
  const parsed = fullName === undefined || fullName.trim() === '' ? null : splitFullName(fullName);
  // All three parts are replaced together, so a two-word full name clears the middle name unless
  // middle_name is sent too.
  if (parsed !== null) {
    worker.firstName = parsed.first;
    worker.lastName = parsed.last;
    worker.middleName = parsed.middle;
  }
  if (firstName !== undefined) worker.firstName = orNull(firstName);
  if (lastName !== undefined) worker.lastName = orNull(lastName);
  if ('middle_name' in object)
    worker.middleName = typeof middleValue === 'string' ? orNull(middleValue) : null;
  if (birthDate !== undefined) worker.birthDate = birthDate;
  if (city !== undefined) worker.city = city.trim();
  if (citizenship !== undefined) worker.citizenship = citizenship.toUpperCase();

  const renamed = before !== [worker.firstName, worker.lastName, worker.middleName].join('|');
  const pending = worker.selfEmploymentStatus === 'submitted' || worker.selfEmploymentStatus === 'verified';
  // Sending the same name again keeps the application.
  if (!renamed || !pending) return false;
  worker.selfEmploymentStatus = 'not_started';
  worker.selfEmploymentInn = null;
  worker.selfEmploymentFullName = null;
  return true;
}
