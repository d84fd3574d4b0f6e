/** A vacancy's state; every state but published and in_progress is closed for applying. */
export type VacancyStatus =
  'draft' | 'moderation' | 'published' | 'in_progress' | 'completed' | 'rejected' | 'disabled';

export const VACANCY_STATUSES: readonly VacancyStatus[] = [
  'draft',
  'moderation',
  'published',
  'in_progress',
  'completed',
  'rejected',
  'disabled',
];

/** Why applying is refused, in the words the app shows for a closed vacancy; null when open. */
export function closedForApplyMessage(status: VacancyStatus): string | null {
  switch (status) {
    case 'draft':
    case 'moderation':
      return 'Вакансия недоступна';
    case 'completed':
      return 'Вакансия завершена';
    case 'rejected':
    case 'disabled':
      return 'Вакансия снята';
    case 'published':
    case 'in_progress':
      return null;
  }
}

export interface CompanyRecord {
  readonly id: number;
  readonly name: string;
  readonly isVerified: boolean;
  readonly rating: number;
  /** A path on this backend's origin. */
  readonly logoUrl: string;
}

export interface VacancyBadge {
  readonly emoji: string;
  readonly text: string;
  readonly background: string;
  readonly color: string;
}

export interface VacancyRecord {
  readonly id: number;
  readonly companyId: number;
  readonly title: string;
  readonly city: string;
  readonly address: string;
  readonly landmark: string | null;
  status: VacancyStatus;
  /** Local dates "YYYY-MM-DD" and times "HH:MM"; an end time not after the start is the next day. */
  readonly startDate: string;
  readonly endDate: string;
  readonly startTime: string;
  readonly endTime: string;
  /** Local wall-clock time of publication, without a zone. */
  readonly createdAt: string;
  peopleCount: number;
  placesLeft: number;
  /** Absent for vacancies whose pay is only a range in `priceLabel`. */
  readonly payAmount: number | null;
  readonly priceLabel: string | null;
  readonly payType: 'per_shift' | 'per_week' | 'total';
  readonly payMethod: 'cash' | 'transfer' | 'both' | null;
  readonly description: string;
  readonly conditions: readonly string[];
  readonly notes: string;
  readonly audience: 'all' | 'self_employed_only';
  readonly citizenships: readonly string[];
  readonly badge: VacancyBadge | null;
  readonly imageUrl: string | null;
  /** Local wall-clock times, for shifts that ran. */
  readonly shiftStartedAt: string | null;
  readonly shiftCompletedAt: string | null;
  /** Keys written over the vacancy's JSON as they are, for shapes the record cannot hold. */
  readonly jsonOverrides?: Readonly<Record<string, unknown>>;
  /** Its free seats seem to change every 20 s (or `seatDriftPeriodMs`) in the availability answer. */
  readonly seatDrift?: boolean;
  readonly seatDriftPeriodMs?: number;
}

/** Vacancies and their companies, in the order the feed lists them. */
export class VacancyStore {
  private readonly companies = new Map<number, CompanyRecord>();
  private readonly vacancies = new Map<number, VacancyRecord>();

  constructor(companies: readonly CompanyRecord[], vacancies: readonly VacancyRecord[]) {
    for (const company of companies) this.companies.set(company.id, company);
    for (const vacancy of vacancies) this.vacancies.set(vacancy.id, vacancy);
  }

  get(id: number): VacancyRecord | null {
    return this.vacancies.get(id) ?? null;
  }

  company(id: number): CompanyRecord | null {
    return this.companies.get(id) ?? null;
  }

  all(): VacancyRecord[] {
    return [...this.vacancies.values()];
  }

  /** Puts these vacancies in place of every one held (the companies stay). */
  replaceAll(vacancies: readonly VacancyRecord[]): void {
    this.vacancies.clear();
    for (const vacancy of vacancies) this.vacancies.set(vacancy.id, vacancy);
  }
}
