/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WORK_TAB_VACANCY, WORK_TAB_WORKER_PHONE } from '../../../dev-backend/src/seed_work_tab';
import { memoryFiles } from '../../../test_support/operations_test_support';
import {
  guardConsoleAllowingAnimations,
  pressInSheet,
  renderWithHosts,
} from '../../../test_support/registration_test_support';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import { filePickerFake } from '../../platform/file_picker.fake';
import { LocalStorage } from '../../utils/storage/local_storage';
import { dismissAllSheets } from '../../widgets/common/modal_sheet_host';
import { WorkerApiService, type WorkerApiServiceOptions } from '../../utils/services/worker_api_service';
import type { FaultEffect } from '../../../dev-backend/src/fault_switches';
import { WORK_DECLINE_REASONS } from '../../widgets/common/work_action_sheets';
import { MessagesStore } from './messages_store';
import { inWorkShifts } from './work_tab_lists';
import { WorkTabActionRoads } from './work_tab_actions';
import { workTabRestore } from './work_tab_restore';

const server = startServiceTestBackend();
/**
 * Collects every client the tests create, including those a store builds for itself, so that the
 * cleanup can reach them.
 */
const services: WorkerApiService[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no client is disposed again after
  // a later test.
  for (const service of services.splice(0)) service.dispose();
  dismissAllSheets();
});
guardConsoleAllowingAnimations();

/**
 * The address under which openTab stores the receipt's bytes. Any other address has no file behind
 * it.
 */
const RECEIPT_PATH = 'blob:http://localhost/receipt-1';

/** With `ownClient` the tab builds its client itself and disposes it when it closes, as the screen does. */
async function openTab(
  options: Partial<WorkerApiServiceOptions> = {},
  ownClient = false,
): Promise<{
  store: MessagesStore;
  roads: WorkTabActionRoads;
  api: WorkerApiService;
}> {
  const tokens = await server.session(WORK_TAB_WORKER_PHONE);
  const storage = new LocalStorage();
  // The tokens must be in storage before the store starts, because its first requests already need
  // the session.
  await storage.setAccessToken(tokens.access);
  await storage.setRefreshToken(tokens.refresh);
  const files = memoryFiles();
  files.put(RECEIPT_PATH, new Blob(['%PDF-1.4 receipt']));
  // Builds a client over the shared storage and files. The test's options are spread last so that
  // they can override the defaults above them, such as the upload bound.
  const client = (): WorkerApiService => {
    const service = new WorkerApiService({
      baseUrl: server.url,
      storage,
      files,
      sessionEvents: { notifyExpired: () => undefined },
      // Resolves at once, so the client's pauses cost the tests no time.
      pause: async () => undefined,
      ...options,
    });
    services.push(service);
    return service;
  };
  // Created in both modes. With ownClient the store is given the factory instead and works with a
  // second client, not this one.
  const api = client();
  const store = new MessagesStore({
    ...(ownClient ? { createApi: client } : { api }),
    storage: new LocalStorage(),
    restore: workTabRestore,
  });
  store.start();
  // Both lists must be loaded before the tab is handed over, since the tests read the snapshot
  // directly afterwards.
  await waitFor(() => expect(store.state.getSnapshot().applicationsLoaded).toBe(true));
  await waitFor(() => expect(store.state.getSnapshot().favoritesLoaded).toBe(true));
  return { store, roads: new WorkTabActionRoads(store), api };
}

/**
 * Finds the shift by its vacancy id, not by its receipt state, in the current snapshot. A call
 * after a reload therefore returns the fresh object, even once its receipt is there.
 */
function awaitingShift(store: MessagesStore) {
  const shift = store.state
    .getSnapshot()
    .completedVacancies.find((s) => s.vacancyId === WORK_TAB_VACANCY.awaitingReceipt);
  if (shift === undefined) throw new Error('the seed has no shift awaiting a receipt');
  return shift;
}

/**
 * The size matches the stored text: "%PDF-1.4 receipt" is 16 bytes, which the sheet shows as "16
 * Б". The upper-case extension checks that the file type is recognised in either case.
 */
