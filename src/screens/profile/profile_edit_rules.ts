// The profile editor's pure rules: phone and date forms, the field checks and change detection.
import type { TextEditingValue, TextInputFormatter } from '../../utils/formatters/text_input_formatter';
import { collapsedAtEnd } from '../../utils/formatters/text_input_formatter';
import { isCityValid } from '../../utils/data/city_step_rules';

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** A leading 8 becomes 7, a missing 7 is put in front, at most 11 digits. */
export function normalizePhoneDigits(digits: string): string {
  if (digits === '') return '';
  let result = digits.startsWith('8') ? `7${digits.slice(1)}` : digits;
  if (!result.startsWith('7')) result = `7${result}`;
  return result.slice(0, 11);
}

/** The 10 national digits when the text reads as a full Russian number, else the normalised digits. */
export function normalizeTo10Digits(text: string): string {
  const digits = normalizePhoneDigits(digitsOnly(text));
  return digits.length === 11 && digits.startsWith('7') ? digits.slice(1) : digits;
}

/** "+7 XXX XXX XX XX", as far as the digits go. */
export function formatPhoneForDisplay(text: string): string {
  const digits = normalizePhoneDigits(digitsOnly(text));
  if (digits === '') return '';
  const rest = digits.slice(1, 11);
  let shown = '+7';
  for (const [start, end] of [
    [0, 3],
    [3, 6],
    [6, 8],
    [8, 10],
  ] as const) {
    if (rest.length <= start) break;
    shown += ` ${rest.slice(start, end)}`;
  }
  return shown;
}

export const ProfilePhoneFormatter: TextInputFormatter = {
  formatEditUpdate: (_old, value) => collapsedAtEnd(formatPhoneForDisplay(value.text)),
};

/** DD.MM.YYYY from year 1900 on, only for a day that exists. */
export function parseBirthDate(text: string): Date | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (match === null) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  if (year < 1900) return null;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

const two = (value: number): string => String(value).padStart(2, '0');

/** A backend ISO date or date-time as DD.MM.YYYY; null when blank or unreadable. */
export function formatDisplayDate(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (dateOnly !== null) {
    const [, year, month, day] = dateOnly;
    const date = new Date(Number(year), Number(month) - 1, Number(day));
    if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return null;
    return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
  }
  if (!/^\d{4}-\d{2}-\d{2}[T ]/.test(trimmed)) return null;
  // The calendar day as written, whatever the zone.
  const [datePart] = trimmed.split(/[T ]/);
  const parsed = new Date(trimmed);
  if (Number.isNaN(parsed.getTime()) || datePart === undefined) return null;
  return formatDisplayDate(datePart);
}

/** YYYY-MM-DD, as the backend takes it. */
export function formatIsoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** DD.MM.YYYY, as the field shows it. */
export function formatDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}

export const BirthDateFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const digits = digitsOnly(value.text).slice(0, 8);
    let text = '';
    for (let i = 0; i < digits.length; i++) {
      if (i === 2 || i === 4) text += '.';
      text += digits[i];
    }
    return collapsedAtEnd(text);
  },
};

/** The first letters of first name and surname, upper-cased; "П" when both are empty. */
export function profileInitials(firstName: string, surname: string): string {
  const first = Array.from(firstName.trim())[0] ?? '';
  const second = Array.from(surname.trim())[0] ?? '';
  const pair = `${first}${second}`.toUpperCase();
  return pair === '' ? 'П' : pair;
}

