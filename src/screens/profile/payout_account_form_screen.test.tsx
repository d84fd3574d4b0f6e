/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { REJECTED_WORKER_PHONE, RETURNING_WORKER_PHONE } from '../../../dev-backend/src/seed';
import {
  payoutScreenTestHooks,
  renderOverRoot,
  signInOn,
  WAIT,
} from '../../../test_support/payout_screen_test_support';
import { pressInSheet } from '../../../test_support/registration_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { WorkerPayoutAccountResponse } from '../../utils/services/models/worker_payout_account_response';
import { LocalStorage } from '../../utils/storage/local_storage';
import { BankCardScreen } from './bank_card_screen';
import { PayoutAccountFormScreen } from './payout_account_form_screen';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported binding.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();
/**
 * The hooks and each signInOn call share this one array, so what sign-in adds is visible to the
 * hooks.
 */
const secrets: string[] = [];
payoutScreenTestHooks(secrets, []);

/**
 * The account and the BIK pass the control key check only as a pair. Changing the last digit of
 * the account from 5 to 6 is enough to get the mismatch, so neither can be edited alone.
 */
const HOLDER = 'Хасанова Алия Рустамовна';
const ACCOUNT = '40817810000000012345';
const BIK = '044525974';
/**
 * These are compared whole, both with what the form's own checks show and with what a faked
 * refusal sends back.
 */
const MESSAGES = {
  holder: 'Укажите фамилию, имя и отчество получателя, как в банке',
  accountForm: 'Номер счёта — 20 цифр',
  mismatch: 'Номер счёта не сходится с БИК — проверьте цифры',
  bik: 'БИК — 9 цифр, проверьте номер',
  consent: 'Согласие обязательно для сохранения реквизитов',
};

/**
 * changeText hands over the complete new text of the field, so a second call replaces the first
 * instead of adding to it.
 */
function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Reads the controlled value, that is, the text after the form's formatting rather than what was
 * typed.
 */
function value(testID: string): unknown {
  return screen.getByTestId(testID).props.value;
}

/**
 * Consent starts unticked, so the single press gives it. The form is complete afterwards, and a
 * test can go straight to the save button.
 */
function fill(holder: string, account: string, bik: string): void {
  type('payout-holder-field', holder);
  type('payout-account-field', account);
  type('payout-bik-field', bik);
  fireEvent.press(screen.getByTestId('card-consent-checkbox'));
}

/**
 * A state without a disabled flag counts as enabled.
 */
function saveEnabled(): boolean {
  const state = screen.getByTestId('payout-save').props.accessibilityState as { disabled?: boolean };
  return state.disabled !== true;
}

/** The messages under the fields, by field name. */
function messages(): Record<string, string> {
  // Fields without a message are left out, so comparing with an empty object proves that no field
  // shows an error.
  const shown: Record<string, string> = {};
  for (const field of ['holderName', 'accountNumber', 'bik', 'consent']) {
    const node = screen.queryByTestId(`payout-error-${field}`);
    if (node !== null) shown[field] = node.props.children as string;
  }
  return shown;
}

/**
 * The style may be a nested array, and flatten merges it so that the last colour wins.
 */
