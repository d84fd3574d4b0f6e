/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { REJECTED_WORKER_PHONE, RETURNING_WORKER_PHONE } from '../../../dev-backend/src/seed';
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
import { secureStoreFake } from '../../platform/secure_store.fake';
import { BankCardScreen } from './bank_card_screen';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported binding; `ApiBaseUrlMock` is only a type and is erased.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();
/**
 * One array shared by the hooks, each sign-in and the check after each test, so it must stay the
 * same object.
 */
const secrets: string[] = [];
/**
 * Passes the Luhn check with a sum of 30; changing the last digit to 2 gives 31, which is the
 * failing number used below.
 */
const VISA = '4111111111111111';
/**
 * Passes with a sum of 20 over all 19 digits, though its first 16 alone fail, so the field must
 * not stop at 16.
 */
const LONG_MIR = '2200700000000000015';
payoutScreenTestHooks(secrets, [VISA, LONG_MIR, '4111111111111112', '4222222222222']);

// Runs after the failure cases too, so what is left in storage is checked on those paths as well.
afterEach(() => {
  expectOnlyMaskStored(secrets);
});

/** The bank card page of a signed-in worker, loaded, with the card form opened from it. */
async function openForm(phone = REJECTED_WORKER_PHONE): Promise<void> {
  // The sign-in comes before rendering, so the page mounts with a session in place.
  await signInOn(server, phone, secrets);
  renderOverRoot(<BankCardScreen />);
  await waitFor(() => expect(screen.queryByTestId('bank-card-loading')).toBeNull(), WAIT);
  fireEvent.press(screen.getByTestId('bank-card-add'));
  await screen.findByTestId('bank-card-form', {}, WAIT);
}

/**
 * Looks the field up at each call, so an assertion reads the current props.
 */
function field() {
  return screen.getByTestId('bank-card-number');
}

/**
 * Hands over the whole text in one change, as a paste would, not digit by digit.
 */
function typeNumber(text: string): void {
  fireEvent.changeText(field(), text);
}

/**
 * The error is read from the text colour alone. The style may be nested arrays, hence the flatten,
 * and the colour is compared literally, so a new error colour has to be changed here too.
 */
function fieldIsRed(): boolean {
  return (StyleSheet.flatten(field().props.style) as { color?: string }).color === '#E5484D';
}

function continueEnabled(): boolean {
  const state = screen.getByTestId('bank-card-continue').props.accessibilityState as { disabled?: boolean };
  // A missing `disabled` counts as enabled.
  return state.disabled !== true;
}

function pressContinue(): void {
  fireEvent.press(screen.getByTestId('bank-card-continue'));
}

/** The paths of the main-card requests, in order. */
function mainCardRequests(): string[] {
  // Filters by method only, so a PATCH to an unexpected path also shows up and breaks the
  // comparisons.
  return server.backend.requests.entries
    .filter((entry) => entry.method === 'PATCH')
    .map((entry) => entry.path);
}

/** The main-card path of the one card the rejected worker has. */
function createdCardPath(): string {
  const [card] = server.backend.state.cards.forWorker(105);
  // With no card the path ends in "?", so the comparison fails with a readable difference instead
  // of a thrown error.
  return `/worker/card/main/${card?.id ?? '?'}`;
}

/** The form has closed and the page shows this card as the main card. */
async function pageShowsMain(title: string): Promise<void> {
  // The form has to be gone first; the title is then polled, because the page below may still be
  // updating.
  await waitFor(() => expect(screen.queryByTestId('bank-card-form')).toBeNull(), WAIT);
  await waitFor(() => expect(screen.getByTestId('saved-card-title').props.children).toBe(title), WAIT);
  expect(screen.getByTestId('saved-card-main')).toBeTruthy();
}