/** True for an http(s) address; such an avatar is the backend's and is never uploaded. */
export function isRemoteAvatarPath(path: string | null | undefined): boolean {
  const trimmed = path?.trim() ?? '';
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(trimmed)?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

export const PHONE_FORMAT_MESSAGE = 'Неверный формат телефона';
export const NAME_TOO_SHORT_MESSAGE = 'Минимум 2 символа';
export const NAME_LETTERS_MESSAGE = 'Допустимы только буквы';
export const BAD_DATE_MESSAGE = 'Некорректная дата';
export const FUTURE_DATE_MESSAGE = 'Дата не может быть в будущем';
export const UNDER_AGE_MESSAGE = 'Возраст должен быть 18+';
export const CITY_MESSAGE = 'Укажите город';

const NAME_CHARACTERS = /^[A-Za-z\u0400-\u04FF\-' \u2018\u2019\u02BB\u02BC]*$/u;

export function validatePhone(text: string): string | null {
  return normalizePhoneDigits(digitsOnly(text)).length === 11 ? null : PHONE_FORMAT_MESSAGE;
}

export function validateName(text: string): string | null {
  const trimmed = text.trim();
  // By code points, so an emoji counts as one character.
  if (Array.from(trimmed).length < 2) return NAME_TOO_SHORT_MESSAGE;
  if (!NAME_CHARACTERS.test(trimmed)) return NAME_LETTERS_MESSAGE;
  return null;
}

export function validateOptionalName(text: string): string | null {
  return text.trim() === '' ? null : validateName(text);
}

export function validateBirthDate(text: string, now: Date): string | null {
  const date = parseBirthDate(text);
  if (date === null) return BAD_DATE_MESSAGE;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (date.getTime() > today.getTime()) return FUTURE_DATE_MESSAGE;
  let age = now.getFullYear() - date.getFullYear();
  const beforeBirthday =
    now.getMonth() < date.getMonth() ||
    (now.getMonth() === date.getMonth() && now.getDate() < date.getDate());
  if (beforeBirthday) age -= 1;
  return age >= 18 ? null : UNDER_AGE_MESSAGE;
}

export function validateCity(text: string): string | null {
  return isCityValid(text) ? null : CITY_MESSAGE;
}

/** The editable fields as the form holds them. */
export interface ProfileForm {
  readonly phone: string;
  readonly name: string;
  readonly surname: string;
  readonly middleName: string;
  readonly birthDate: string;
  readonly city: string;
  /** A country code, "" for none. */
  readonly citizenship: string;
  readonly avatarSeed: number;
  readonly avatarPath: string | null;
}

/** The form as last loaded or saved, its phone as `normalizeTo10Digits` gives it. */
export type ProfileSnapshot = ProfileForm;

export type ProfileFieldKey = 'phone' | 'name' | 'surname' | 'middle' | 'birth' | 'city';
export type ProfileErrors = Readonly<Record<ProfileFieldKey, string | null>>;

export const NO_PROFILE_ERRORS: ProfileErrors = {
  phone: null,
  name: null,
  surname: null,
  middle: null,
  birth: null,
  city: null,
};

export function hasProfileChanges(snapshot: ProfileSnapshot | null, form: ProfileForm): boolean {
  if (snapshot === null) return false;
  return (
    snapshot.phone !== normalizeTo10Digits(form.phone) ||
    snapshot.name !== form.name.trim() ||
    snapshot.surname !== form.surname.trim() ||
    snapshot.middleName !== form.middleName.trim() ||
    snapshot.birthDate !== form.birthDate.trim() ||
    snapshot.city !== form.city.trim() ||
    snapshot.citizenship !== form.citizenship ||
    snapshot.avatarSeed !== form.avatarSeed ||
    (snapshot.avatarPath ?? null) !== (form.avatarPath ?? null)
  );
}

export function hasNameChanges(snapshot: ProfileSnapshot | null, form: ProfileForm): boolean {
  if (snapshot === null) return false;
  return (
    snapshot.name !== form.name.trim() ||
    snapshot.surname !== form.surname.trim() ||
    snapshot.middleName !== form.middleName.trim()
  );
}

/** All six checks at once; an empty result (every entry null) means the form may be saved. */
export function validateProfileForm(form: ProfileForm, now: Date): ProfileErrors {
  return {
    phone: validatePhone(form.phone),
    name: validateName(form.name),
    surname: validateName(form.surname),
    middle: validateOptionalName(form.middleName),
    birth: validateBirthDate(form.birthDate, now),
    city: validateCity(form.city),
  };
}

export function hasProfileErrors(errors: ProfileErrors): boolean {
  return Object.values(errors).some((message) => message !== null);
}

/** Whether a name change voids this self-employment application. */
export function needsSelfEmploymentResetQuestion(status: string | null): boolean {
  const normalized = status?.trim().toLowerCase() ?? '';
  return normalized === 'submitted' || normalized === 'verified';
}
