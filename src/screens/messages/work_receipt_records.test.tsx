/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TWIN_SHIFTS_WORKER_PHONE, TWIN_SHIFT_VACANCIES } from '../../../dev-backend/src/seed_twin_shifts';
import {
  payoutScreenTestHooks,
  renderOverRoot,
  signInOn,
  WAIT,
} from '../../../test_support/payout_screen_test_support';
import { pressInSheet } from '../../../test_support/registration_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { wireAppDestinations } from '../../app_seams';
import { filePickerFake } from '../../platform/file_picker.fake';
import { LocalStorage } from '../../utils/storage/local_storage';
import { dismissAllSheets } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars } from '../../widgets/common/snack_bar_host';
import { CompletedReceiptSubmission } from './completed_receipt_submission';
import { MessagesScreen, MessagesSection } from './messages_screen';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. The screen is given no client by the test, and the mocked
// settings point it at the test backend.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();
payoutScreenTestHooks([], []);

beforeEach(() => {
  wireAppDestinations();
});

/**
 * Queues the picker's next answer. The name is written into the bytes too, so the two uploads
 * differ in content, and size and type are null as when a picker reports neither.
 */
function pdf(name: string): void {
  const bytes = Buffer.from(`%PDF-1.4 ${name}`).toString('base64');
  filePickerFake.answerNext({
    uri: `data:application/pdf;base64,${bytes}`,
    name,
    size: null,
    mimeType: null,
  });
}

/** The receipt buttons of the completed cards, in list order (both cards carry one text key). */
function receiptButtons(): string[] {
  // Takes the first plain string inside each button as its label. The result is an array in list
  // order because the shared test id can't tell the two cards apart.
  return screen.queryAllByTestId(/^messages-work-receipt-/).map((node) => {
    const texts = node.findAll((child) => typeof child.props.children === 'string');
    return String(texts[0]?.props.children);
  });
}

async function openCompleted(): Promise<void> {
  renderOverRoot(<MessagesScreen initialSection={MessagesSection.completed} previousTabIndex={1} />);
  // Waiting for both buttons makes sure that later lookups by index see the full list.
  await waitFor(() => expect(screen.queryAllByTestId(/^messages-work-receipt-/)).toHaveLength(2), WAIT);
}

async function uploadFromCard(index: number, fileName: string): Promise<void> {
  const button = screen.getAllByTestId(/^messages-work-receipt-/)[index];
  if (button === undefined) throw new Error(`no receipt button ${index}`);
  fireEvent.press(button);
  // The answer must be queued before the tile is pressed, since that press opens the picker.
  pdf(fileName);
  await pressInSheet('receipt-file-tile', WAIT);
  await waitFor(() => expect(screen.getByTestId('receipt-file-title')).toHaveTextContent(fileName), WAIT);
  fireEvent.press(screen.getByTestId('receipt-send-button'));
  await waitFor(() => expect(screen.getByText('Чек отправлен в админку')).toBeTruthy(), WAIT);
  // Clears the success message, or the wait in the next upload would be met at once by the old
  // one.
  act(() => clearSnackBars());
}

/**
 * Reads the phone storage directly rather than the screen's state, and turns each record into its
 * file name. A record that can't be parsed shows up as undefined.
 */
async function storedFileNames(): Promise<Record<string, string | undefined>> {
  const stored = await new LocalStorage().getCompletedVacancyReceipts();
  return Object.fromEntries(
    Object.entries(stored).map(([key, text]) => [key, CompletedReceiptSubmission.tryParse(text)?.fileName]),
  );
}

afterEach(() => {
  act(() => dismissAllSheets());
});

it('two completed shifts with the same labels keep their own receipt records, also after a restart', async () => {
  await signInOn(server, TWIN_SHIFTS_WORKER_PHONE, []);
  await openCompleted();
  const cards = screen.getAllByTestId(/^messages-work-card-/).map((node) => String(node.props.testID));
  // Proves the premise of the test: both cards carry the same key, so a record filed under that
  // key would mark both shifts as sent.
  expect(new Set(cards).size).toBe(1);
  expect(receiptButtons()).toEqual(['Отправить чек', 'Отправить чек']);

  // The list shows the later application first.
  const [top, bottom] = [...TWIN_SHIFT_VACANCIES].reverse();
  await uploadFromCard(0, 'Чек первый.pdf');
  // Only the card that was used changes, although its twin has the same key.
  await waitFor(() => expect(receiptButtons()).toEqual(['Чек отправлен', 'Отправить чек']), WAIT);
  // Records are filed under the vacancy id, which is what separates the twins.
  expect(await storedFileNames()).toEqual({ [String(top)]: 'Чек первый.pdf' });

  await uploadFromCard(1, 'Чек второй.pdf');
  await waitFor(() => expect(receiptButtons()).toEqual(['Чек отправлен', 'Чек отправлен']), WAIT);
  // One request for each id shows that each card uploaded for its own vacancy.
  expect(server.requests('POST', `/vacancies/${top}/receipts`)).toHaveLength(1);
  expect(server.requests('POST', `/vacancies/${bottom}/receipts`)).toHaveLength(1);

  // A restart over the same phone storage, with a backend list that does not report the receipts
  // yet: only the records on the phone say they were sent.
  screen.unmount();
  for (const application of server.backend.state.applications.forWorker(
    server.backend.state.workers.findByPhone(TWIN_SHIFTS_WORKER_PHONE)?.id ?? -1,
  )) {
    // With the receipts gone from the backend, the labels checked below can come only from the
    // stored records.
    application.receipt = null;
  }
  await openCompleted();
  await waitFor(() => expect(receiptButtons()).toEqual(['Чек отправлен', 'Чек отправлен']), WAIT);
  // The records also survive loading a list that knows of no receipts.
  expect(await storedFileNames()).toEqual({
    [String(top)]: 'Чек первый.pdf',
    [String(bottom)]: 'Чек второй.pdf',
  });
});
