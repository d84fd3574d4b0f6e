/*
 * Opens and withdraws a worker's dispute over a vacancy by moving their application between two
 * statuses. Opening takes it from completed to disputed and stores the reason; withdrawing takes
 * it back and clears the reason. `requireApplication` gets the status each step must start from,
 * together with the refusal text.
 */
import { requireWorker } from '../auth_guard';
import { emptyResponse } from '../dev_response';
import { FieldError } from '../field_error';
import { asObject } from '../json_fields';
import { integerParam } from '../path_params';
import type { RouteModule } from '../router';
import { requireApplication, requireVacancy } from '../worker_vacancy';

const MAX_REASON_LENGTH = 500;

/** Disputes over completed shifts: a manager calls the worker back. */
export const disputeRoutes: RouteModule = (router) => {
  router.post('/vacancies/:id/disputes', (request, context) => {
    const worker = requireWorker(request, context);
    const { state } = context;
    const vacancy = requireVacancy(state, integerParam(request, 'id'));
    const reason = asObject(request.body)?.['reason'];
    if (typeof reason !== 'string' || reason.trim() === '') {
      throw new FieldError('reason', 'Опишите, что пошло не так');
    }
    // The length is taken before any trimming, so surrounding spaces count: 500 characters pass
    // and 501 do not. The reason is also stored untrimmed.
    if (reason.length > MAX_REASON_LENGTH) throw new FieldError('reason', 'Не больше 500 символов');
    const application = requireApplication(
      state,
      worker.id,
      vacancy.id,
      ['completed'],
      'Спор можно открыть только по завершённой смене',
    );
    application.status = 'disputed';
    application.disputeReason = reason;
    return emptyResponse();
  });

  router.delete('/vacancies/:id/disputes', (request, context) => {
    const worker = requireWorker(request, context);
    const { state } = context;
    const vacancy = requireVacancy(state, integerParam(request, 'id'));
    const application = requireApplication(state, worker.id, vacancy.id, ['disputed'], 'Открытого спора нет');
    // Status and reason change together, so a completed application keeps no reason from a
    // withdrawn dispute.
    application.status = 'completed';
    application.disputeReason = null;
    return emptyResponse();
  });
};