function isRed(testID: string): boolean {
  return (
    (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color === '#E5484D'
  );
}

/**
 * Signs in before rendering and waits for the form, so a test can touch the fields as soon as this
 * resolves.
 */
async function openNewForm(): Promise<{ popped: () => unknown[] }> {
  await signInOn(server, REJECTED_WORKER_PHONE, secrets);
  const app = renderOverRoot(<PayoutAccountFormScreen />);
  await screen.findByTestId('payout-account-form', {}, WAIT);
  return app;
}

describe('a new account', () => {
  it('starts with the stored names joined and saves the requisites', async () => {
    // The blanks around the surname must be trimmed before joining, and the middle name is not set
    // here: the result is two words with one space.
    await LocalStorage.instance.setUserSurname(' Хасанова ');
    await LocalStorage.instance.setUserName('Алия');
    const app = await openNewForm();
    // The names come from storage after the first render, so the field is empty at first and has
    // to be waited for.
    await waitFor(() => expect(value('payout-holder-field')).toBe('Хасанова Алия'), WAIT);
    expect(saveEnabled()).toBe(false);

    fill(HOLDER, ACCOUNT, BIK);
    // The field shows groups of five digits, while the request below must carry the bare twenty.
    expect(value('payout-account-field')).toBe('40817 81000 00000 12345');
    expect(saveEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('payout-save'));

    // Exactly one pop with true: the page underneath relies on that result to know that something
    // changed.
    await waitFor(() => expect(app.popped()).toEqual([true]), WAIT);
    expect(server.requests('PUT', '/worker/payout-account').map((entry) => entry.body)).toEqual([
      { holder_name: HOLDER, account_number: ACCOUNT, bik: BIK, consent: true },
    ]);
  });

  it('a holder typed before the stored names arrive stays', async () => {
    await LocalStorage.instance.setUserSurname('Хасанова');
    await signInOn(server, REJECTED_WORKER_PHONE, secrets);
    // Renders directly instead of through openNewForm, whose wait for the form could let the
    // storage answer before the typing.
    renderOverRoot(<PayoutAccountFormScreen />);
    // Typed in the same turn as the page appeared, before the storage answered.
    type('payout-holder-field', 'Ив');
    // Gives the storage reads time to finish inside act. Without the pause the check below would
    // pass before the stored surname had a chance to overwrite the text.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(value('payout-holder-field')).toBe('Ив');
  });

  // Each row has a holder, 20 account digits, 9 BIK digits and consent, so the button is enabled
  // and the refusal comes from the fuller checks that run on the press.
  it.each([
    ['a one-word holder', 'Хасанова', ACCOUNT, BIK, { holderName: MESSAGES.holder }],
    ['a holder ending in a hyphen', 'Хасанова Алия-', ACCOUNT, BIK, { holderName: MESSAGES.holder }],
    ['a BIK not beginning with 0', HOLDER, ACCOUNT, '144525974', { bik: MESSAGES.bik }],
    ['a wrong control key', HOLDER, '40817810000000012346', BIK, { accountNumber: MESSAGES.mismatch }],
  ])('%s is refused under its field and nothing is sent', async (_case, holder, account, bik, expected) => {
    await openNewForm();
    fill(holder, account, bik);
    fireEvent.press(screen.getByTestId('payout-save'));
    await waitFor(() => expect(messages()).toEqual(expected), WAIT);
    // An empty list shows that the save stopped before any request, not that the backend refused
    // it.
    expect(server.requests('PUT', '/worker/payout-account')).toEqual([]);
  });

  it('two blanks between words still make two words', async () => {
    const app = await openNewForm();
    fill('Хасанова  Алия', ACCOUNT, BIK);
    fireEvent.press(screen.getByTestId('payout-save'));
    await waitFor(() => expect(app.popped()).toEqual([true]), WAIT);
  });

  it('the mismatch goes when the BIK changes, not when the holder does', async () => {
    await openNewForm();
    // The last digit is 6 instead of 5, which breaks the control key against this BIK.
    fill(HOLDER, '40817810000000012346', BIK);
    fireEvent.press(screen.getByTestId('payout-save'));
    await waitFor(() => expect(messages()).toEqual({ accountNumber: MESSAGES.mismatch }), WAIT);
    expect(isRed('payout-account-field')).toBe(true);

    // The added blank is enough to count as a change of the holder, and the account's message has
    // to survive it.
    type('payout-holder-field', `${HOLDER} `);
    expect(messages()).toEqual({ accountNumber: MESSAGES.mismatch });
    // Eight digits are not a valid BIK, yet the mismatch goes at once, because it spoke of a pair
    // that no longer exists.
    type('payout-bik-field', '04452597');
    expect(messages()).toEqual({});
    expect(isRed('payout-account-field')).toBe(false);
  });

  // The requisites filled in are valid, so the form's own checks pass and the message can only
  // come from the faked answer. The padded mismatch is expected without its blanks.
  it.each([
    ['holder', MESSAGES.holder, 'holderName'],
    ['account', MESSAGES.accountForm, 'accountNumber'],
    ['mismatch', ` ${MESSAGES.mismatch} `, 'accountNumber'],
    ['BIK', MESSAGES.bik, 'bik'],
    ['consent', MESSAGES.consent, 'consent'],
  ])('a 400 on the %s goes under its field, without a snack bar', async (_case, detail, field) => {
    await openNewForm();
    server.fault({
      method: 'PUT',
      path: '/worker/payout-account',
      kind: 'status',
      status: 400,
      body: { detail },
    });
    fill(HOLDER, ACCOUNT, BIK);
    fireEvent.press(screen.getByTestId('payout-save'));
    await waitFor(() => expect(messages()).toEqual({ [field]: detail.trim() }), WAIT);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // A message under a field does not block the button, so the worker can send again without
    // editing.
    expect(saveEnabled()).toBe(true);
  });

  // The 422 row carries a real field text and still ends in a snack bar: only a 400 may put a
  // message under a field.
  it.each([
    [
      'a 422 with a field text',
      { kind: 'status', status: 422, body: { detail: MESSAGES.accountForm } } as const,
    ],
    [
      'a 400 with another text',
      { kind: 'status', status: 400, body: { detail: 'Сервис на ремонте' } } as const,
    ],
    ['a lost connection', { kind: 'drop' } as const],
  ])('%s is a snack bar and the form stays filled', async (_case, fault) => {
    await openNewForm();
    server.fault({ method: 'PUT', path: '/worker/payout-account', ...fault });
    fill(HOLDER, ACCOUNT, BIK);
    fireEvent.press(screen.getByTestId('payout-save'));
    await screen.findByTestId('snack-bar', {}, WAIT);
    expect(messages()).toEqual({});
    expect(value('payout-bik-field')).toBe(BIK);
    expect(saveEnabled()).toBe(true);
  });

  it.each([
    ['a holder with digits and Latin', 'Ivanova2 Анна', 'Ivanova Анна'],
    ['a BIK of 10 digits', '0445259741', '044525974'],
  ])('the fields take no more than their rules allow: %s', async (_case, typed, kept) => {
    await openNewForm();
    // Rows made of digits alone go to the BIK field and the others to the holder field.
    const testID = /^\d+$/.test(typed) ? 'payout-bik-field' : 'payout-holder-field';
    type(testID, typed);
    expect(value(testID)).toBe(kept);
  });
});

describe('the saved account', () => {
  it('starts filled but unconsented, and an account sent only masked must be typed again', async () => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    // The full number is empty and only the masked one is present. The form must not put the mask
    // into the field, since its six visible account digits could never be saved.
    const masked = new WorkerPayoutAccountResponse({
      holderName: 'Смирнова Анна Сергеевна',
      accountNumber: '',
      accountMasked: '40817 •••• 2345',
      bik: BIK,
    });
    renderOverRoot(<PayoutAccountFormScreen account={masked} />);
    await screen.findByTestId('payout-account-form', {}, WAIT);
    expect(value('payout-holder-field')).toBe('Смирнова Анна Сергеевна');
    expect(value('payout-account-field')).toBe('');
    expect(value('payout-bik-field')).toBe(BIK);
    // Two things are missing here, the account number and the consent, which is never carried over
    // from the saved account.
    expect(saveEnabled()).toBe(false);
  });

  it('changed from the page, it reloads the account there', async () => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    renderOverRoot(<BankCardScreen />);
    fireEvent.press(await screen.findByTestId('payout-account-tile', {}, WAIT));
    await screen.findByTestId('payout-account-form', {}, WAIT);
    // Here the backend sends the full number, so the field starts filled and only the consent is
    // needed to save.
    expect(value('payout-account-field')).toBe('40817 81000 00000 12345');
    type('payout-holder-field', 'Смирнова Анна');
    fireEvent.press(screen.getByTestId('card-consent-checkbox'));
    fireEvent.press(screen.getByTestId('payout-save'));

    await waitFor(() => expect(screen.queryByTestId('payout-account-form')).toBeNull(), WAIT);
    await screen.findByText('Смирнова Анна', {}, WAIT);
    // One request is from opening the page and the second from the reload after the form popped
    // true.
    expect(server.requests('GET', '/worker/payout-account')).toHaveLength(2);
  });

  it('deleted from the form, the page offers "Добавить счёт" again', async () => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    renderOverRoot(<BankCardScreen />);
    fireEvent.press(await screen.findByTestId('payout-account-tile', {}, WAIT));
    fireEvent.press(await screen.findByTestId('payout-delete-button', {}, WAIT));
    await pressInSheet('delete-payout-sheet-confirm', WAIT);

    await screen.findByTestId('payout-account-add', {}, WAIT);
    expect(screen.queryByTestId('payout-account-form')).toBeNull();
    // Looks into the backend's state too, because the page alone could show the button without the
    // account being gone.
    expect(server.backend.state.workers.findByPhone(RETURNING_WORKER_PHONE)?.payoutAccount).toBeNull();
  });

  it('a refused deletion keeps the form open', async () => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    // Only the DELETE fails, so the page still loads the account and the form opens as usual
    // before the deletion is refused.
    server.fault({ method: 'DELETE', path: '/worker/payout-account', kind: 'status', status: 500 });
    renderOverRoot(<BankCardScreen />);
    fireEvent.press(await screen.findByTestId('payout-account-tile', {}, WAIT));
    fireEvent.press(await screen.findByTestId('payout-delete-button', {}, WAIT));
    await pressInSheet('delete-payout-sheet-confirm', WAIT);
    await screen.findByTestId('snack-bar', {}, WAIT);
    expect(screen.getByTestId('payout-account-form')).toBeTruthy();
  });
});
