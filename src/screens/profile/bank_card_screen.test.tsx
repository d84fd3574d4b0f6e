/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  REJECTED_WORKER_PHONE,
  RETURNING_WORKER_PHONE,
  SUBMITTED_WORKER_PHONE,
} from '../../../dev-backend/src/seed';
import {
  expectOnlyMaskStored,
  payoutScreenTestHooks,
  renderOverRoot,
  signInOn,
  WAIT,
} from '../../../test_support/payout_screen_test_support';
import { pressInSheet } from '../../../test_support/registration_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import type { FaultSpec } from '../../../test_support/service_test_backend';
import { secureStore, secureStoreFake } from '../../platform/secure_store.fake';
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { routeNames } from '../../utils/navigation/root_navigator';
import { LocalStorage } from '../../utils/storage/local_storage';
import { openSheetCount } from '../../widgets/common/modal_sheet_host';
import { BankCardScreen } from './bank_card_screen';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// rather than through an import. The origin carries a scheme and a trailing slash, which lets the
// guide test below prove that just the host reaches the message.
jest.mock('../../utils/config/app_settings', () =>
  jest
    .requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock')
    .mockedAppSettings({ siteOrigin: 'https://zelvan.test/' }),
);

const server = startApiTestBackend();
/**
 * This must stay one and the same array: the hooks below, the sign-in calls and the check after
 * each test all hold a reference to it.
 */
const secrets: string[] = [];
/**
 * Its last four digits, 5674, are what the tile and the stored mask may show; the leading 4 goes
 * with the "Visa" title expected below.
 */
const FULL_NUMBER = '4276380012345674';
payoutScreenTestHooks(secrets, [FULL_NUMBER]);

// Runs for each test in this file, so a new test gets the storage check without asking for it.
afterEach(() => {
  expectOnlyMaskStored(secrets);
});

/**
 * Waits for the page first, because a missing spinner proves nothing before the page is there. The
 * end of the spinner covers the card alone; the account may still be on its way, so tests that
 * need it wait again.
 */
async function openScreen(): Promise<void> {
  renderOverRoot(<BankCardScreen />);
  await screen.findByTestId('bank-card-screen', {}, WAIT);
  await waitFor(() => expect(screen.queryByTestId('bank-card-loading')).toBeNull(), WAIT);
}

/** What the card and account areas show, as a worker reads them. */
function shown(): { card: string | null; main: boolean; account: string[] | 'add' | null } {
  // Uses queries that give null instead of throwing, so an absent area can be part of an expected
  // value.
  const tile = screen.queryByTestId('saved-card-tile');
  const section = screen.queryByTestId('payout-account-section');
  const accountTile = screen.queryByTestId('payout-account-tile');
  // The account has three states: null when its section is not drawn, 'add' when the section has
  // no tile, and otherwise the tile's texts. The pattern /./ matches each non-empty text, so the
  // array also fixes their order: holder, masked number, BIK. The string casts hold because each
  // line is rendered as a single string child.
  return {
    card: tile === null ? null : (screen.getByTestId('saved-card-title').props.children as string),
    main: screen.queryByTestId('saved-card-main') !== null,
    account:
      section === null
        ? null
        : accountTile === null
          ? 'add'
          : within(accountTile)
              .getAllByText(/./)
              .map((node) => node.props.children as string),
  };
}

/**
 * The two loads fail in different ways, one by an error status and one by a dropped request, and
 * the table's fourth row uses both at once.
 */
const CARD_FAILS: FaultSpec = { method: 'GET', path: '/worker/card', kind: 'status', status: 500 };
const ACCOUNT_FAILS: FaultSpec = { method: 'GET', path: '/worker/payout-account', kind: 'drop' };

