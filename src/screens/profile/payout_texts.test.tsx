/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { RETURNING_WORKER_PHONE } from '../../../dev-backend/src/seed';
import {
  payoutScreenTestHooks,
  renderOverRoot,
  signInOn,
  WAIT,
} from '../../../test_support/payout_screen_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { BankCardFormMode, BankCardFormScreen } from './bank_card_form_screen';
import { BankCardScreen } from './bank_card_screen';
import { PayoutAccountFormScreen } from './payout_account_form_screen';

// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of using an imported binding.
jest.mock('../../utils/config/app_settings', () =>
  jest
    .requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock')
    .mockedAppSettings({ siteOrigin: 'https://zelvan.test/' }),
);

const server = startApiTestBackend();
/**
 * The same array object goes to the hooks here and to the sign-in of each row, so it must not be
 * replaced by a new one.
 */
const secrets: string[] = [];
payoutScreenTestHooks(secrets, []);

const NBSP = '\u00A0';

/**
 * Joins strings and nested elements in order, so a sentence split into styled spans comes back as
 * one string.
 */
function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Every text on screen as a worker reads it: each outermost text with its nested spans. */
function shownTexts(): string[] {
  const found: string[] = [];
  const walk = (node: ReactTestInstance) => {
    // Composite components have a function or an object as their type. Comparing with the string
    // 'Text' matches host nodes alone, so a text is not counted once for its wrapper and again for
    // itself.
    const hostName: unknown = node.type;
    if (hostName === 'Text') {
      found.push(textOf(node));
      // Stopping here keeps nested spans from being listed as separate texts.
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.root);
  return found;
}

const NOTICE = `Номер хранится в${NBSP}зашифрованном виде. Его увидит компания, где вы работали, чтобы перевести оплату.`;

// Each page with the texts it must show exactly as written, no-break spaces included.
const PAGES: [string, ReactElement, string, (() => void) | null, string[]][] = [
  [
    'the bank card page',
    <BankCardScreen key="page" />,
    'saved-card-tile',
    null,
    [
      'Ваша карта',
      `Карту увидит компания, где вы${NBSP}отработали смену,${NBSP}— чтобы перевести оплату`,
      'Добавить карту',
      'Мои карты',
      'Счёт для перевода',
      'Если компания платит со счёта, ей нужны ФИО, номер счёта и БИК',
      'Безопасность ваших данных',
      `Номер карты хранится в${NBSP}зашифрованном виде`,
    ],
  ],
  [
    'its security sheet',
    <BankCardScreen key="sheet" />,
    'saved-card-tile',
    () => fireEvent.press(screen.getByTestId('bank-security-banner')),
    [
      'Безопасность ваших данных',
      'Мы используем надёжное шифрование для защиты информации о ваших картах. Номер карты передаётся по защищённому соединению и не хранится в открытом виде на устройстве.',
      'Понятно',
    ],
  ],
  [
    'the card form',
    <BankCardFormScreen key="card" mode={BankCardFormMode.create} />,
    'bank-card-form',
    null,
    [
      'Карта для выплат',
      `На эту карту компания переводит оплату за${NBSP}отработанные смены.`,
      'Номер карты',
      'Номер можно вводить без пробелов',
      'Продолжить',
      'Отмена',
      'Безопасно',
      NOTICE,
    ],
  ],
  ['the account form', <PayoutAccountFormScreen key="account" />, 'payout-account-form', null, [NOTICE]],
];

describe('the payout pages say exactly what they were written to say', () => {
  // A row holds its name, the page, the id that shows it is ready, an optional step that opens
  // something, and the expected texts.
  it.each(PAGES)('%s', async (_, page, readyID, open, texts) => {
    await signInOn(server, RETURNING_WORKER_PHONE, secrets);
    renderOverRoot(page);
    await screen.findByTestId(readyID, {}, WAIT);
    // The last text of the row is the sign that the sheet is open, so it must be one the page
    // underneath does not show. 'Понятно' qualifies; the sheet's title would not, because the
    // page's own row lists the same words.
    if (open !== null) {
      open();
      await waitFor(() => expect(shownTexts()).toContain(texts[texts.length - 1]), WAIT);
    }
    const shown = shownTexts();
    // A missing text is reported with the nearest one shown, its spaces made visible.
    const visible = (text: string) => text.replaceAll(NBSP, '⍽');
    // Checks presence only: further texts on the page do not fail the row. A text with an ordinary
    // space where a no-break one is expected counts as missing and is printed like
    // 'в⍽зашифрованном'.
    expect(texts.filter((text) => !shown.includes(text)).map(visible)).toEqual([]);
  });
});
