/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REJECTED_WORKER_PHONE, RETURNING_WORKER_PHONE } from '../../../dev-backend/src/seed';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import {
  expectOnlyMaskStored,
  payoutScreenTestHooks,
  renderOverRoot,
  signInOn,
  WAIT,
} from '../../../test_support/payout_screen_test_support';
import { pressInSheet } from '../../../test_support/registration_test_support';
import {
  setScreenClientTimeout,
  type WorkerApiTimeoutMock,
} from '../../../test_support/worker_api_timeout_mock';
import { secureStoreFake } from '../../platform/secure_store.fake';
import { pushAndRemoveAll } from '../../utils/navigation/root_navigator';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { openSheetCount } from '../../widgets/common/modal_sheet_host';
import { BankCardScreen } from './bank_card_screen';
import { PayoutAccountFormScreen } from './payout_account_form_screen';

jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);
// Replaces the service with one whose client time-out the tests can set through
// `setScreenClientTimeout`.
jest.mock('../../utils/services/worker_api_service', () =>
  jest
    .requireActual<WorkerApiTimeoutMock>('../../../test_support/worker_api_timeout_mock')
    .mockedWorkerApiService(),
);

const server = startApiTestBackend();
const secrets: string[] = [];
const VISA = '4111111111111111';
const ACCOUNT = '40817810000000012345';
const BIK = '044525974';
payoutScreenTestHooks(secrets, [VISA, ACCOUNT]);

// Runs after every row of both groups. The time-out is cleared so that the short one of the second
// group does not reach the next test, and the storage check covers failed writes as well as
// successful ones.
afterEach(() => {
  setScreenClientTimeout(null);
  expectOnlyMaskStored(secrets);
});

/**
 * The window in which the page is closed: long enough for the stack to be replaced while the
 * request is still open.
 */
const DELAY_MS = 400;
/**
 * The ids under which the backend keeps the cards of the two workers signed in by phone; they have
 * to agree with the seed data.
 */
const REJECTED_ID = 105;
const RETURNING_ID = 101;

/**
 * Looks the worker up at the time of the call, so a check made after the write sees the current
 * record. A missing worker throws at once instead of failing later on a null.
 */
function workerRecord(phone: string) {
  const worker = server.backend.state.workers.findByPhone(phone);
  if (worker === null) throw new Error('no worker');
  return worker;
}

/** A push link replaces the whole stack: the page is gone while its request is on the way. */
function closeAsPushLink(): void {
  act(() => pushAndRemoveAll({ element: <Text>notifications</Text>, transition: 'none' }));
}

async function openBankCardPage(phone: string): Promise<void> {
  await signInOn(server, phone, secrets);
  renderOverRoot(<BankCardScreen />);
  await screen.findByTestId('bank-card-screen', {}, WAIT);
  // The screen's own id can be there while the cards are still loading. Waiting for the loader to
  // go keeps the next press from looking for a tile that is not drawn yet.
  await waitFor(() => expect(screen.queryByTestId('bank-card-loading')).toBeNull(), WAIT);
}

/** A new card typed, consented and sent from the form opened on the bank card page. */
async function sendNewCard(): Promise<void> {
  // The check after this expects exactly one card, so the worker used here must start with none.
  await openBankCardPage(REJECTED_WORKER_PHONE);
  fireEvent.press(screen.getByTestId('bank-card-add'));
  fireEvent.changeText(await screen.findByTestId('bank-card-number', {}, WAIT), VISA);
  fireEvent.press(screen.getByTestId('card-consent-checkbox'));
  fireEvent.press(screen.getByTestId('bank-card-continue'));
}

