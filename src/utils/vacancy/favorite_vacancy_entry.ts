// The self-contained snapshot of a vacancy kept on the phone in the favourite and applied lists
// ("favorite_vacancies", "applied_vacancies"), built from a backend vacancy or read back from its
// stored JSON text. A stored element that cannot be read gives nothing and is skipped by its reader;
// an element without a readable vacancy id is one of those, so no action ever lands on another vacancy.
import { resolveApiFileUrl } from '../services/api_file_url';
import { isJsonObject, type JsonObject } from '../services/json_object';
import {
  apiBool,
  apiDouble,
  apiInt,
  apiString,
  apiStringList,
  boolOrAbsent,
  dateTimeFromJson,
  jsonField,
  jsonInteger,
  numberOrAbsent,
  stringOrAbsent,
} from '../services/models/json_readers';
import { VacancyApiResponse } from '../services/models/vacancy_responses';
import {
  formatRuDate,
  formatRuDateShort,
  normalizeLegacyDemoVacancyDateLabel,
} from './vacancy_schedule_rules';
import { apiVacancyDateSpan, carriedDateTime, presentOr } from './vacancy_api_dates';
import { citizenshipChipLabel, vacancyPaymentTypeLabel } from './vacancy_payment_labels';
import { VacancyStatus } from './vacancy_status';

// Date labels open with the Cyrillic capital Es, time labels with the Latin C; stored keys hold both.
const DATE_LABEL_LEAD = '\u0421';
const TIME_LABEL_LEAD = 'C';
const SELF_EMPLOYED_ONLY_AUDIENCE = 'self_employed_only';
const SELF_EMPLOYED_ONLY_CHIP = 'Только для самозанятых';

export interface FavoriteVacancyEntryFields {
  readonly key: string;
  readonly vacancyId: number;
  readonly companyName: string;
  readonly rating: number;
  readonly isVerified: boolean;
  readonly peopleAvailable?: number | null;
  readonly peopleNeeded?: number | null;
  readonly title: string;
  readonly address: string;
  readonly startDateLabel: string;
  readonly timeLabel: string;
  readonly publishedLabel: string;
  readonly priceLabel: string;
  readonly paymentTypeLabel: string;
  readonly status: VacancyStatus;
  readonly shiftStartedAt?: Date | null;
  readonly shiftCompletedAt?: Date | null;
  readonly description: string;
  readonly conditions: readonly string[];
  readonly notes: string;
  readonly companyLogoUrl?: string | null;
  readonly selfEmployedOnly: boolean;
  readonly payType?: string | null;
  readonly payAmount?: number | null;
  readonly daysCount?: number | null;
  readonly city?: string | null;
  readonly landmark?: string | null;
  readonly payMethod?: string | null;
  readonly applicationStatus?: string | null;
  readonly appliedAt?: Date | null;
}

/** The parts of a vacancy's identity key. */
export interface FavoriteVacancyKeyParts {
  readonly companyName: string;
  readonly title: string;
  readonly address: string;
  readonly dateLabel: string;
  readonly timeLabel: string;
}

/**
 * Company name, title, address, date label and time label joined with "|"; only the ends of the
 * whole text are trimmed, and it is lower-cased. Two snapshots are one vacancy when their keys match.
 */
export function buildFavoriteVacancyKey(parts: FavoriteVacancyKeyParts): string {
  return [parts.companyName, parts.title, parts.address, parts.dateLabel, parts.timeLabel]
    .join('|')
    .trim()
    .toLowerCase();
}

/** The vacancy's stored snapshot. */
export class FavoriteVacancyEntry {
  readonly key: string;
  readonly vacancyId: number;
  readonly companyName: string;
  readonly rating: number;
  readonly isVerified: boolean;
  /** Free seats. */
  readonly peopleAvailable: number | null;
  /** Seats in total. */
  readonly peopleNeeded: number | null;
  readonly title: string;
  readonly address: string;
  /** "С 5 марта 2025 по 7 марта 2025" (Cyrillic С). */
  readonly startDateLabel: string;
  /** "C 09:00 до 18:00" (Latin C). */
  readonly timeLabel: string;
  readonly publishedLabel: string;
  readonly priceLabel: string;
  readonly paymentTypeLabel: string;
  readonly status: VacancyStatus;
  readonly shiftStartedAt: Date | null;
  readonly shiftCompletedAt: Date | null;
  readonly description: string;
  /** Condition chips in display order. */
  readonly conditions: readonly string[];
  readonly notes: string;
  /** Absolute. */
  readonly companyLogoUrl: string | null;
  readonly selfEmployedOnly: boolean;
  readonly payType: string | null;
  /** Roubles. */
  readonly payAmount: number | null;
  readonly daysCount: number | null;
  readonly city: string | null;
  readonly landmark: string | null;
  /** Lower case. */
  readonly payMethod: string | null;
  readonly applicationStatus: string | null;
  readonly appliedAt: Date | null;

