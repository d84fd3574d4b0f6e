// What `npm run backend` (and `npm start`) read from the environment, and the seeded workers its
// start-up line names.
import {
  NAMELESS_WORKER_PHONE,
  REJECTED_WORKER_PHONE,
  RETURNING_WORKER_PHONE,
  SUBMITTED_WORKER_PHONE,
  UNCONFIRMED_WORKER_PHONE,
} from './seed';
import { TWIN_SHIFTS_WORKER_PHONE } from './seed_twin_shifts';
import { WORK_TAB_WORKER_PHONE } from './seed_work_tab';

/** Every seeded worker with what signing in as them shows. */
export const SEEDED_WORKERS: readonly (readonly [phone: string, what: string])[] = [
  [RETURNING_WORKER_PHONE, 'returning, self-employed'],
  [UNCONFIRMED_WORKER_PHONE, 'unconfirmed'],
  [NAMELESS_WORKER_PHONE, 'documents accepted, no name'],
  [SUBMITTED_WORKER_PHONE, 'self-employment under review'],
  [REJECTED_WORKER_PHONE, 'self-employment rejected'],
  [WORK_TAB_WORKER_PHONE, 'shifts in every state of the work tab'],
  [TWIN_SHIFTS_WORKER_PHONE, 'two completed shifts that read the same'],
];

export function seededWorkersLine(): string {
  return `seeded workers: ${SEEDED_WORKERS.map(([phone, what]) => `${phone} ${what}`).join(', ')}; any other number signs up anew`;
}

/** DEV_BACKEND_PORT: a port number, 8787 when unset. */
export function portFromEnv(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEV_BACKEND_PORT must be a port number, got "${text}"`);
  }
  return port;
}

/** DEV_BACKEND_LAUNCH_AD: "1" (or "true") switches the launch advertisement on; off when unset. */
export function launchAdFromEnv(text: string | undefined): boolean {
  const value = (text ?? '').trim().toLowerCase();
  if (value === '' || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new Error(`DEV_BACKEND_LAUNCH_AD must be 1 or 0, got "${text ?? ''}"`);
}