async function expectNewCardRegistered(): Promise<void> {
  const cards = server.backend.state.cards.forWorker(REJECTED_ID);
  expect(cards).toHaveLength(1);
  // The path is built from the id the backend gave the card, so the main-card request has to name
  // the card that was just registered.
  expect(server.requests('PATCH', `/worker/card/main/${cards[0]?.id ?? '?'}`)).toHaveLength(1);
  // Polled, because the phone stores the mask some time after the backend has answered. The mask
  // keeps the last four digits of `VISA`, 1111.
  await waitFor(
    () => expect(secureStoreFake.entries()['bank_card_number']).toBe('**** **** **** 1111'),
    WAIT,
  );
}

/**
 * Goes through the edit form, whose delete button opens the confirming sheet.
 */
async function deleteSavedCardFromForm(): Promise<void> {
  await openBankCardPage(RETURNING_WORKER_PHONE);
  fireEvent.press(screen.getByTestId('saved-card-tile'));
  fireEvent.press(await screen.findByTestId('payout-delete-button', {}, WAIT));
  await pressInSheet('delete-card-sheet-confirm', WAIT);
}

/**
 * Reaches the same request without the form: the card's menu is one sheet, and its delete item
 * leads to a second one that confirms.
 */
async function deleteSavedCardFromPage(): Promise<void> {
  await openBankCardPage(RETURNING_WORKER_PHONE);
  fireEvent.press(screen.getByTestId('saved-card-menu'));
  await pressInSheet('card-menu-sheet-delete', WAIT);
  await pressInSheet('delete-card-sheet-confirm', WAIT);
}

async function expectSavedCardDeleted(): Promise<void> {
  // The backend can be checked directly, since its answer has already been logged by now. The
  // phone removes its copy after receiving that answer, hence the wait below.
  expect(server.backend.state.cards.forWorker(RETURNING_ID)).toHaveLength(0);
  await waitFor(() => expect(secureStoreFake.entries()['bank_card_number']).toBeUndefined(), WAIT);
}

/**
 * Opens the account form as the root page, so nothing lies beneath it when the stack is replaced.
 */
async function sendNewAccount(): Promise<void> {
  await signInOn(server, REJECTED_WORKER_PHONE, secrets);
  renderOverRoot(<PayoutAccountFormScreen />);
  await screen.findByTestId('payout-account-form', {}, WAIT);
  fireEvent.changeText(screen.getByTestId('payout-holder-field'), 'Хасанова Алия Рустамовна');
  fireEvent.changeText(screen.getByTestId('payout-account-field'), ACCOUNT);
  fireEvent.changeText(screen.getByTestId('payout-bik-field'), BIK);
  fireEvent.press(screen.getByTestId('card-consent-checkbox'));
  fireEvent.press(screen.getByTestId('payout-save'));
}

async function deleteSavedAccountFromForm(): Promise<void> {
  await openBankCardPage(RETURNING_WORKER_PHONE);
  fireEvent.press(screen.getByTestId('payout-account-tile'));
  fireEvent.press(await screen.findByTestId('payout-delete-button', {}, WAIT));
  await pressInSheet('delete-payout-sheet-confirm', WAIT);
}

interface Row {
  /**
   * Used twice together with `faultPath`: to choose the request that is delayed and to find that
   * request in the backend's log.
   */
  readonly method: string;
  /** The path as the fault switch matches it. */
  readonly faultPath: string;
  /** Opens the page and starts the write. */
  readonly start: () => Promise<void>;
  /** The backend's record and the stored keys after the write succeeded. */
  readonly check: () => Promise<void>;
}

/**
 * The first two rows share their start and their check, because adding a card takes two requests.
 * They differ in which one is held up, so the page closes once during the registration and once
 * during the main-card request that follows it.
 */
