/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { signedInServices } from '../../../test_support/operations_test_support';
import {
  guardConsoleAllowingAnimations,
  renderWithHosts,
} from '../../../test_support/registration_test_support';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import type { FaultEffect } from '../../../dev-backend/src/fault_switches';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import type { WorkerApiService } from '../../utils/services/worker_api_service';
import { dismissAllSheets } from '../../widgets/common/modal_sheet_host';
import type { AcceptedVacancy } from './accepted_vacancy';
import { DISPUTE_DEFAULT_REASON } from './dispute_sheets';
import { VacancyBusyState } from '../../utils/vacancy/vacancy_busy_store';
import { cancelShiftDispute, openShiftDispute, type WorkDisputeContext } from './work_dispute_actions';
import { groupApplications } from './work_tab_lists';

/**
 * One backend serves the whole file, and signIn opens a worker session on it for each test that
 * asks.
 */
const server = startServiceTestBackend();
const signIn = signedInServices(server);
guardConsoleAllowingAnimations();

/**
 * Asks the backend on every call, so a call made after an action sees the state the backend really
 * holds.
 */
async function completedShifts(api: WorkerApiService): Promise<AcceptedVacancy[]> {
  return groupApplications(await api.getApplications()).completed;
}

/**
 * A context with a real busy state but a counted reload in place of a real one. Tests that check
 * double taps must pass the same context to both calls, because the busy state lives in it.
 */
function context(api: WorkDisputeContext['api']): WorkDisputeContext & { reloads: number } {
  const made = {
    api,
    busy: new VacancyBusyState(),
    // The tab counts as open throughout, so the roads run through to their snack bar or error
    // sheet.
    isMounted: () => true,
    reloads: 0,
    reloadApplications: async () => {
      made.reloads += 1;
    },
  };
  // The object itself is returned, not a copy: reloadApplications raises the count on this very
  // object, and a spread copy would keep showing 0.
  return made;
}

/**
 * Waits for the title and then 400 ms of real time. Every press on a sheet in this file comes
 * after this wait.
 */
async function sheetShown(title: string): Promise<void> {
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  // The sheet takes taps once it has risen.
  await new Promise((done) => setTimeout(done, 400));
}