describe('the page shows what the backend and the phone know', () => {
  // Columns: case name, worker, mask stored beforehand, faults, what the page shows, mask stored
  // afterwards. In the third row 1111 is on the phone and 4242 comes from the backend, so 4242 is
  // shown and also replaces the stored mask. In the last row the backend's list is empty, so 9876
  // stays in both places.
  it.each<[string, string, string | null, FaultSpec[], ReturnType<typeof shown>, string | null]>([
    [
      'no card and no account',
      REJECTED_WORKER_PHONE,
      null,
      [],
      { card: null, main: false, account: 'add' },
      null,
    ],
    [
      'the card marked main, not the first',
      SUBMITTED_WORKER_PHONE,
      null,
      [],
      { card: 'Mastercard •••• 5678', main: true, account: 'add' },
      '**** **** **** 5678',
    ],
    [
      'a card and the account',
      RETURNING_WORKER_PHONE,
      '**** **** **** 1111',
      [],
      {
        card: 'Мир •••• 4242',
        main: true,
        account: ['Смирнова Анна Сергеевна', '40817 •••• 2345', 'БИК 044525974'],
      },
      '**** **** **** 4242',
    ],
    [
      'loads failed, with a stored mask',
      RETURNING_WORKER_PHONE,
      '**** **** **** 4242',
      [CARD_FAILS, ACCOUNT_FAILS],
      { card: 'Карта •••• 4242', main: true, account: null },
      '**** **** **** 4242',
    ],
    [
      'an empty list with a stored mask',
      REJECTED_WORKER_PHONE,
      '**** **** **** 9876',
      [],
      { card: 'Карта •••• 9876', main: true, account: 'add' },
      '**** **** **** 9876',
    ],
  ])('%s', async (_case, phone, storedMask, faults, expected, storedAfter) => {
    // The keys and faults are set up before the page opens, because the load reads the stored mask
    // before it asks for the cards.
    await signInOn(server, phone, secrets);
    if (storedMask !== null) await LocalStorage.instance.setBankCardNumber(storedMask);
    // Nothing in the app writes the holder key; a stale one from an older version must go.
    await secureStore.write('bank_card_holder', 'ANNA SMIRNOVA');
    for (const fault of faults) server.fault(fault);

    await openScreen();
    // Polls, since the account section can appear later than the moment the spinner goes.
    await waitFor(() => expect(shown()).toEqual(expected), WAIT);
    // A missing key reads as undefined while the table writes null, and toBe tells the two apart,
    // hence the conversion.
    expect(secureStoreFake.entries()['bank_card_number']).toBe(storedAfter ?? undefined);
    // Only an answered list clears the holder key.
    expect(secureStoreFake.entries()['bank_card_holder']).toBe(
      faults.length > 0 ? 'ANNA SMIRNOVA' : undefined,
    );
  });

  it('shows and stores only the mask of a full number the backend sent', async () => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    // A fault with status 200 simply replaces the answer's body, here with a card whose number
    // arrives unmasked.
    server.fault({
      method: 'GET',
      path: '/worker/card',
      kind: 'status',
      status: 200,
      body: [{ id: 'c9', worker_id: 101, card_number: FULL_NUMBER, main: true }],
    });
    await openScreen();
    expect(shown().card).toBe('Visa •••• 5674');
    expect(secureStoreFake.entries()['bank_card_number']).toBe('**** **** **** 5674');
    // Searches the whole rendered tree as text, so a number left in a prop such as an
    // accessibility label fails the test too, not just one in visible text.
    expect(JSON.stringify(screen.toJSON())).not.toContain(FULL_NUMBER);
  });
});

