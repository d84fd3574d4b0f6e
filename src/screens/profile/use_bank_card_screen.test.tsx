/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { REJECTED_WORKER_PHONE, RETURNING_WORKER_PHONE } from '../../../dev-backend/src/seed';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import {
  payoutScreenTestHooks,
  PhoneSafeArea,
  renderAsRoot,
  signInOn,
  WAIT,
} from '../../../test_support/payout_screen_test_support';
import { pressInSheet } from '../../../test_support/registration_test_support';
import { secureStoreFake } from '../../platform/secure_store.fake';
import { routeNames } from '../../utils/navigation/root_navigator';
import { openSheetCount } from '../../widgets/common/modal_sheet_host';
import { useBankCardScreen, type BankCardScreenModel } from './use_bank_card_screen';

// Jest hoists this call above the imports, so the factory may not use imported values and fetches
// the mock itself through `requireActual`.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();
const secrets: string[] = [];
const VISA = '4111111111111111';
payoutScreenTestHooks(secrets, [VISA]);

/**
 * The page's hook, signed in and loaded, beside the app's stack and sheet hosts (rendered last, so
 * the queries read them); unmounting the hook is the page going away while its sheet stays.
 */
async function mountLoaded(phone: string) {
  // Signing in comes first because the hook sends both of its requests as soon as it mounts.
  await signInOn(server, phone, secrets);
  const hook = renderHook(() => useBankCardScreen(), { wrapper: PhoneSafeArea });
  renderAsRoot(<Text>root page</Text>, 'root');
  // The card and the account load independently, so either may finish last. `payoutLoaded` stays
  // false when the account request fails, which makes this wait time out instead of letting a test
  // go on with half a page.
  await waitFor(() => {
    expect(hook.result.current.isLoading).toBe(false);
    expect(hook.result.current.payoutLoaded).toBe(true);
  }, WAIT);
  return hook;
}

/** How often each area was read from the backend. */
function reads(): { card: number; account: number } {
  return {
    card: server.requests('GET', '/worker/card').length,
    account: server.requests('GET', '/worker/payout-account').length,
  };
}

/**
 * The number typed here ends in 1111, the `last4` by which the saving test recognises the reloaded
 * card.
 */
function typeNewCard(): void {
  fireEvent.changeText(screen.getByTestId('bank-card-number'), VISA);
  fireEvent.press(screen.getByTestId('card-consent-checkbox'));
  fireEvent.press(screen.getByTestId('bank-card-continue'));
}

/** Opens the form over the loaded page; a tap that comes while the last road still runs is ignored. */
async function openForm(open: () => void, form: string): Promise<void> {
  // The hook's `exclusive` drops a tap while an earlier form or sheet is still pending, so the tap
  // is repeated until the form shows. Extra taps are harmless, since the open form itself keeps
  // the guard closed.
  await waitFor(() => {
    act(open);
    expect(screen.getByTestId(form)).toBeTruthy();
  }, WAIT);
}

describe('a form reloads only its own area, and only when it changed something', () => {
  it.each<[string, string, (model: BankCardScreenModel) => void, string]>([
    ['the card form', REJECTED_WORKER_PHONE, (model) => model.addCard(), 'bank-card-form'],
    ['the account form', RETURNING_WORKER_PHONE, (model) => model.openPayoutForm(), 'payout-account-form'],
  ])('%s left by back reads nothing again', async (_case, phone, open, form) => {
    const hook = await mountLoaded(phone);
    // The second opening waits for the first road to end, reload included.
    for (let round = 0; round < 2; round += 1) {
      // The model is read inside the callback, so each retry uses the latest render's actions and
      // not those captured before a reload.
      await openForm(() => open(hook.result.current), form);
      fireEvent.press(screen.getByTestId(`${form}-back`));
      // The route list and the rendered form are waited for separately, so the next round starts
      // with neither left over.
      await waitFor(() => expect(routeNames()).toStrictEqual(['root']), WAIT);
      await waitFor(() => expect(screen.queryByTestId(form)).toBeNull(), WAIT);
    }
    // The one read of each area comes from mounting. Back completes the push without `true`, so
    // `openForm` skips the reload; a reload in either round would lift that area's count above 1.
    expect(reads()).toEqual({ card: 1, account: 1 });
  });

  it('the card form that saved a card reloads the card, not the account', async () => {
    const hook = await mountLoaded(REJECTED_WORKER_PHONE);
    await openForm(() => hook.result.current.addCard(), 'bank-card-form');
    typeNewCard();
    // The new digits reach the model only through the reload's `setCard`, so by now the second
    // card read has been counted: one on mount, one after the save.
    await waitFor(() => expect(hook.result.current.card?.last4).toBe('1111'), WAIT);
    expect(reads()).toEqual({ card: 2, account: 1 });
  });
});

describe('a menu answered after the page has gone', () => {
  // The last column completes the button's test ID, as in `card-menu-sheet-delete`.
  it.each<[string, (model: BankCardScreenModel) => void, string, string]>([
    ['the card menu, "Удалить"', (model) => model.openCardMenu(), 'card-menu-sheet', 'delete'],
    ['the card menu, "Изменить"', (model) => model.openCardMenu(), 'card-menu-sheet', 'edit'],
    ['the account menu, "Удалить"', (model) => model.openPayoutMenu(), 'payout-menu-sheet', 'delete'],
    ['the account menu, "Изменить"', (model) => model.openPayoutMenu(), 'payout-menu-sheet', 'edit'],
  ])('%s, asks nothing more, opens no form and deletes nothing', async (_case, open, sheet, choice) => {
    const hook = await mountLoaded(RETURNING_WORKER_PHONE);
    act(() => open(hook.result.current));
    await screen.findByTestId(sheet, {}, WAIT);
    // Unmounting clears the hook's `mounted` flag while the menu is still waiting for an answer.
    // The sheet belongs to the separately rendered host, so its buttons can still be pressed.
    hook.unmount();
    await pressInSheet(`${sheet}-${choice}`, WAIT);

    // The menu answers once it has slid away; whatever the answer starts has begun by then.
    await waitFor(
      () => expect(screen.queryByTestId(sheet, { includeHiddenElements: true })).toBeNull(),
      WAIT,
    );
    // One turn of the event loop lets promise continuations already queued run, so an unwanted
    // sheet, route or request has a chance to appear before the checks.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(openSheetCount()).toBe(0);
    expect(routeNames()).toStrictEqual(['root']);
    expect(server.backend.requests.entries.filter((entry) => entry.method === 'DELETE')).toEqual([]);
    // `deleteSavedCard` is given the local storage as well as the client, so the absence of a
    // DELETE request alone would not prove that the stored card survived.
    expect(secureStoreFake.entries()['bank_card_number']).toBe('**** **** **** 4242');
  });
});