  constructor(fields: FavoriteVacancyEntryFields) {
    this.key = fields.key;
    this.vacancyId = fields.vacancyId;
    this.companyName = fields.companyName;
    this.rating = fields.rating;
    this.isVerified = fields.isVerified;
    this.peopleAvailable = fields.peopleAvailable ?? null;
    this.peopleNeeded = fields.peopleNeeded ?? null;
    this.title = fields.title;
    this.address = fields.address;
    this.startDateLabel = fields.startDateLabel;
    this.timeLabel = fields.timeLabel;
    this.publishedLabel = fields.publishedLabel;
    this.priceLabel = fields.priceLabel;
    this.paymentTypeLabel = fields.paymentTypeLabel;
    this.status = fields.status;
    this.shiftStartedAt = fields.shiftStartedAt ?? null;
    this.shiftCompletedAt = fields.shiftCompletedAt ?? null;
    this.description = fields.description;
    this.conditions = Object.freeze([...fields.conditions]);
    this.notes = fields.notes;
    this.companyLogoUrl = fields.companyLogoUrl ?? null;
    this.selfEmployedOnly = fields.selfEmployedOnly;
    this.payType = fields.payType ?? null;
    this.payAmount = fields.payAmount ?? null;
    this.daysCount = fields.daysCount ?? null;
    this.city = fields.city ?? null;
    this.landmark = fields.landmark ?? null;
    this.payMethod = fields.payMethod ?? null;
    this.applicationStatus = fields.applicationStatus ?? null;
    this.appliedAt = fields.appliedAt ?? null;
    Object.freeze(this);
  }

  /** A copy with the given application values; one that is not given keeps the old value. */
  copyWith(changes: {
    readonly applicationStatus?: string;
    readonly appliedAt?: Date;
  }): FavoriteVacancyEntry {
    return new FavoriteVacancyEntry({
      ...this,
      applicationStatus: changes.applicationStatus ?? this.applicationStatus,
      appliedAt: changes.appliedAt ?? this.appliedAt,
    });
  }

  /** The stored JSON object: 15 keys always, the others only when they hold something. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      key: this.key,
      ip_id: this.vacancyId,
      company_name: this.companyName,
      rating: this.rating,
      is_verified: this.isVerified,
      people_available: this.peopleAvailable ?? null,
      people_needed: this.peopleNeeded ?? null,
      title: this.title,
      address: this.address,
      start_date_label: this.startDateLabel,
      time_label: this.timeLabel,
      published_label: this.publishedLabel,
      price_label: this.priceLabel,
      payment_type_label: this.paymentTypeLabel,
      status: this.status.apiValue,
    };
    const put = (key: string, value: unknown): void => {
      if (value !== null) json[key] = value;
    };
    put('shift_started_at', _isoText(this.shiftStartedAt));
    put('shift_completed_at', _isoText(this.shiftCompletedAt));
    put('application_status', this.applicationStatus);
    put('applied_at', _isoText(this.appliedAt));
    if (this.description !== '') json.description = this.description;
    if (this.conditions.length > 0) json.conditions = [...this.conditions];
    if (this.notes !== '') json.notes = this.notes;
    put('company_logo_url', this.companyLogoUrl);
    if (this.selfEmployedOnly) json.self_employed_only = true;
    put('pay_type', this.payType);
    put('pay_amount', this.payAmount);
    put('days_count', this.daysCount);
    put('city', this.city);
    put('landmark', this.landmark);
    put('pay_method', this.payMethod);
    return json;
  }

  /** The JSON text kept in the stored lists. */
  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /**
   * A stored object read back, or null when it is incomplete, broken or has no readable vacancy
   * id. Never throws. An old demo date label is re-dated relative to `now`, and the key with it.
   */
  static fromJson(json: unknown, now: Date = new Date()): FavoriteVacancyEntry | null {
    try {
      return _entryFromStored(json, now);
    } catch {
      return null;
    }
  }

  /** A stored list element read back; a bare key, broken JSON or an incomplete object give null. */
  static fromJsonString(text: string, now: Date = new Date()): FavoriteVacancyEntry | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    return FavoriteVacancyEntry.fromJson(json, now);
  }
}

/** The values that `favoriteVacancyEntryFromApi` takes from elsewhere than the vacancy object. */
export interface FavoriteVacancyEntryFromApiOptions {
  /** Replaces the status of the vacancy's "my_application". */
  readonly applicationStatus?: string;
  /** Replaces the booking time of the vacancy's "my_application". */
  readonly appliedAt?: Date;
  /** The moment "today" is measured from; now by default. */
  readonly now?: Date;
}

