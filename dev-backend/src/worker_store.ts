/** The self-employment application states the app knows. */
export type SelfEmploymentStatus = 'not_started' | 'submitted' | 'verified' | 'rejected';

export const SELF_EMPLOYMENT_STATUSES: readonly SelfEmploymentStatus[] = [
  'not_started',
  'submitted',
  'verified',
  'rejected',
];

/** The payout requisites of a bank account; the number is kept whole, as a real backend would. */
export interface PayoutAccountRecord {
  holderName: string;
  accountNumber: string;
  bik: string;
  updatedAt: string;
}

/** One worker's profile and single-valued settings as the backend keeps them. */
export interface WorkerRecord {
  readonly id: number;
  phone: string;
  confirmed: boolean;
  firstName: string | null;
  lastName: string | null;
  middleName: string | null;
  /** undefined: the backend has never set one, so the key is left out of the profile. */
  greetingName?: string | null;
  avatarUrl: string | null;
  email: string | null;
  birthDate: string | null;
  city: string | null;
  citizenship: string | null;
  onboardingCompletedAt: string | null;
  selfEmploymentStatus: SelfEmploymentStatus;
  selfEmploymentInn: string | null;
  selfEmploymentFullName: string | null;
  policyVersion: string | null;
  selfEmploymentReset: boolean;
  /** The shifts the worker may still take; applying spends one. */
  availableShifts: number;
  marketingPushEnabled: boolean;
  payoutAccount: PayoutAccountRecord | null;
  /** When the worker deleted the account (ms); the account waits in the archive until erased. */
  archivedAt: number | null;
}

/** Shifts a worker who signs up for the first time starts with. */
export const NEW_WORKER_SHIFTS = 3;

export function emptyWorker(id: number, phone: string): WorkerRecord {
  return {
    id,
    phone,
    confirmed: true,
    firstName: null,
    lastName: null,
    middleName: null,
    avatarUrl: null,
    email: null,
    birthDate: null,
    city: null,
    citizenship: null,
    onboardingCompletedAt: null,
    selfEmploymentStatus: 'not_started',
    selfEmploymentInn: null,
    selfEmploymentFullName: null,
    policyVersion: null,
    selfEmploymentReset: false,
    availableShifts: NEW_WORKER_SHIFTS,
    marketingPushEnabled: false,
    payoutAccount: null,
    archivedAt: null,
  };
}

export class WorkerStore {
  private readonly byId = new Map<number, WorkerRecord>();
  private nextId = 1;

  constructor(seed: readonly WorkerRecord[]) {
    for (const worker of seed) this.add(worker);
  }

  private add(worker: WorkerRecord): void {
    this.byId.set(worker.id, worker);
    this.nextId = Math.max(this.nextId, worker.id + 1);
  }

  get(id: number): WorkerRecord | null {
    return this.byId.get(id) ?? null;
  }

  findByPhone(phone: string): WorkerRecord | null {
    for (const worker of this.byId.values()) if (worker.phone === phone) return worker;
    return null;
  }

  /** The worker with this phone, created with an empty, confirmed profile when new. */
  findOrCreate(phone: string): WorkerRecord {
    const known = this.findByPhone(phone);
    if (known !== null) return known;
    const created = emptyWorker(this.nextId, phone);
    this.add(created);
    return created;
  }

  /** Erases the account; ids are never reused, so the phone signs up again under a new id. */
  remove(id: number): void {
    this.byId.delete(id);
  }

  all(): WorkerRecord[] {
    return [...this.byId.values()];
  }
}
