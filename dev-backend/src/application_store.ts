export type ApplicationStatus =
  'active' | 'completed' | 'no_show' | 'disputed' | 'cancelled_free' | 'cancelled_late';

/** A tax receipt the worker sent for a completed shift. */
export interface ReceiptRecord {
  readonly id: number;
  readonly vacancyId: number;
  readonly workerId: number;
  readonly companyId: number;
  readonly amount: number;
  readonly serviceName: string;
  readonly fileName: string;
  readonly fileType: string;
  readonly fileSize: number;
  readonly fileUrl: string;
  readonly comment: string | null;
  readonly status: string;
  readonly disputeId: number | null;
  /** An instant, ISO-8601 in UTC. */
  readonly createdAt: string;
}

export interface ApplicationRecord {
  readonly id: number;
  readonly workerId: number;
  readonly vacancyId: number;
  status: ApplicationStatus;
  /** An instant, ISO-8601 in UTC. */
  readonly bookedAt: string;
  cancelReason: string | null;
  disputeReason: string | null;
  rating: number | null;
  receipt: ReceiptRecord | null;
}

export type NewApplication = Omit<
  ApplicationRecord,
  'id' | 'cancelReason' | 'disputeReason' | 'rating' | 'receipt'
> &
  Partial<Pick<ApplicationRecord, 'rating' | 'receipt' | 'disputeReason'>>;

/** Every worker's applications, in the order they were made. */
export class ApplicationStore {
  private readonly list: ApplicationRecord[] = [];
  private nextId = 5001;
  private nextReceiptId = 9001;

  add(application: NewApplication): ApplicationRecord {
    const record: ApplicationRecord = {
      cancelReason: null,
      disputeReason: null,
      rating: null,
      receipt: null,
      ...application,
      id: this.nextId++,
    };
    this.list.push(record);
    return record;
  }

  receiptId(): number {
    return this.nextReceiptId++;
  }

  /** A worker's applications, newest first, as the work tab lists them. */
  forWorker(workerId: number): ApplicationRecord[] {
    return this.list.filter((application) => application.workerId === workerId).reverse();
  }

  /** The worker's latest application for a vacancy, whatever its state. */
  latest(workerId: number, vacancyId: number): ApplicationRecord | null {
    return this.forWorker(workerId).find((application) => application.vacancyId === vacancyId) ?? null;
  }

  removeWorker(workerId: number): void {
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (this.list[i]?.workerId === workerId) this.list.splice(i, 1);
    }
  }
}
