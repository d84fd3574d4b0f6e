// The record one feed card draws, made from one vacancy object of the backend's list.
import { resolveApiFileUrl } from '../services/api_file_url';
import { isJsonObject, type JsonObject } from '../services/json_object';
import { apiInt, apiString, jsonField } from '../services/models/json_readers';
import { favoriteVacancyEntryFromApi } from '../vacancy/favorite_vacancy_entry';
import { apiShortDateRangeLabel, vacancyPaymentMethodLabel } from '../vacancy/vacancy_payment_labels';
import type { VacancyStatus } from '../vacancy/vacancy_status';
import { VacancyCardBadge } from './vacancy_card_badge';
import { extractStartOption, type VacancyStartOption } from './vacancy_start_option';

// The readers the vacancy parsers share, under the names the card data is read with.
export { apiInt, apiString };
export { colorFromHex } from './color_from_hex';
export { VacancyCardBadge };

const APPLY_LABEL = 'Откликнуться';

export interface VacancyCardDataFields {
  readonly id: number;
  readonly companyLogoUrl?: string | null;
  readonly companyName: string;
  readonly rating: number;
  readonly isVerified: boolean;
  readonly peopleNeeded?: number | null;
  readonly peopleAvailable?: number | null;
  readonly isLiked: boolean;
  readonly title: string;
  readonly address: string;
  readonly startDateLabel: string;
  readonly shortDateRangeLabel?: string | null;
  readonly timeLabel: string;
  readonly publishedLabel: string;
  readonly priceLabel: string;
  readonly paymentTypeLabel: string;
  readonly applyLabel?: string;
  readonly isApplied: boolean;
  readonly status: VacancyStatus;
  readonly shiftStartedAt?: Date | null;
  readonly shiftCompletedAt?: Date | null;
  readonly city?: string | null;
  readonly payAmount?: number | null;
  readonly startOption?: VacancyStartOption | null;
  readonly paymentMethodLabel?: string | null;
  readonly description: string;
  readonly conditions: readonly string[];
  readonly notes: string;
  readonly imageUrl?: string | null;
  readonly selfEmployedOnly: boolean;
  readonly badge?: VacancyCardBadge | null;
  readonly landmark?: string | null;
}

/** What `copyWith` may change; a value that is not given is kept. */
export interface VacancyCardDataChanges {
  readonly isApplied?: boolean;
  readonly isLiked?: boolean;
  readonly peopleAvailable?: number;
  readonly peopleNeeded?: number;
}

/** One feed card, immutable. Absent optional values are null. */
export class VacancyCardData {
  readonly id: number;
  /** Absolute, or an "assets/" path in hand-made records. */
  readonly companyLogoUrl: string | null;
  readonly companyName: string;
  readonly rating: number;
  readonly isVerified: boolean;
  /** Seats in total. */
  readonly peopleNeeded: number | null;
  /** Free seats. */
  readonly peopleAvailable: number | null;
  readonly isLiked: boolean;
  readonly title: string;
  readonly address: string;
  /** "С 5 марта 2025 по 7 марта 2025" (Cyrillic С). */
  readonly startDateLabel: string;
  readonly shortDateRangeLabel: string | null;
  /** "C 09:00 до 18:00" (Latin C). */
  readonly timeLabel: string;
  readonly publishedLabel: string;
  readonly priceLabel: string;
  readonly paymentTypeLabel: string;
  /** Always "Откликнуться". */
  readonly applyLabel: string;
  readonly isApplied: boolean;
  readonly status: VacancyStatus;
  readonly shiftStartedAt: Date | null;
  readonly shiftCompletedAt: Date | null;
  readonly city: string | null;
  /** Roubles; preferred to the digits of the pay label. */
  readonly payAmount: number | null;
  /** Fixed when the card is built; a hand-made record may leave it out. */
  readonly startOption: VacancyStartOption | null;
  readonly paymentMethodLabel: string | null;
  readonly description: string;
  readonly conditions: readonly string[];
  /** One note per line. */
  readonly notes: string;
  readonly imageUrl: string | null;
  readonly selfEmployedOnly: boolean;
  readonly badge: VacancyCardBadge | null;
  readonly landmark: string | null;