/**
 * The snapshot of a backend vacancy (the record or its JSON object), or null when neither "id"
 * nor "vacancy_id" reads as an integer. Every other missing value has its fallback. Throws
 * `WorkerApiException` only for a company logo path that is no URL.
 */
export function favoriteVacancyEntryFromApi(
  vacancy: VacancyApiResponse | JsonObject,
  options: FavoriteVacancyEntryFromApiOptions = {},
): FavoriteVacancyEntry | null {
  const raw: unknown = vacancy instanceof VacancyApiResponse ? vacancy.raw : vacancy;
  if (!isJsonObject(raw)) return null;
  const read = (key: string): unknown => jsonField(raw, key);
  const vacancyId = apiInt(read('id')) ?? apiInt(read('vacancy_id'));
  if (vacancyId === null) return null;

  const title = apiString(read('title')) ?? 'Вакансия';
  const address = apiString(read('address')) ?? 'Адрес уточняется';
  const company = read('company');
  const companyName =
    apiString(read('company_name')) ??
    (isJsonObject(company) ? apiString(jsonField(company, 'company_name')) : null) ??
    'Компания';
  const startDateLabel = _apiDateRangeLabel(raw);
  const timeLabel = _apiTimeLabel(raw);

  const myApplication = read('my_application');
  const application = isJsonObject(myApplication) ? myApplication : null;
  const applicationStatus =
    options.applicationStatus ?? (application === null ? null : apiString(jsonField(application, 'status')));
  const appliedAt =
    options.appliedAt ??
    (application === null ? null : dateTimeFromJson(presentOr(application, 'booked_at', 'applied_at')));

  const audienceIsSelfEmployed = apiString(read('audience')) === SELF_EMPLOYED_ONLY_AUDIENCE;
  const conditions = apiStringList(read('conditions'));
  if (audienceIsSelfEmployed && !conditions.includes(SELF_EMPLOYED_ONLY_CHIP)) {
    conditions.unshift(SELF_EMPLOYED_ONLY_CHIP);
  }
  const citizenshipChip = citizenshipChipLabel(apiStringList(read('citizenships')));
  if (citizenshipChip !== null && !conditions.includes(citizenshipChip)) {
    conditions.unshift(citizenshipChip);
  }

  return new FavoriteVacancyEntry({
    key: buildFavoriteVacancyKey({ companyName, title, address, dateLabel: startDateLabel, timeLabel }),
    vacancyId,
    companyName,
    rating: apiDouble(read('company_rating')) ?? apiDouble(read('rating')) ?? 0,
    isVerified: apiBool(read('is_verified')) ?? apiBool(read('company_verified')) ?? true,
    peopleAvailable: apiInt(read('places_left')) ?? apiInt(read('people_available')),
    peopleNeeded: apiInt(read('people_count')) ?? apiInt(read('people_needed')),
    title,
    address,
    startDateLabel,
    timeLabel,
    publishedLabel: _apiPublishedLabel(read('created_at'), options.now ?? new Date()),
    priceLabel: _apiPriceLabel(raw),
    paymentTypeLabel: vacancyPaymentTypeLabel(read('pay_type')),
    status: VacancyStatus.fromJson(read('status')),
    shiftStartedAt: dateTimeFromJson(read('shift_started_at')),
    shiftCompletedAt: dateTimeFromJson(read('shift_completed_at')),
    description: apiString(read('description')) ?? '',
    conditions,
    notes: apiString(read('notes')) ?? '',
    companyLogoUrl: resolveApiFileUrl(apiString(read('company_logo_url'))),
    selfEmployedOnly: audienceIsSelfEmployed,
    payType: apiString(read('pay_type'))?.toLowerCase(),
    payAmount: apiInt(read('pay_amount')),
    daysCount: apiInt(read('days_count')),
    city: apiString(read('city')),
    landmark: apiString(read('landmark')),
    payMethod: apiString(read('pay_method'))?.toLowerCase(),
    applicationStatus,
    appliedAt,
  });
}

