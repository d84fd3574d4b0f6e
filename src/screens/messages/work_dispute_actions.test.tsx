/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInServices } from '../../../test_support/operations_test_support';
import {
  guardConsoleAllowingAnimations,
  renderWithHosts,
} from '../../../test_support/registration_test_support';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import type { WorkerApiService } from '../../utils/services/worker_api_service';
import type { AcceptedVacancy } from './accepted_vacancy';
import { DISPUTE_DEFAULT_REASON } from './dispute_sheets';
import { VacancyBusyGuard } from './vacancy_busy_guard';
import { cancelShiftDispute, openShiftDispute, type WorkDisputeContext } from './work_dispute_actions';
import { groupApplications } from './work_tab_lists';

const server = startServiceTestBackend();
const signIn = signedInServices(server);
guardConsoleAllowingAnimations();

async function completedShifts(api: WorkerApiService): Promise<AcceptedVacancy[]> {
  return groupApplications(await api.getApplications()).completed;
}

function context(api: WorkerApiService): WorkDisputeContext & { reloads: number } {
  const made = {
    api,
    busy: new VacancyBusyGuard(),
    isMounted: () => true,
    reloads: 0,
    reloadApplications: async () => {
      made.reloads += 1;
    },
  };
  return made;
}

async function sheetShown(title: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  // The sheet takes taps once it has risen.
  await new Promise((done) => setTimeout(done, 400));
}

describe('disputes over dev-backend', () => {
  beforeEach(() => {
    renderWithHosts(<></>);
  });

  it('a blank reason sends the fixed one; a double tap sends one request; the applications reload', async () => {
    const { api } = await signIn();
    const shift = (await completedShifts(api)).find((s) => s.canDispute);
    if (shift === undefined) throw new Error('the seed has no disputable shift');
    const ctx = context(api);

    const first = openShiftDispute(shift, ctx);
    const second = openShiftDispute(shift, ctx);
    await sheetShown('Создать спор?');
    fireEvent.changeText(screen.getByTestId('dispute-reason-field'), '   ');
    fireEvent.press(screen.getByText('Создать спор'));
    await Promise.all([first, second]);

    const sent = server.requests('POST', `/vacancies/${shift.vacancyId}/disputes`);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ reason: DISPUTE_DEFAULT_REASON });
    expect(ctx.reloads).toBe(1);
    await waitFor(() =>
      expect(screen.getByText('Заявка создана. С вами свяжется наш менеджер.')).toBeTruthy(),
    );
    expect((await completedShifts(api)).find((s) => s.vacancyId === shift.vacancyId)?.applicationStatus).toBe(
      'disputed',
    );
  });

  it('a refused dispute shows the error sheet titled for the action and reloads nothing', async () => {
    const { api } = await signIn();
    const shift = (await completedShifts(api)).find((s) => s.canDispute);
    if (shift === undefined) throw new Error('the seed has no disputable shift');
    server.fault({
      method: 'POST',
      path: `/vacancies/${shift.vacancyId}/disputes`,
      kind: 'status',
      status: 409,
    });
    const ctx = context(api);
    const road = openShiftDispute(shift, ctx);
    await sheetShown('Создать спор?');
    fireEvent.changeText(screen.getByTestId('dispute-reason-field'), '  Не пришла оплата ');
    fireEvent.press(screen.getByText('Создать спор'));
    await sheetShown('Не удалось создать спор, попробуйте позже');
    expect(screen.getByText('Операция недоступна для текущего состояния.')).toBeTruthy();
    fireEvent.press(screen.getByText('Понятно'));
    await road;
    expect(ctx.reloads).toBe(0);
  });

  it('cancelling: "Назад" sends nothing; confirming deletes the dispute', async () => {
    const { api } = await signIn();
    const disputed = (await completedShifts(api)).find((s) => s.applicationStatus === 'disputed');
    if (disputed === undefined) throw new Error('the seed has no disputed shift');
    const ctx = context(api);
    const path = `/vacancies/${disputed.vacancyId}/disputes`;

    const backOut = cancelShiftDispute(disputed, ctx);
    await sheetShown('Отменить спор?');
    fireEvent.press(screen.getByText('Назад'));
    await backOut;
    expect(server.requests('DELETE', path)).toHaveLength(0);

    const confirm = cancelShiftDispute(disputed, ctx);
    await sheetShown('Отменить спор?');
    fireEvent.press(screen.getByText('Отменить спор'));
    await confirm;
    expect(server.requests('DELETE', path)).toHaveLength(1);
    expect(ctx.reloads).toBe(1);
  });
});
