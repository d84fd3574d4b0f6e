import { CURRENT_POLICY_VERSION } from './legal_documents';
import { emptyWorker, type WorkerRecord } from './worker_store';

/** A returning worker: full profile, documents accepted, tour done, self-employed. */
export const RETURNING_WORKER_PHONE = '+79990000001';
/** A worker whose profile the backend has not confirmed. */
export const UNCONFIRMED_WORKER_PHONE = '+79990000002';
/** A worker who accepted the documents and stopped before giving a name. */
export const NAMELESS_WORKER_PHONE = '+79990000003';
/** Full profiles whose self-employment application waits for a decision / was turned down. */
export const SUBMITTED_WORKER_PHONE = '+79990000004';
export const REJECTED_WORKER_PHONE = '+79990000005';

/** The seeded workers' ids before any offset. */
export const SEEDED_WORKER_ID = {
  returning: 101,
  unconfirmed: 102,
  nameless: 103,
  submitted: 104,
  rejected: 105,
} as const;

const SEEDED_INN = '500100732259';

/**
 * The seeded workers. `idOffset` moves every id, so a test can bring the same phones back under
 * other worker ids, as after the backend's data was rebuilt.
 */
export function seedWorkers(idOffset = 0): WorkerRecord[] {
  const id = (base: number): number => base + idOffset;
  return [
    {
      ...emptyWorker(id(SEEDED_WORKER_ID.returning), RETURNING_WORKER_PHONE),
      firstName: 'Анна',
      lastName: 'Смирнова',
      middleName: 'Сергеевна',
      email: 'anna.smirnova@example.com',
      birthDate: '1996-04-12',
      city: 'Москва',
      citizenship: 'RU',
      onboardingCompletedAt: '2025-03-01T09:30:00Z',
      policyVersion: CURRENT_POLICY_VERSION,
      selfEmploymentStatus: 'verified',
      selfEmploymentInn: SEEDED_INN,
      selfEmploymentFullName: 'Смирнова Анна Сергеевна',
      availableShifts: 5,
      marketingPushEnabled: true,
      payoutAccount: {
        holderName: 'Смирнова Анна Сергеевна',
        accountNumber: '40817810000000012345',
        bik: '044525974',
        updatedAt: '2025-03-02T10:00:00Z',
      },
    },
    {
      ...emptyWorker(id(SEEDED_WORKER_ID.unconfirmed), UNCONFIRMED_WORKER_PHONE),
      confirmed: false,
    },
    {
      ...emptyWorker(id(SEEDED_WORKER_ID.nameless), NAMELESS_WORKER_PHONE),
      policyVersion: CURRENT_POLICY_VERSION,
    },
    {
      ...emptyWorker(id(SEEDED_WORKER_ID.submitted), SUBMITTED_WORKER_PHONE),
      firstName: 'Илья',
      lastName: 'Петров',
      birthDate: '1999-11-03',
      city: 'Санкт-Петербург',
      citizenship: 'RU',
      onboardingCompletedAt: '2025-05-10T12:00:00Z',
      policyVersion: CURRENT_POLICY_VERSION,
      selfEmploymentStatus: 'submitted',
      selfEmploymentInn: '770708389324',
      selfEmploymentFullName: 'Петров Илья',
    },
    {
      ...emptyWorker(id(SEEDED_WORKER_ID.rejected), REJECTED_WORKER_PHONE),
      firstName: 'Алия',
      lastName: 'Хасанова',
      middleName: 'Рустамовна',
      birthDate: '2001-02-20',
      city: 'Казань',
      citizenship: 'RU',
      onboardingCompletedAt: '2025-06-01T08:00:00Z',
      policyVersion: CURRENT_POLICY_VERSION,
      selfEmploymentStatus: 'rejected',
      selfEmploymentInn: '772816897110',
      selfEmploymentFullName: 'Хасанова Алия Рустамовна',
    },
  ];
}