function pickPdf(path = RECEIPT_PATH): void {
  filePickerFake.answerNext({
    uri: path,
    name: 'Чек март.PDF',
    size: 16,
    mimeType: 'application/pdf',
  });
}

async function pickAndSend(path?: string): Promise<void> {
  // Queued first, because pressing the tile asks the picker for its answer straight away.
  pickPdf(path);
  await pressInSheet('receipt-file-tile');
  // Sending before the file has arrived would only bring up the sheet's "attach a receipt" error.
  await waitFor(() => expect(screen.getByTestId('receipt-file-subtitle')).toHaveTextContent('PDF · 16 Б'));
  fireEvent.press(screen.getByTestId('receipt-send-button'));
}

const receiptPath = `/vacancies/${WORK_TAB_VACANCY.awaitingReceipt}/receipts`;

describe('the receipt upload over dev-backend', () => {
  beforeEach(() => {
    renderWithHosts(<></>);
  });

  it('sends once for a double tap, shows the shift busy while it runs, and records the receipt', async () => {
    const { store, roads } = await openTab();
    const shift = awaitingShift(store);
    // The delay keeps the request running long enough for the busy state to be seen.
    server.fault({ method: 'POST', path: receiptPath, kind: 'delay', ms: 2500 });

    const first = roads.openReceiptUpload(shift);
    // The second tap comes while the first road is still open, so it must end without a sheet or a
    // request of its own.
    const second = roads.openReceiptUpload(shift);
    await pickAndSend();
    await waitFor(() => expect(store.busy.isBusy(shift.vacancyId)).toBe(true));
    // The limit is above the 2500 ms delay, so the wait holds even if the sheet stays up until the
    // answer arrives.
    await waitFor(() => expect(screen.queryByTestId('receipt-upload-sheet')).toBeNull(), { timeout: 3000 });
    await Promise.all([first, second]);

    expect(server.requests('POST', receiptPath)).toHaveLength(1);
    expect(store.busy.isBusy(shift.vacancyId)).toBe(false);
    // The receipt has to land in two places under the vacancy id: in the store, which the card
    // reads now, and in the phone storage, which outlives the tab.
    expect(store.state.getSnapshot().completedReceipts.get(shift.vacancyId)?.fileName).toBe('Чек март.PDF');
    const stored = await new LocalStorage().getCompletedVacancyReceipts();
    expect(Object.keys(stored)).toEqual([String(shift.vacancyId)]);
    await waitFor(() => expect(screen.getByText('Чек отправлен в админку')).toBeTruthy());
    store.dispose();
  });

  it.each([
    ['a client handed in', false],
    ['its own client, closed with it', true],
  ])('records an accepted receipt though the tab closed during the upload (%s)', async (_, ownClient) => {
    const { store, roads } = await openTab({}, ownClient);
    const shift = awaitingShift(store);
    server.fault({ method: 'POST', path: receiptPath, kind: 'delay', ms: 400 });

    const road = roads.openReceiptUpload(shift);
    await pickAndSend();
    // Closing must happen after the request has reached the server and within its 400 ms delay.
    // Closing earlier would test an upload that never began.
    await waitFor(() => expect(server.requests('POST', receiptPath)).toHaveLength(1));
    // With its own client this closes the client as well, and the upload already under way must
    // still finish.
    store.dispose();
    await road;

    // The store is closed, so only the phone storage can show that the receipt was recorded.
    const stored = await new LocalStorage().getCompletedVacancyReceipts();
    expect(Object.keys(stored)).toEqual([String(shift.vacancyId)]);
    expect(screen.queryByText('Не удалось отправить чек')).toBeNull();
  });

  it('reloads the applications instead of inviting a second upload when the answer lacks "created_at"', async () => {
    const { store, roads } = await openTab();
    const shift = awaitingShift(store);
    // The backend accepts the upload, but its answer lacks a key. The receipt exists there, so an
    // error that invites another try would mislead the worker.
    server.fault({ method: 'POST', path: receiptPath, kind: 'omit_keys', keys: ['created_at'] });
    // Opening the tab has already loaded the applications, so the check counts from here.
    const loadsBefore = server.requests('GET', '/worker/applications').length;

    const road = roads.openReceiptUpload(shift);
    await pickAndSend();
    await road;

    expect(server.requests('GET', '/worker/applications').length).toBe(loadsBefore + 1);
    expect(screen.queryByText('Не удалось отправить чек')).toBeNull();
    const reloaded = awaitingShift(store);
    // The id comes from the reloaded list, as the incomplete answer could not be used for the
    // record.
    expect(reloaded.receiptId).not.toBeNull();
    store.dispose();
  });

  // Each row holds the case name, the fault, the expected text and optional settings. A null fault
  // means that the failure lies on the phone. A server detail is shown word for word, while a bare
  // status gets a fixed text, as with 413 and 429.
  it.each<[string, FaultEffect | null, string, { uploadTimeoutMs?: number; pickedPath?: string }]>([
    [
      'a refused file',
      { kind: 'status', status: 422, body: { detail: 'Размер файла должен быть не больше 10 МБ.' } },
      'Размер файла должен быть не больше 10 МБ.',
      {},
    ],
    [
      'a server failure',
      { kind: 'status', status: 500 },
      'Сервис временно недоступен. Попробуйте позже.',
      {},
    ],
    [
      'an answer later than the upload bound',
      { kind: 'delay', ms: 1500 },
      'Сервер не отвечает. Попробуйте позже.',
      { uploadTimeoutMs: 300 },
    ],
    ['a lost connection', { kind: 'drop' }, 'Нет соединения с интернетом.', {}],
    [
      'a file too large for the backend',
      { kind: 'status', status: 413 },
      'Ошибка сервера. Попробуйте еще раз.',
      {},
    ],
    [
      'a type the backend refuses',
      { kind: 'status', status: 415, body: { detail: 'Можно прикрепить PDF, JPG, JPEG или PNG.' } },
      'Можно прикрепить PDF, JPG, JPEG или PNG.',
      {},
    ],
    [
      'a receipt the backend already has',
      { kind: 'status', status: 409, body: { detail: 'Чек за эту смену уже отправлен' } },
      'Чек за эту смену уже отправлен',
      {},
    ],
    ['too many requests', { kind: 'status', status: 429 }, 'Слишком много запросов. Попробуйте позже.', {}],
    [
      'a file gone before sending',
      null,
      'Файл чека не найден.',
      { pickedPath: 'blob:http://localhost/gone' },
    ],
  ])(
    '%s shows "Не удалось отправить чек" with its text and records nothing',
    async (_name, fault, text, options) => {
      // The bound is passed only when a row sets it; an explicit undefined would overwrite the
      // client's default in the spread. With 300 ms against a 1500 ms delay the client gives up
      // first.
      const { store, roads } = await openTab(
        options.uploadTimeoutMs === undefined ? {} : { uploadTimeoutMs: options.uploadTimeoutMs },
      );
      const shift = awaitingShift(store);
      if (fault !== null) server.fault({ ...fault, method: 'POST', path: receiptPath });

      const road = roads.openReceiptUpload(shift);
      await pickAndSend(options.pickedPath);
      // This road ends without anyone closing the error sheet, so the sheet can be checked
      // afterwards.
      await road;

      await waitFor(() => expect(screen.getByText('Не удалось отправить чек')).toBeTruthy());
      expect(within(screen.getByTestId('work-action-error-sheet')).getByText(text)).toBeTruthy();
      // A missing file fails before anything is sent. In the other rows exactly one request shows
      // that a failed upload is not repeated by itself.
      expect(server.requests('POST', receiptPath)).toHaveLength(fault === null ? 0 : 1);
      expect(store.state.getSnapshot().completedReceipts.has(shift.vacancyId)).toBe(false);
      // Nothing may be stored on failure, or the card would show the receipt as sent after a
      // restart.
      expect(await new LocalStorage().getCompletedVacancyReceipts()).toEqual({});
      // The card still offers the upload.
      expect(store.busy.isBusy(shift.vacancyId)).toBe(false);
      // The shift must be free and still allow sending, so that the worker can try again.
      expect(awaitingShift(store).canSendReceipt).toBe(true);
      store.dispose();
    },
  );

  it('keeps the sheet open with "Сначала прикрепите чек." when sending without a file', async () => {
    const { store, roads } = await openTab();
    const road = roads.openReceiptUpload(awaitingShift(store));
    // No picker answer is queued and the tile is never pressed, so the sheet has no file when
    // sending is tried.
    await pressInSheet('receipt-send-button');
    expect(screen.getByTestId('receipt-error')).toHaveTextContent('Сначала прикрепите чек.');
    fireEvent.press(screen.getByText('Отменить'));
    // The error leaves the sheet open and the road waiting; only the cancel press lets it end.
    await road;
    expect(server.requests('POST', receiptPath)).toHaveLength(0);
    store.dispose();
  });
});