describe('disputes over dev-backend', () => {
  // The roads open sheets and snack bars without rendering anything themselves, so the hosts that
  // draw them must be mounted first.
  beforeEach(() => {
    renderWithHosts(<></>);
  });
  afterEach(() => {
    // A sheet left open by a failed test would otherwise still be up when the next one starts. It
    // runs in act because closing sheets updates the mounted hosts.
    act(() => dismissAllSheets());
  });

  it('a blank reason sends the fixed one; a double tap sends one request; the applications reload', async () => {
    const { api } = await signIn();
    // The shift must allow a dispute: openShiftDispute returns at once for one that doesn't, and
    // the wait for the sheet would then run out.
    const shift = (await completedShifts(api)).find((s) => s.canDispute);
    if (shift === undefined) throw new Error('the seed has no disputable shift');
    const ctx = context(api);

    const first = openShiftDispute(shift, ctx);
    // Called before the first road has ended, with the same vacancy id and busy state, so this one
    // must resolve without a sheet or a request of its own.
    const second = openShiftDispute(shift, ctx);
    await sheetShown('Создать спор?');
    // Three blanks rather than an empty field: the reason has to be trimmed before the default can
    // replace it.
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
    // Read from the backend again, since the shift object held by the test keeps its old status.
    expect((await completedShifts(api)).find((s) => s.vacancyId === shift.vacancyId)?.applicationStatus).toBe(
      'disputed',
    );
  });

  // Each row holds the case name, the action, the injected fault and the text expected in the
  // error sheet. A server detail is shown as it is, as in the 422 row, while a missing or blank
  // one falls back to a text chosen by status: 503 with a blank detail reads the same as a bare
  // 500.
  it.each<[string, 'create' | 'cancel', FaultEffect, string]>([
    [
      'a refused creation',
      'create',
      { kind: 'status', status: 409 },
      'Операция недоступна для текущего состояния.',
    ],
    [
      'a creation refused with the server text',
      'create',
      { kind: 'status', status: 422, body: { detail: 'Спор по этой смене уже открыт' } },
      'Спор по этой смене уже открыт',
    ],
    [
      'a creation hitting the request limit',
      'create',
      { kind: 'status', status: 429 },
      'Слишком много запросов. Попробуйте позже.',
    ],
    [
      'a server failure on creation',
      'create',
      { kind: 'status', status: 500 },
      'Сервис временно недоступен. Попробуйте позже.',
    ],
    ['a lost connection on creation', 'create', { kind: 'drop' }, 'Нет соединения с интернетом.'],
    [
      'a cancellation of a dispute the backend no longer has',
      'cancel',
      { kind: 'status', status: 404 },
      'Данные не найдены.',
    ],
    [
      'a forbidden cancellation',
      'cancel',
      { kind: 'status', status: 403 },
      'Недостаточно прав для этой операции.',
    ],
    [
      'a cancellation refused with a blank server text',
      'cancel',
      { kind: 'status', status: 503, body: { detail: '   ' } },
      'Сервис временно недоступен. Попробуйте позже.',
    ],
    [
      'a service page instead of an answer on cancellation',
      'cancel',
      { kind: 'non_json', status: 502 },
      'Сервис временно недоступен. Попробуйте позже.',
    ],
  ])(
    '%s shows the error sheet titled for the action, with its text, and reloads nothing',
    async (_case, action, fault, text) => {
      const { api } = await signIn();
      const shifts = await completedShifts(api);
      // Creating needs a shift that can still be disputed, cancelling one whose dispute is already
      // open; the seed has to supply both.
      const shift =
        action === 'create'
          ? shifts.find((s) => s.canDispute)
          : shifts.find((s) => s.applicationStatus === 'disputed');
      if (shift === undefined) throw new Error(`the seed has no shift to ${action} a dispute on`);
      const method = action === 'create' ? 'POST' : 'DELETE';
      // Set after the shifts are loaded and bound to one method and path, so only the dispute
      // request fails.
      server.fault({ ...fault, method, path: `/vacancies/${shift.vacancyId}/disputes` });
      const ctx = context(api);
      // Not awaited yet: the road is waiting for the sheet, which the test itself has to answer
      // below.
      const road = action === 'create' ? openShiftDispute(shift, ctx) : cancelShiftDispute(shift, ctx);
      if (action === 'create') {
        await sheetShown('Создать спор?');
        fireEvent.changeText(screen.getByTestId('dispute-reason-field'), '  Не пришла оплата ');
        fireEvent.press(screen.getByText('Создать спор'));
      } else {
        await sheetShown('Отменить спор?');
        fireEvent.press(screen.getByText('Отменить спор'));
      }
      const title =
        action === 'create'
          ? 'Не удалось создать спор, попробуйте позже'
          : 'Не удалось отменить спор, попробуйте позже';
      await sheetShown(title);
      // Searched inside the error sheet only, so the same words elsewhere on screen would not
      // satisfy the check.
      expect(within(screen.getByTestId('work-action-error-sheet')).getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText('Понятно'));
      // The road awaits the error sheet, so it ends only after "Понятно" is pressed. Awaiting it
      // earlier would hang the test.
      await road;
      expect(ctx.reloads).toBe(0);
      if (action === 'create') {
        // The request is recorded although it was made to fail, and its reason has lost the blanks
        // typed around it.
        expect(server.requests(method, `/vacancies/${shift.vacancyId}/disputes`)[0]?.body).toEqual({
          reason: 'Не пришла оплата',
        });
      }
    },
  );

  it.each<[string, unknown]>([
    ['a message of blanks', new WorkerApiException('   ', 500)],
    ["an error that is not the client's", new Error('TypeError: stack')],
  ])('%s reads "Попробуйте ещё раз чуть позже."', async (_case, error) => {
    // Stands in for the client so that the exact error object reaches the road, which an injected
    // server fault could not arrange.
    const failing = {
      createVacancyDispute: () => Promise.reject(error),
      cancelVacancyDispute: () => Promise.reject(error),
    };
    const shift = (await completedShifts((await signIn()).api)).find((s) => s.canDispute);
    if (shift === undefined) throw new Error('the seed has no disputable shift');
    const ctx = { ...context(failing), api: failing };
    const road = openShiftDispute(shift, ctx);
    await sheetShown('Создать спор?');
    fireEvent.press(screen.getByText('Создать спор'));
    await sheetShown('Не удалось создать спор, попробуйте позже');
    expect(screen.getByText('Попробуйте ещё раз чуть позже.')).toBeTruthy();
    // The message of a foreign error is technical and must not be shown to the worker.
    expect(screen.queryByText(/stack/)).toBeNull();
    fireEvent.press(screen.getByText('Понятно'));
    await road;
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
    // The first road has to end before the second starts. Both use one busy state and one vacancy,
    // so a second road begun too early would be ignored.
    await backOut;
    expect(server.requests('DELETE', path)).toHaveLength(0);

    const confirm = cancelShiftDispute(disputed, ctx);
    await sheetShown('Отменить спор?');
    fireEvent.press(screen.getByText('Отменить спор'));
    await confirm;
    expect(server.requests('DELETE', path)).toHaveLength(1);
    // One reload over both roads: backing out caused none.
    expect(ctx.reloads).toBe(1);
  });
});