describe('adding a card', () => {
  it.each([
    ['sixteen digits', VISA, '4111 1111 1111 1111', 'Visa •••• 1111'],
    ['nineteen digits, typed whole', LONG_MIR, '2200 7000 0000 0000 015', 'Мир •••• 0015'],
    ['thirteen digits', '4222222222222', '4222 2222 2222 2', 'Visa •••• 2222'],
  ])('%s: registered, made main, and only its mask kept', async (_case, digits, shownText, title) => {
    await openForm();
    typeNumber(digits);
    expect(field().props.value).toBe(shownText);
    expect(continueEnabled()).toBe(false); // the consent is not ticked yet
    fireEvent.press(screen.getByTestId('card-consent-checkbox'));
    expect(continueEnabled()).toBe(true);
    pressContinue();

    await pageShowsMain(title);
    // The body carries bare digits, not the grouped text of the field. Comparing the whole list
    // also proves that a single card was created.
    expect(server.requests('POST', '/worker/card').map((entry) => entry.body)).toEqual([
      { card_number: digits, card_consent: true },
    ]);
    expect(mainCardRequests()).toEqual([createdCardPath()]);
    // The mask has three starred groups whatever the length: 4222222222222 becomes **** **** ****
    // 2222.
    expect(secureStoreFake.entries()['bank_card_number']).toBe(`**** **** **** ${digits.slice(-4)}`);
  });

  // Adding takes two requests, so it can fail halfway: the card exists but is not yet the main
  // one. A second press must carry on from there.
  it('a card created whose main-card request fails is not created again on the next press', async () => {
    await openForm();
    // `times: 1` makes only the first main-card request fail, so the second press can succeed.
    server.fault({ method: 'PATCH', path: '/worker/card/main/:id', kind: 'status', status: 500, times: 1 });
    typeNumber(VISA);
    fireEvent.press(screen.getByTestId('card-consent-checkbox'));
    pressContinue();

    await screen.findByTestId('snack-bar', {}, WAIT);
    expect(screen.getByTestId('bank-card-form')).toBeTruthy();
    expect(field().props.value).toBe('4111 1111 1111 1111');
    await waitFor(() => expect(continueEnabled()).toBe(true), WAIT);
    // The mask is not stored while the main-card step is still outstanding.
    expect(secureStoreFake.entries()['bank_card_number']).toBeUndefined();

    pressContinue();
    await pageShowsMain('Visa •••• 1111');
    // Two presses, one creation: the form keeps its registration object between them. The
    // main-card request is what gets repeated, for the same card.
    expect(server.requests('POST', '/worker/card')).toHaveLength(1);
    expect(mainCardRequests()).toEqual([createdCardPath(), createdCardPath()]);
    expect(server.backend.state.cards.forWorker(105)).toHaveLength(1);
  });

  // Each row breaks one rule: the first has the right length but a bad checksum, the second a good
  // checksum (40) but too few digits.
  it.each([
    ['the last digit off by one', '4111111111111112'],
    ['twelve digits', '422222222222'],
  ])('a number with %s turns the field red and sends nothing', async (_case, digits) => {
    await openForm();
    typeNumber(digits);
    fireEvent.press(screen.getByTestId('card-consent-checkbox'));
    pressContinue();
    await waitFor(() => expect(fieldIsRed()).toBe(true), WAIT);
    // Checked once the red has appeared, when the press is known to have been handled; before that
    // an empty list would prove nothing.
    expect(server.requests('POST', '/worker/card')).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();

    // Any edit clears the red without a new check: 422222222222 becomes 4222222222221, whose sum
    // of 39 still fails, yet the field is no longer red.
    typeNumber(`${field().props.value as string}1`);
    expect(fieldIsRed()).toBe(false);
  });

  it.each([
    ['letters and blanks', '4111 abcd 1111 ef', '4111 1111'],
    ['dashes of a pasted number', '4111-1111-1111-1111', '4111 1111 1111 1111'],
    ['25 digits', '1234567890123456789012345', '1234 5678 9012 3456 789'],
  ])('the field keeps only the digits of %s', async (_case, typed, shownText) => {
    await openForm();
    typeNumber(typed);
    expect(field().props.value).toBe(shownText);
  });

  it('a refusal of the backend is told in a snack bar and the form stays filled', async () => {
    await openForm();
    // The message sits in `detail[0].msg`; the test expects that text on screen, not the form's
    // own fallback.
    const refusal: FaultSpec = {
      method: 'POST',
      path: '/worker/card',
      kind: 'status',
      status: 422,
      body: { detail: [{ loc: ['body', 'card_number'], msg: 'Проверьте номер карты', type: 'value_error' }] },
    };
    server.fault(refusal);
    typeNumber(VISA);
    fireEvent.press(screen.getByTestId('card-consent-checkbox'));
    pressContinue();
    expect(await screen.findByText('Проверьте номер карты', {}, WAIT)).toBeTruthy();
    expect(field().props.value).toBe('4111 1111 1111 1111');
    // Number and consent both survive, so the user can press again without filling anything in.
    expect(screen.getByTestId('card-consent-checkbox').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('the saved card', () => {
  async function openSaved(): Promise<void> {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    renderOverRoot(<BankCardScreen />);
    fireEvent.press(await screen.findByTestId('saved-card-tile', {}, WAIT));
    await screen.findByTestId('bank-card-form', {}, WAIT);
  }

  it('is shown masked and read-only, without consent, and cannot be sent', async () => {
    await openSaved();
    // The field starts from the saved mask, so the full number is not available to this form.
    expect(field().props.value).toBe('**** **** **** 4242');
    expect(field().props.editable).toBe(false);
    expect(screen.queryByTestId('card-consent-checkbox')).toBeNull();
    // Disabled although the field is not empty, because only create mode may add a card.
    expect(continueEnabled()).toBe(false);
  });

  // `null` means the backend answers normally; `drop` covers a request that ends without a status.
  it.each([
    ['refused', { kind: 'status', status: 500 } as const, true],
    ['cut off', { kind: 'drop' } as const, true],
    ['accepted', null, false],
  ])('its deletion %s', async (_case, fault, stays) => {
    await openSaved();
    if (fault !== null) server.fault({ method: 'DELETE', path: '/worker/card/:id', ...fault });
    fireEvent.press(screen.getByTestId('payout-delete-button'));
    // The delete button only opens the sheet; the request goes out after this confirmation.
    await pressInSheet('delete-card-sheet-confirm', WAIT);
    await waitFor(() => expect(server.requests('DELETE', '/worker/card/card-1')).toHaveLength(1), WAIT);

    if (stays) {
      await screen.findByTestId('snack-bar', {}, WAIT);
      expect(screen.getByTestId('bank-card-form')).toBeTruthy();
      // After either failure the local mask must stay, since the card was not reported as deleted.
      expect(secureStoreFake.entries()['bank_card_number']).toBe('**** **** **** 4242');
    } else {
      await waitFor(() => expect(screen.queryByTestId('bank-card-form')).toBeNull(), WAIT);
      await waitFor(() => expect(screen.queryByTestId('saved-card-tile')).toBeNull(), WAIT);
      expect(secureStoreFake.entries()['bank_card_number']).toBeUndefined();
    }
  });
});
