/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WORK_TAB_VACANCY, WORK_TAB_WORKER_PHONE } from '../../../dev-backend/src/seed_work_tab';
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
import { dismissAllSheets } from '../../widgets/common/modal_sheet_host';
import { MessagesScreen, MessagesSection } from './messages_screen';

// Jest hoists this call above the imports, so the factory loads the mock module itself through
// `requireActual`; the imported `ApiBaseUrlMock` is used purely as a type.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();
payoutScreenTestHooks([], []);

beforeEach(() => {
  wireAppDestinations();
});
afterEach(() => {
  // Sheets are closed inside `act` so that the state updates of closing are flushed before the
  // next test, which must not find a sheet left open.
  act(() => dismissAllSheets());
});

/**
 * Ends once at least one dispute button is on screen. `cardButton` queries without waiting, so it
 * depends on this wait for the loaded list.
 */
async function openCompleted(): Promise<void> {
  await signInOn(server, WORK_TAB_WORKER_PHONE, []);
  renderOverRoot(<MessagesScreen initialSection={MessagesSection.completed} previousTabIndex={1} />);
  await waitFor(
    () => expect(screen.queryAllByTestId(/^messages-work-dispute-/).length).toBeGreaterThan(0),
    WAIT,
  );
}

/** A button of the completed card whose title is given (the key holds company|title|…). */
function cardButton(kind: 'dispute' | 'receipt', title: string): ReturnType<typeof screen.getByTestId> {
  // Splitting the id at `|` leaves the prefix and the company together in part 0, which makes the
  // title part 1.
  const found = screen
    .getAllByTestId(new RegExp(`^messages-work-${kind}-`))
    .find((node) => String(node.props.testID).split('|')[1] === title);
  // The message lists the ids that are on screen, which tells a missing card from one whose title
  // or button kind differs.
  if (found === undefined)
    throw new Error(
      `no ${kind} button on ${title}: ${screen
        .queryAllByTestId(/^messages-/)
        .map((node) => String(node.props.testID))
        .join(', ')}`,
    );
  return found;
}

/**
 * No `await` stands between the presses, so no server answer can be handled between the first and
 * the second.
 */
function doubleTap(node: ReturnType<typeof screen.getByTestId>): void {
  fireEvent.press(node);
  fireEvent.press(node);
}

it('a double tap on "Спор" opens one sheet; a double tap on "Создать спор" sends one dispute', async () => {
  await openCompleted();
  const path = `/vacancies/${WORK_TAB_VACANCY.awaitingReceipt}/disputes`;
  // The delay keeps the POST open for 300 ms, which widens the time in which a second dispute
  // could be sent.
  server.fault({ method: 'POST', path, kind: 'delay', ms: 300 });

  doubleTap(cardButton('dispute', 'водитель-экспедитор'));
  await pressInSheet('dispute-reason-field', WAIT);
  // A second sheet would repeat the question, so one match proves that the double tap on the card
  // opened a single sheet.
  expect(screen.getAllByText('Создать спор?')).toHaveLength(1);
  doubleTap(screen.getByText('Создать спор'));

  await waitFor(
    () => expect(screen.getByText('Заявка создана. С вами свяжется наш менеджер.')).toBeTruthy(),
    WAIT,
  );
  await waitFor(
    () => expect(within(cardButton('dispute', 'водитель-экспедитор')).getByText('Спор создан')).toBeTruthy(),
    WAIT,
  );
  // Counted after both the message and the card's new label have appeared, so that a second
  // request sent in the meantime would be included.
  expect(server.requests('POST', path)).toHaveLength(1);
});

it('a double tap on "Спор создан" and on "Отменить спор" sends one cancellation', async () => {
  await openCompleted();
  const path = `/vacancies/${WORK_TAB_VACANCY.disputed}/disputes`;

  // A disputed shift keeps its button under the same `dispute` id; here the tap leads to the
  // question about cancelling.
  doubleTap(cardButton('dispute', 'инвентаризация склада'));
  await waitFor(() => expect(screen.getAllByText('Отменить спор?')).toHaveLength(1), WAIT);
  // Under `box-none` the children of the layer take touches while the layer itself does not. The
  // double tap waits for that state so that its presses reach the sheet's button.
  await waitFor(
    () => expect(screen.getByTestId('modal-sheet-layer').props.pointerEvents).toBe('box-none'),
    WAIT,
  );
  doubleTap(screen.getByText('Отменить спор'));

  await waitFor(() => expect(screen.getByText('Спор отменён.')).toBeTruthy(), WAIT);
  expect(server.requests('DELETE', path)).toHaveLength(1);
});

it('a double tap on "Отправить чек" opens one sheet and sends one receipt', async () => {
  await openCompleted();
  const path = `/vacancies/${WORK_TAB_VACANCY.awaitingReceipt}/receipts`;

  doubleTap(cardButton('receipt', 'водитель-экспедитор'));
  const bytes = Buffer.from('%PDF-1.4 чек').toString('base64');
  // The answer is queued before the tile is pressed, because the press is what asks the picker.
  // Size and type are null, so the name and the data URI are all it reports.
  filePickerFake.answerNext({
    uri: `data:application/pdf;base64,${bytes}`,
    name: 'чек.pdf',
    size: null,
    mimeType: null,
  });
  await pressInSheet('receipt-file-tile', WAIT);
  expect(screen.getAllByTestId('receipt-upload-sheet')).toHaveLength(1);
  await waitFor(() => expect(screen.getByTestId('receipt-file-title')).toHaveTextContent('чек.pdf'), WAIT);
  // The press follows the wait for the file's title, since picking is asynchronous and there is
  // nothing to send before it ends.
  doubleTap(screen.getByTestId('receipt-send-button'));

  await waitFor(() => expect(screen.getByText('Чек отправлен в админку')).toBeTruthy(), WAIT);
  // The button shows its progress until the reload after the upload ends.
  await waitFor(
    () =>
      expect(within(cardButton('receipt', 'водитель-экспедитор')).getByText('Чек отправлен')).toBeTruthy(),
    WAIT,
  );
  // Looked up anew, because the button has been relabelled since the first lookup.
  const sent = cardButton('receipt', 'водитель-экспедитор');
  expect(server.requests('POST', path)).toHaveLength(1);
  // The sent receipt's button does nothing, and its tap does not open the shift either.
  fireEvent.press(sent);
  expect(screen.queryByTestId('vacancy-company-name')).toBeNull();
  // Pressing the card itself does open the shift, which shows that the null above comes from the
  // button taking its tap. The fallback to `sent` satisfies the type of an indexed access;
  // pressing it would make the next wait fail.
  fireEvent.press(screen.getAllByTestId(/^messages-work-card-/)[0] ?? sent);
  await waitFor(() => expect(screen.getByTestId('vacancy-company-name')).toBeTruthy(), WAIT);
});

it('a grey favourite button takes its tap without opening the vacancy', async () => {
  await signInOn(server, WORK_TAB_WORKER_PHONE, []);
  renderOverRoot(<MessagesScreen initialSection={MessagesSection.favorites} previousTabIndex={1} />);
  const [grey] = await screen.findAllByText('Вакансия недоступна', {}, WAIT);
  // `findAllByText` rejects when nothing matches, so the fallback node merely satisfies the type
  // checker.
  fireEvent.press(grey ?? screen.getByTestId('messages-screen'));
  expect(screen.queryByTestId('vacancy-company-name')).toBeNull();
});