describe('deleting', () => {
  // Goes through two sheets in turn: the menu answers "delete", then the confirmation asks. Both
  // button ids are the sheet's own id with "-delete" or "-confirm" added.
  async function deleteFromMenu(): Promise<void> {
    fireEvent.press(screen.getByTestId('saved-card-menu'));
    await pressInSheet('card-menu-sheet-delete', WAIT);
    await pressInSheet('delete-card-sheet-confirm', WAIT);
  }

  // A 404 counts as a failure like the others: the card stays, although the backend says it has
  // none under that id.
  it.each<[string, FaultSpec]>([
    [
      'refused',
      { method: 'DELETE', path: '/worker/card/:id', kind: 'status', status: 500, body: { detail: 'Сбой' } },
    ],
    ['cut off', { method: 'DELETE', path: '/worker/card/:id', kind: 'drop' }],
    ['not found', { method: 'DELETE', path: '/worker/card/:id', kind: 'status', status: 404 }],
  ])('a deletion %s keeps the card on screen and its stored mask', async (_case, fault) => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    await openScreen();
    server.fault(fault);
    await deleteFromMenu();

    // The request and then the snack bar are awaited before the checks below. Without that they
    // would pass while the deletion was still running and prove nothing.
    await waitFor(() => expect(server.requests('DELETE', '/worker/card/card-1')).toHaveLength(1), WAIT);
    await screen.findByTestId('snack-bar', {}, WAIT);
    expect(shown().card).toBe('Мир •••• 4242');
    expect(secureStoreFake.entries()['bank_card_number']).toBe('**** **** **** 4242');
    expect(server.backend.state.cards.forWorker(101)).toHaveLength(1);
  });

  it('an accepted deletion clears the keys and the tile without reading the list again', async () => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    await openScreen();
    await deleteFromMenu();
    await waitFor(() => expect(shown().card).toBeNull(), WAIT);
    expect(secureStoreFake.entries()['bank_card_number']).toBeUndefined();
    // The single read is the one made on opening, so the tile went away through local state and
    // not through a reload.
    expect(server.requests('GET', '/worker/card')).toHaveLength(1);
    expect(server.backend.state.cards.forWorker(101)).toHaveLength(0);
  });

  it('a card known only from the phone goes without a request', async () => {
    await signInOn(server, REJECTED_WORKER_PHONE, secrets);
    // This worker's list is empty, so the page falls back to the mask as a card without id, which
    // leaves nothing to name in a DELETE.
    await LocalStorage.instance.setBankCardNumber('**** **** **** 4242');
    await openScreen();
    await deleteFromMenu();
    await waitFor(() => expect(shown().card).toBeNull(), WAIT);
    // Filters by method alone, so a deletion sent to any path would be caught.
    expect(server.backend.requests.entries.filter((entry) => entry.method === 'DELETE')).toEqual([]);
    expect(secureStoreFake.entries()['bank_card_number']).toBeUndefined();
  });

  it('"Отмена" in the confirmation deletes nothing', async () => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    await openScreen();
    fireEvent.press(screen.getByTestId('saved-card-menu'));
    await pressInSheet('card-menu-sheet-delete', WAIT);
    fireEvent.press(await screen.findByText('Отмена', {}, WAIT));
    // The sheet has to be gone before the checks, or a late answer from it could slip past them.
    await waitFor(() => expect(screen.queryByTestId('delete-card-sheet')).toBeNull(), WAIT);
    expect(shown().card).toBe('Мир •••• 4242');
    expect(server.requests('DELETE', '/worker/card/card-1')).toEqual([]);
  });

  // The last column says what the section shows in the end: the add button after an accepted
  // deletion, the account tile after a refused one.
  it.each([
    ['accepted', null, 'add'],
    [
      'refused',
      { method: 'DELETE', path: '/worker/payout-account', kind: 'status', status: 500 } as FaultSpec,
      'tile',
    ],
  ])('the account deletion from its menu, %s', async (_case, fault, after) => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    await openScreen();
    // openScreen does not wait for the account, and its menu button exists only with the tile.
    await screen.findByTestId('payout-account-tile', {}, WAIT);
    if (fault !== null) server.fault(fault);
    fireEvent.press(screen.getByTestId('payout-account-menu'));
    await pressInSheet('payout-menu-sheet-delete', WAIT);
    await pressInSheet('delete-payout-sheet-confirm', WAIT);

    await waitFor(() => expect(server.requests('DELETE', '/worker/payout-account')).toHaveLength(1), WAIT);
    if (after === 'add') {
      await screen.findByTestId('payout-account-add', {}, WAIT);
    } else {
      await screen.findByTestId('snack-bar', {}, WAIT);
      expect(screen.getByTestId('payout-account-tile')).toBeTruthy();
    }
    // Neither outcome reads the account again; the one GET is from opening the page.
    expect(server.requests('GET', '/worker/payout-account')).toHaveLength(1);
  });
});

it('the guide that cannot open says where to find it', async () => {
  await signInOn(server, REJECTED_WORKER_PHONE, secrets);
  // Makes the launcher refuse, which leads to the fallback message.
  urlLauncherFake.setHandles(() => false);
  await openScreen();
  fireEvent.press(await screen.findByTestId('payout-requisites-guide', {}, WAIT));
  expect(
    await screen.findByText('Не удалось открыть гайд. Он есть на zelvan.test в разделе «Блог».', {}, WAIT),
  ).toBeTruthy();
});

it('a quick second tap opens no second form or sheet', async () => {
  await signInOn(server, RETURNING_WORKER_PHONE, secrets);
  await openScreen();
  const add = screen.getByTestId('bank-card-add');
  fireEvent.press(add);
  fireEvent.press(add);
  await screen.findByTestId('bank-card-form', {}, WAIT);
  // The open form is the third entry, listed as undefined because it has no name. A second form
  // would make a fourth entry.
  expect(routeNames()).toStrictEqual(['root', 'page', undefined]);
  fireEvent.press(screen.getByTestId('bank-card-form-back'));
  // The route leaves the list before its view has to be unmounted, so both are awaited.
  await waitFor(() => expect(routeNames()).toStrictEqual(['root', 'page']), WAIT);
  await waitFor(() => expect(screen.queryByTestId('bank-card-form')).toBeNull(), WAIT);

  // Taps go on until the page takes them again, once the form has fully left.
  const menu = await screen.findByTestId('saved-card-menu', {}, WAIT);
  // waitFor runs its callback again until the expectation holds, so the press is repeated as well.
  // It stops at the first press that opens a sheet.
  await waitFor(() => {
    fireEvent.press(menu);
    expect(openSheetCount()).toBe(1);
  }, WAIT);
  // One more press with the sheet already open; the count must stay at 1.
  fireEvent.press(menu);
  await screen.findByTestId('card-menu-sheet', {}, WAIT);
  expect(openSheetCount()).toBe(1);
});
