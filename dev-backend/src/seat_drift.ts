import type { VacancyRecord } from './vacancy_store';

const DRIFT_PERIOD_MS = 20_000;

/**
 * The free seats the availability answer reports: a drifting vacancy with at least two free seats
 * shows one fewer every other period (20 s unless the vacancy sets its own), so the app's seat
 * refresh has changes to merge.
 */
export function reportedPlacesLeft(vacancy: VacancyRecord, nowMs: number): number {
  if (vacancy.seatDrift !== true || vacancy.placesLeft < 2) return vacancy.placesLeft;
  return vacancy.placesLeft - (Math.floor(nowMs / (vacancy.seatDriftPeriodMs ?? DRIFT_PERIOD_MS)) % 2);
}
