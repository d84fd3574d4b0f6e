import type { WorkerApiService } from '../../utils/services/worker_api_service';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { showWorkActionErrorSheet } from '../../widgets/common/work_action_sheets';
import type { AcceptedVacancy } from './accepted_vacancy';
import { disputeReason, showCancelDisputeSheet, showCreateDisputeSheet } from './dispute_sheets';
import type { VacancyBusyState } from '../../utils/vacancy/vacancy_busy_store';

/** What a dispute road needs of the work tab. */
export interface WorkDisputeContext {
  readonly api: Pick<WorkerApiService, 'createVacancyDispute' | 'cancelVacancyDispute'>;
  readonly busy: Pick<VacancyBusyState, 'run'>;
  readonly isMounted: () => boolean;
  /** Reloads the applications; the card follows the backend's new dispute state. */
  readonly reloadApplications: () => Promise<void>;
}

/**
 * Opens a dispute for a completed shift. One road per shift at a time: a second tap while the sheet,
 * the request or the reload runs does nothing.
 */
export async function openShiftDispute(shift: AcceptedVacancy, context: WorkDisputeContext): Promise<void> {
  if (!shift.canDispute) return;
  await context.busy.run(shift.vacancyId, 'dispute', async () => {
    const text = await showCreateDisputeSheet();
    if (text === undefined || !context.isMounted()) return;
    try {
      await context.api.createVacancyDispute(disputeReason(text), shift.vacancyId);
    } catch (error) {
      if (context.isMounted())
        await showWorkActionErrorSheet(error, 'Не удалось создать спор, попробуйте позже');
      return;
    }
    if (!context.isMounted()) return;
    showSnackBar({ message: 'Заявка создана. С вами свяжется наш менеджер.', durationMs: 4000 });
    await context.reloadApplications();
  });
}

/** Cancels the shift's open dispute after the worker confirms it. */
export async function cancelShiftDispute(shift: AcceptedVacancy, context: WorkDisputeContext): Promise<void> {
  await context.busy.run(shift.vacancyId, 'dispute', async () => {
    const confirmed = await showCancelDisputeSheet();
    if (!confirmed || !context.isMounted()) return;
    try {
      await context.api.cancelVacancyDispute(shift.vacancyId);
    } catch (error) {
      if (context.isMounted())
        await showWorkActionErrorSheet(error, 'Не удалось отменить спор, попробуйте позже');
      return;
    }
    if (!context.isMounted()) return;
    showSnackBar({ message: 'Спор отменён.', durationMs: 4000 });
    await context.reloadApplications();
  });
}