function _entryFromStored(json: unknown, now: Date): FavoriteVacancyEntry | null {
  if (!isJsonObject(json)) return null;
  const read = (key: string): unknown => jsonField(json, key);
  const text = (key: string): string | null => stringOrAbsent(read(key));

  const storedKey = text('key');
  const companyName = text('company_name');
  const title = text('title');
  const address = text('address');
  const storedDateLabel = text('start_date_label');
  const timeLabel = text('time_label');
  const publishedLabel = text('published_label');
  const priceLabel = text('price_label');
  const storedPaymentTypeLabel = text('payment_type_label');
  const rating = numberOrAbsent(read('rating'));
  const isVerified = boolOrAbsent(read('is_verified'));
  // Without its id a snapshot would act on some other vacancy: it is unreadable instead.
  const vacancyId = jsonInteger(read('ip_id'));
  if (
    storedKey === null ||
    companyName === null ||
    title === null ||
    address === null ||
    storedDateLabel === null ||
    timeLabel === null ||
    publishedLabel === null ||
    priceLabel === null ||
    storedPaymentTypeLabel === null ||
    rating === null ||
    isVerified === null ||
    vacancyId === null
  ) {
    return null;
  }

  const startDateLabel = normalizeLegacyDemoVacancyDateLabel(storedDateLabel, now);
  const key =
    startDateLabel === storedDateLabel
      ? storedKey
      : buildFavoriteVacancyKey({ companyName, title, address, dateLabel: startDateLabel, timeLabel });
  const payType = apiString(read('pay_type'));

  return new FavoriteVacancyEntry({
    key,
    vacancyId,
    companyName,
    rating,
    isVerified,
    peopleAvailable: jsonInteger(read('people_available')),
    peopleNeeded: jsonInteger(read('people_needed')),
    title,
    address,
    startDateLabel,
    timeLabel,
    publishedLabel,
    priceLabel,
    paymentTypeLabel: vacancyPaymentTypeLabel(payType ?? storedPaymentTypeLabel),
    status: VacancyStatus.fromJson(read('status')),
    shiftStartedAt: dateTimeFromJson(read('shift_started_at')),
    shiftCompletedAt: dateTimeFromJson(read('shift_completed_at')),
    description: apiString(read('description')) ?? '',
    conditions: apiStringList(read('conditions')),
    notes: apiString(read('notes')) ?? '',
    companyLogoUrl: resolveApiFileUrl(apiString(read('company_logo_url'))),
    selfEmployedOnly: read('self_employed_only') === true,
    payType,
    payAmount: apiInt(read('pay_amount')),
    daysCount: apiInt(read('days_count')),
    city: apiString(read('city')),
    landmark: apiString(read('landmark')),
    payMethod: apiString(read('pay_method'))?.toLowerCase(),
    applicationStatus: text('application_status')?.trim().toLowerCase(),
    appliedAt: dateTimeFromJson(read('applied_at')),
  });
}

function _isoText(date: Date | null): string | null {
  return date !== null && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

function _sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function _apiDateRangeLabel(raw: JsonObject): string {
  const span = apiVacancyDateSpan(raw);
  if (span === null) return 'Дата уточняется';
  return `${DATE_LABEL_LEAD} ${formatRuDate(span.start)} по ${formatRuDate(span.end)}`;
}

function _twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function _formatTime(date: Date): string {
  return `${_twoDigits(date.getHours())}:${_twoDigits(date.getMinutes())}`;
}

function _apiTimeLabel(raw: JsonObject): string {
  const startTime = apiString(jsonField(raw, 'start_time'));
  const endTime = apiString(jsonField(raw, 'end_time'));
  if (startTime !== null && endTime !== null) {
    return `${TIME_LABEL_LEAD} ${startTime} до ${endTime}`;
  }
  const startAt = carriedDateTime(jsonField(raw, 'start_at'));
  const endAt = carriedDateTime(jsonField(raw, 'end_at'));
  if (startAt !== null && endAt !== null) {
    return `${TIME_LABEL_LEAD} ${_formatTime(startAt)} до ${_formatTime(endAt)}`;
  }
  return 'Время уточняется';
}

function _apiPublishedLabel(createdAt: unknown, now: Date): string {
  const published = carriedDateTime(createdAt);
  if (published === null) return 'Опубликовано недавно';
  if (_sameCalendarDay(published, now)) return 'Опубликовано сегодня';
  // The calendar day before today, so a clock change cannot skip or repeat "yesterday".
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (_sameCalendarDay(published, yesterday)) return 'Опубликовано вчера';
  return `Опубликовано ${formatRuDateShort(published)}`;
}

/** Decimal digits in groups of three from the right, separated by a normal blank: "1 234 567". */
function _formatInt(value: number): string {
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, ' ');
  return value < 0 ? `-${digits}` : digits;
}

function _apiPriceLabel(raw: JsonObject): string {
  const label = apiString(jsonField(raw, 'price_label'));
  if (label !== null) return label;
  const amount = apiInt(jsonField(raw, 'pay_amount'));
  return amount === null ? 'Сумма уточняется' : `${_formatInt(amount)} ₽`;
}