  constructor(fields: VacancyCardDataFields) {
    this.id = fields.id;
    this.companyLogoUrl = fields.companyLogoUrl ?? null;
    this.companyName = fields.companyName;
    this.rating = fields.rating;
    this.isVerified = fields.isVerified;
    this.peopleNeeded = fields.peopleNeeded ?? null;
    this.peopleAvailable = fields.peopleAvailable ?? null;
    this.isLiked = fields.isLiked;
    this.title = fields.title;
    this.address = fields.address;
    this.startDateLabel = fields.startDateLabel;
    this.shortDateRangeLabel = fields.shortDateRangeLabel ?? null;
    this.timeLabel = fields.timeLabel;
    this.publishedLabel = fields.publishedLabel;
    this.priceLabel = fields.priceLabel;
    this.paymentTypeLabel = fields.paymentTypeLabel;
    this.applyLabel = fields.applyLabel ?? APPLY_LABEL;
    this.isApplied = fields.isApplied;
    this.status = fields.status;
    this.shiftStartedAt = fields.shiftStartedAt ?? null;
    this.shiftCompletedAt = fields.shiftCompletedAt ?? null;
    this.city = fields.city ?? null;
    this.payAmount = fields.payAmount ?? null;
    this.startOption = fields.startOption ?? null;
    this.paymentMethodLabel = fields.paymentMethodLabel ?? null;
    this.description = fields.description;
    this.conditions = Object.freeze([...fields.conditions]);
    this.notes = fields.notes;
    this.imageUrl = fields.imageUrl ?? null;
    this.selfEmployedOnly = fields.selfEmployedOnly;
    this.badge = fields.badge ?? null;
    this.landmark = fields.landmark ?? null;
    Object.freeze(this);
  }

  /** A copy with the given flags and counts; a count cannot be cleared this way. */
  copyWith(changes: VacancyCardDataChanges): VacancyCardData {
    return new VacancyCardData({
      ...this,
      applyLabel: APPLY_LABEL,
      isApplied: changes.isApplied ?? this.isApplied,
      isLiked: changes.isLiked ?? this.isLiked,
      peopleAvailable: changes.peopleAvailable ?? this.peopleAvailable,
      peopleNeeded: changes.peopleNeeded ?? this.peopleNeeded,
    });
  }
}

/**
 * The card of one backend vacancy, or null when it has no integer id ("id", else "vacancy_id").
 * Throws `WorkerApiException` only for a logo or image path that is no URL.
 */
export function vacancyCardDataFromApi(
  raw: JsonObject,
  isApplied: boolean,
  isLiked: boolean,
  now: Date = new Date(),
): VacancyCardData | null {
  if (!isJsonObject(raw)) return null;
  const entry = favoriteVacancyEntryFromApi(raw, { now });
  if (entry === null) return null;
  return new VacancyCardData({
    id: entry.vacancyId,
    companyLogoUrl: resolveApiFileUrl(apiString(jsonField(raw, 'company_logo_url'))),
    companyName: entry.companyName,
    rating: entry.rating,
    isVerified: entry.isVerified,
    peopleNeeded: entry.peopleNeeded,
    peopleAvailable: entry.peopleAvailable,
    isLiked,
    title: entry.title,
    address: entry.address,
    startDateLabel: entry.startDateLabel,
    shortDateRangeLabel: apiShortDateRangeLabel(raw),
    timeLabel: entry.timeLabel,
    publishedLabel: entry.publishedLabel,
    priceLabel: entry.priceLabel,
    paymentTypeLabel: entry.paymentTypeLabel,
    isApplied,
    status: entry.status,
    shiftStartedAt: entry.shiftStartedAt,
    shiftCompletedAt: entry.shiftCompletedAt,
    city: entry.city,
    payAmount: apiInt(jsonField(raw, 'pay_amount')),
    startOption: extractStartOption(entry.startDateLabel, now),
    paymentMethodLabel: vacancyPaymentMethodLabel(jsonField(raw, 'pay_method')),
    description: entry.description,
    conditions: entry.conditions,
    notes: entry.notes,
    imageUrl: resolveApiFileUrl(apiString(jsonField(raw, 'image_url'))),
    selfEmployedOnly: entry.selfEmployedOnly,
    badge: VacancyCardBadge.tryFromApi(jsonField(raw, 'badge')),
    landmark: entry.landmark,
  });
}