describe('decline over dev-backend', () => {
  beforeEach(() => {
    renderWithHosts(<></>);
  });

  it('a double tap sends one cancellation; the shift leaves the list and the store', async () => {
    const { store, roads } = await openTab();
    // Takes the first shift in work, derived from the applied entries by the same helper the tab's
    // lists use.
    const [shift] = inWorkShifts(store.state.getSnapshot().appliedEntries);
    if (shift === undefined) throw new Error('the seed has no shift in work');
    const path = `/vacancies/${shift.vacancyId}/cancel`;

    const first = roads.onDeclineTap(shift);
    // Tapped again before the first sheet is answered. Both calls share one store and so one busy
    // state.
    const second = roads.onDeclineTap(shift);
    // The reason chosen here is the text that must arrive in the request body below.
    await pressInSheet(`work-decline-reason-${WORK_DECLINE_REASONS[0]}`);
    fireEvent.press(screen.getByTestId('work-decline-confirm'));
    await Promise.all([first, second]);

    expect(server.requests('POST', path)).toHaveLength(1);
    expect(server.requests('POST', path)[0]?.body).toEqual({ reason: WORK_DECLINE_REASONS[0] });
    // The entry is looked up by vacancy id in a fresh snapshot, because the one read before the
    // taps does not change.
    expect(store.state.getSnapshot().appliedEntries.some((e) => e.vacancyId === shift.vacancyId)).toBe(false);
    const stored = await new LocalStorage().getAppliedVacancies();
    expect(stored.some((text) => text.includes(`"ip_id":${shift.vacancyId},`))).toBe(false);
    store.dispose();
  });

  it('a refused cancellation shows "Не удалось отменить работу" and keeps the shift', async () => {
    const { store, roads } = await openTab();
    const [shift] = inWorkShifts(store.state.getSnapshot().appliedEntries);
    if (shift === undefined) throw new Error('the seed has no shift in work');
    // The refusal is set for this shift's path after loading, so the tab opens normally and only
    // the cancellation fails.
    server.fault({
      method: 'POST',
      path: `/vacancies/${shift.vacancyId}/cancel`,
      kind: 'status',
      status: 409,
    });

    const road = roads.onDeclineTap(shift);
    await pressInSheet(`work-decline-reason-${WORK_DECLINE_REASONS[0]}`);
    fireEvent.press(screen.getByTestId('work-decline-confirm'));
    await road;

    await waitFor(() => expect(screen.getByText('Не удалось отменить работу')).toBeTruthy());
    // The fault carries no detail, so the text is the client's own for status 409.
    expect(screen.getByText('Операция недоступна для текущего состояния.')).toBeTruthy();
    // The entry may leave the store only after the backend has agreed; a refusal must not make a
    // shift vanish that the worker is still booked on.
    expect(store.state.getSnapshot().appliedEntries.some((e) => e.vacancyId === shift.vacancyId)).toBe(true);
    store.dispose();
  });
});
