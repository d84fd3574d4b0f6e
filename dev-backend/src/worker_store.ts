/** One worker's profile as the backend keeps it. */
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
  selfEmploymentStatus: string | null;
  policyVersion: string | null;
  selfEmploymentReset: boolean;
}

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
    selfEmploymentStatus: null,
    policyVersion: null,
    selfEmploymentReset: false,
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

  all(): WorkerRecord[] {
    return [...this.byId.values()];
  }
}
