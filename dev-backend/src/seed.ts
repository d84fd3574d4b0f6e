import { emptyWorker, type WorkerRecord } from './worker_store';

/** A returning worker: full profile, documents accepted, tour done. */
export const RETURNING_WORKER_PHONE = '+79990000001';
/** A worker whose profile the backend has not confirmed. */
export const UNCONFIRMED_WORKER_PHONE = '+79990000002';

export function seedWorkers(): WorkerRecord[] {
  return [
    {
      ...emptyWorker(101, RETURNING_WORKER_PHONE),
      firstName: 'Анна',
      lastName: 'Смирнова',
      middleName: 'Сергеевна',
      email: 'anna.smirnova@example.com',
      birthDate: '1996-04-12',
      city: 'Москва',
      citizenship: 'RU',
      onboardingCompletedAt: '2025-03-01T09:30:00Z',
      policyVersion: '1',
    },
    {
      ...emptyWorker(102, UNCONFIRMED_WORKER_PHONE),
      confirmed: false,
    },
  ];
}
