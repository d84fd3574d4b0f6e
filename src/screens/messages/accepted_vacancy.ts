import type { VacancyApplicationResponse } from '../../utils/services/models/vacancy_responses';
import type { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import type { VacancyStatus } from '../../utils/vacancy/vacancy_status';

/** One shift of the work tab: the vacancy snapshot plus the worker's application to it. */
export class AcceptedVacancy {
  /** The snapshot's text key; the receipt, rating and dispute records of the shift hang off it. */
  readonly key: string;
  readonly vacancyId: number;
  readonly companyName: string;
  readonly rating: number;
  readonly isVerified: boolean;
  readonly companyLogoUrl: string | null;
  /** 0 when the snapshot has none. */
  readonly peopleAvailable: number;
  /** 0 when the snapshot has none. */
  readonly peopleNeeded: number;
  readonly title: string;
  readonly address: string;
  readonly startDateLabel: string;
  readonly timeLabel: string;
  readonly priceLabel: string;
  readonly paymentTypeLabel: string;
  readonly status: VacancyStatus;
  readonly shiftStartedAt: Date | null;
  readonly shiftCompletedAt: Date | null;
  /** As the backend sent it; "in_progress" when the snapshot carries none. */
  readonly applicationStatus: string;
  readonly appliedAt: Date | null;
  readonly description: string;
  readonly conditions: readonly string[];
  readonly notes: string;
  readonly landmark: string | null;
  readonly payType: string | null;
  readonly payMethod: string | null;
  readonly payAmount: number | null;
  readonly daysCount: number | null;
  readonly selfEmployedOnly: boolean;
  readonly receiptId: number | null;
  readonly canSendReceipt: boolean;
  readonly canDispute: boolean;
  readonly receiptAmount: number | null;
  readonly receiptShifts: number | null;

  private constructor(entry: FavoriteVacancyEntry, application: VacancyApplicationResponse | null) {
    this.key = entry.key;
    this.vacancyId = entry.vacancyId;
    this.companyName = entry.companyName;
    this.rating = entry.rating;
    this.isVerified = entry.isVerified;
    this.companyLogoUrl = entry.companyLogoUrl;
    this.peopleAvailable = entry.peopleAvailable ?? 0;
    this.peopleNeeded = entry.peopleNeeded ?? 0;
    this.title = entry.title;
    this.address = entry.address;
    this.startDateLabel = entry.startDateLabel;
    this.timeLabel = entry.timeLabel;
    this.priceLabel = entry.priceLabel;
    this.paymentTypeLabel = entry.paymentTypeLabel;
    this.status = entry.status;
    this.shiftStartedAt = entry.shiftStartedAt;
    this.shiftCompletedAt = entry.shiftCompletedAt;
    this.applicationStatus = entry.applicationStatus ?? 'in_progress';
    this.appliedAt = entry.appliedAt;
    this.description = entry.description;
    this.conditions = entry.conditions;
    this.notes = entry.notes;
    this.landmark = entry.landmark;
    this.payType = entry.payType;
    this.payMethod = entry.payMethod;
    this.payAmount = entry.payAmount;
    this.daysCount = entry.daysCount;
    this.selfEmployedOnly = entry.selfEmployedOnly;
    this.receiptId = application?.receiptId ?? null;
    this.canSendReceipt = application?.canSendReceipt ?? false;
    this.canDispute = application?.canDispute ?? false;
    this.receiptAmount = application?.receiptAmount ?? null;
    this.receiptShifts = application?.receiptShifts ?? null;
    Object.freeze(this);
  }

  /** A shift from its snapshot; without an application it offers no receipt and no dispute. */
  static fromEntry(
    entry: FavoriteVacancyEntry,
    application?: VacancyApplicationResponse | null,
  ): AcceptedVacancy {
    return new AcceptedVacancy(entry, application ?? null);
  }
}
