// A worker with two completed shifts that read the same: one company, title, address, dates and
// hours, only their vacancy ids differ. Nothing but the id tells their receipts apart.
import type { ApplicationStore } from './application_store';
import { WORK_TAB_VACANCY, workTabVacancies, workTabWorker } from './seed_work_tab';
import type { VacancyRecord } from './vacancy_store';
import type { WorkerRecord } from './worker_store';

export const TWIN_SHIFTS_WORKER_PHONE = '+79990000031';
/** Below the other seeded ids, so workers made by sign-up keep their numbers. */
export const TWIN_SHIFTS_WORKER_ID = 91;
export const TWIN_SHIFT_VACANCIES = [3101, 3102] as const;

export function twinShiftsWorker(idOffset = 0): WorkerRecord {
  return { ...workTabWorker(), id: TWIN_SHIFTS_WORKER_ID + idOffset, phone: TWIN_SHIFTS_WORKER_PHONE };
}

/** Two copies of the work-tab shift that waits for its receipt, under their own ids. */
export function twinShiftVacancies(nowMs: number): VacancyRecord[] {
  const model = workTabVacancies(nowMs).find((vacancy) => vacancy.id === WORK_TAB_VACANCY.awaitingReceipt);
  if (model === undefined) return [];
  return TWIN_SHIFT_VACANCIES.map((id) => ({ ...model, id }));
}

export function seedTwinShiftsActivity(
  applications: ApplicationStore,
  workerId: number,
  nowMs: number,
): void {
  for (const vacancyId of TWIN_SHIFT_VACANCIES) {
    applications.add({
      workerId,
      vacancyId,
      status: 'completed',
      bookedAt: new Date(nowMs - 9 * 24 * 3_600_000).toISOString(),
    });
  }
}