const ROWS: readonly [string, Row][] = [
  [
    'a new card whose registration is delayed',
    { method: 'POST', faultPath: '/worker/card', start: sendNewCard, check: expectNewCardRegistered },
  ],
  [
    'a new card whose main-card request is delayed',
    {
      method: 'PATCH',
      faultPath: '/worker/card/main/:id',
      start: sendNewCard,
      check: expectNewCardRegistered,
    },
  ],
  [
    'the card deleted from its form',
    {
      method: 'DELETE',
      faultPath: '/worker/card/:id',
      start: deleteSavedCardFromForm,
      check: expectSavedCardDeleted,
    },
  ],
  [
    'the card deleted from the bank card page',
    {
      method: 'DELETE',
      faultPath: '/worker/card/:id',
      start: deleteSavedCardFromPage,
      check: expectSavedCardDeleted,
    },
  ],
  [
    'a new bank account',
    {
      method: 'PUT',
      faultPath: '/worker/payout-account',
      start: sendNewAccount,
      // For the account the backend's record is what is compared; the stored keys are left to the
      // check after each test.
      check: async () => {
        expect(workerRecord(REJECTED_WORKER_PHONE).payoutAccount).toMatchObject({
          accountNumber: ACCOUNT,
          bik: BIK,
        });
      },
    },
  ],
  [
    'the bank account deleted from its form',
    {
      method: 'DELETE',
      faultPath: '/worker/payout-account',
      start: deleteSavedAccountFromForm,
      check: async () => {
        expect(workerRecord(RETURNING_WORKER_PHONE).payoutAccount).toBeNull();
      },
    },
  ],
];

/** The requests that match the row, with the status each was answered with (null while open). */
function sent(row: Row): (number | null)[] {
  // ':id' becomes one path segment and the ends are anchored. '/worker/card/:id' therefore matches
  // '/worker/card/7' but not '/worker/card/main/7', and '/worker/card' matches neither.
  const pattern = new RegExp(`^${row.faultPath.replace(':id', '[^/]+')}$`);
  return server.backend.requests.entries
    .filter((entry) => entry.method === row.method && pattern.test(entry.path))
    .map((entry) => entry.status);
}

describe('a payout write answered after its page closed', () => {
  it.each(ROWS)('%s still reaches the backend and the phone', async (_name, row) => {
    // Taken before the write, so that an equal value at the end shows that the late answer did not
    // announce a profile refresh.
    const revision = ProfileRefreshBus.revision.getSnapshot();
    // Set before the write starts, or the request could pass before the delay is in place.
    server.fault({ method: row.method, path: row.faultPath, kind: 'delay', ms: DELAY_MS, times: 1 });
    await row.start();
    // The page may close only once the request is in the log; closing it sooner would test a write
    // that had not left the phone.
    await waitFor(() => expect(sent(row)).toHaveLength(1), WAIT);
    closeAsPushLink();
    await screen.findByText('notifications', {}, WAIT);

    // This 300 is an HTTP status, not a time. While the request is open its status is null, which
    // the matcher rejects, so the wait goes on until a success status arrives.
    await waitFor(() => expect(sent(row)[0]).toBeLessThan(300), WAIT);
    await row.check();
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision);
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each(ROWS)('%s, answered after its time-out, stores nothing and shows nothing', async (_name, row) => {
    // The client gives up after 300 ms and the backend answers after 1200 ms, which leaves about
    // 900 ms in which the answer belongs to a request already abandoned.
    setScreenClientTimeout(300);
    const revision = ProfileRefreshBus.revision.getSnapshot();
    server.fault({ method: row.method, path: row.faultPath, kind: 'delay', ms: 1_200 });
    await row.start();
    await waitFor(() => expect(sent(row)).toHaveLength(1), WAIT);
    // Read while the request is open and compared again at the end. Using the value found here,
    // instead of expecting an empty store, lets the same test serve workers who begin with a saved
    // card.
    const stored = secureStoreFake.entries()['bank_card_number'];
    closeAsPushLink();

    // The client gave up long before the backend answered: the answer reaches nothing.
    await waitFor(() => expect(sent(row)[0]).not.toBeNull(), WAIT);
    expect(secureStoreFake.entries()['bank_card_number']).toBe(stored);
    expect(ProfileRefreshBus.revision.getSnapshot()).toBe(revision);
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // The page that replaced the stack must still be the one on screen after the late answer.
    expect(screen.getByText('notifications')).toBeTruthy();
  });
});
