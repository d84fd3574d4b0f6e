// Every text field of the app, on a small and a tall phone: a finger's tap gives it the focus, the
// keyboard types into it, and the value reads back as typed through the field's own rules. Pasting
// 500 characters with emoji into it keeps to those rules and never widens the page. On the payout
// forms a tap beside the field hides the keyboard.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  builtInBackendUrl,
  clearByKeyboard,
  isFocused,
  liveSmsCode,
  newPhonePage,
  openTab,
  paste,
  PHONE_VIEWPORTS,
  resetBackend,
  saveScreenshot,
  sharedBrowserForFile,
  signInToHome,
  topmost,
  type Viewport,
  waitForRegistrationStep,
  waitForStillPage,
} from './helpers';

const WAIT = { timeout: 30_000 };
// Complete profile, self-employment rejected, no card and no bank account.
const PROFILE_WORKER_PHONE = '+79990000005';
// Has a completed shift with a receipt that may be disputed.
const WORK_WORKER_PHONE = '+79990000016';

// 500 characters (code points): Cyrillic with "ё", Latin with a letter outside A–Z, a hyphen, a
// typographic apostrophe, digits and emoji, one of them joined from three.
const PASTE_UNIT = 'Ёлка-Мари О’Нил Zoë 😀👨‍👩‍👧 3 205 ';
const PASTED = Array.from(PASTE_UNIT.repeat(40)).slice(0, 500).join('');

const digits = (text: string): string => text.replace(/[^0-9]/g, '');
const grouped = (text: string, size: number): string =>
  (text.match(new RegExp(`.{1,${size}}`, 'g')) ?? []).join(' ');
const phoneForm = (text: string): string => {
  const d = digits(text).slice(0, 10);
  return `(${d.slice(0, 3)}) ${d.slice(3, 6)} ${d.slice(6, 8)}-${d.slice(8, 10)}`;
};
/** The first character and every character after a blank in capitals, the rest as typed. */
const capitalizedWords = (text: string): string =>
  text.replace(/(?<=^| )./gu, (character) => character.toUpperCase());
const keepOnly = (text: string, allowed: RegExp): string =>
  Array.from(text)
    .filter((character) => allowed.test(character))
    .join('');
// What the name fields let through: of registration and the profile editor, of the self-employment
// form, and of the bank account's holder.
const NAME_CHARACTERS = /^[A-Za-z\u0400-\u04FF\-' \u2018\u2019\u02BB\u02BC]$/u;
const FORM_NAME_CHARACTERS = /^[A-Za-zЁА-Яа-яё\- ]$/u;
const HOLDER_CHARACTERS = /^[A-Za-z\u0400-\u0481\u048A-\u04FF'\u2019\- ]$/u;
const PASTED_DIGITS = digits(PASTED);
// Card fields take up to the 19 digits a card number can have, in groups of four.
const CARD_DIGITS = 19;

interface FieldCase {
  /** The field's test id. */
  readonly field: string;
  /** The page or sheet the field is looked up in (its topmost copy). */
  readonly scope?: string;
  /** What the finger taps to reach the field, when not the field itself. */
  readonly tap?: string;
  /** Pasted instead of the 500 characters. */
  readonly pastedText?: string;
  readonly typed: string;
  /** The field's value after `typed`. */
  readonly typedValue: string;
  /** The field's value after the 500 characters were pasted into it. */
  readonly pastedValue: string;
  /** Run after the field was checked, with its typed value in it. */
  readonly after?: (page: Page) => Promise<void>;
}

interface Road {
  readonly name: string;
  /** Brings the page from the signed-in home (or, without a worker, the phone step) to the first field. */
  readonly open: (page: Page) => Promise<void>;
  /** A field's case may depend on what the road found on the way (the SMS code). */
  readonly fields: readonly (FieldCase | ((page: Page) => Promise<FieldCase>))[];
  /** A text outside the fields: a tap on it hides the keyboard. */
  readonly outside?: string;
}

async function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));
}

async function checkField(page: Page, viewport: Viewport, row: FieldCase): Promise<void> {
  const label = `"${row.field}" at ${viewport.width}×${viewport.height}`;
  const field = topmost(page, row.field, row.scope);
  const target = row.tap === undefined ? field : topmost(page, row.tap, row.scope);
  await field.waitFor({ state: 'attached', ...WAIT });

  await target.tap();
  assert.ok(await isFocused(field), `${label}: a tap leaves the field without the focus`);
  await clearByKeyboard(page, field);
  await paste(page, row.pastedText ?? PASTED);
  assert.equal(await field.inputValue(), row.pastedValue, `${label}: after pasting`);
  const width = await pageWidth(page);
  assert.ok(width <= viewport.width, `${label}: the pasted text widens the page to ${width} px`);

  // A field may give up the focus once it is full; the finger taps it again.
  await target.tap();
  await clearByKeyboard(page, field);
  await page.keyboard.type(row.typed);
  assert.equal(await field.inputValue(), row.typedValue, `${label}: after typing`);
  assert.ok(await isFocused(field), `${label}: typing left the field`);
  await saveScreenshot(page, `typing_${viewport.width}x${viewport.height}_${row.field}`);
  await row.after?.(page);
}

/** Taps a control and waits for what it shows to come to rest: a page sliding in moves under the finger. */
async function tapAndWait(page: Page, control: string, shown: string): Promise<void> {
  await page.getByTestId(control).last().tap();
  await page.getByTestId(shown).last().waitFor(WAIT);
  await waitForStillPage(page);
}

async function openProfileTab(page: Page): Promise<void> {
  await openTab(page, 'Профиль', 'profile-screen');
}

async function openEditor(page: Page): Promise<void> {
  await openProfileTab(page);
  await tapAndWait(page, 'profile-card', 'profile-field-name');
  // The profile has arrived once the name field holds it.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="profile-field-name"]') as HTMLInputElement | null)?.value !== '',
    undefined,
    WAIT,
  );
}

/** The bank card screen, then one of its forms. */
function openPayoutForm(add: string, form: string): (page: Page) => Promise<void> {
  return async (page) => {
    await openProfileTab(page);
    await page.getByText('Моя банковская карта', { exact: true }).tap();
    await page.getByTestId('payout-account-add').waitFor(WAIT);
    await tapAndWait(page, add, form);
  };
}

const nameField = (field: string, scope: string): FieldCase => ({
  field,
  scope,
  typed: 'анна-мария',
  typedValue: 'Анна-мария',
  pastedValue: capitalizedWords(keepOnly(PASTED, NAME_CHARACTERS)),
});

/** The registration steps of a new worker, from the phone to the citizenship. */
function registrationRoad(phone: string): Road {
  return {
    name: 'registration',
    open: async (page) => waitForRegistrationStep(page, 'Ваш номер\nтелефона'),
    fields: [
      {
        field: 'phone-input',
        typed: phone.slice(2),
        typedValue: phoneForm(phone.slice(2)),
        pastedValue: phoneForm(PASTED),
        after: async (page) => {
          await tapAndWait(page, 'registration-cta', 'phone-confirm-continue');
          await page.getByTestId('phone-confirm-continue').tap();
          await waitForRegistrationStep(page, 'Код из SMS');
        },
      },
      async () => {
        const code = await liveSmsCode(phone);
        // Four digits that are surely not the code: pasted, they are checked and refused.
        const wrong = Array.from(code, (digit) => String((Number(digit) + 1) % 10)).join('');
        return {
          field: 'sms-code-input',
          tap: 'sms-code-grid',
          pastedText: wrong + PASTED,
          pastedValue: wrong,
          typed: code.slice(0, 3),
          typedValue: code.slice(0, 3),
          after: async (page) => {
            await page.keyboard.type(code.slice(3));
            await waitForRegistrationStep(page, 'Документы\nи согласия');
            await page.getByTestId('consent-pd-box').tap();
            await page.getByTestId('consent-terms-box').tap();
            await page.getByTestId('registration-cta').tap();
            await waitForRegistrationStep(page, 'Как вас\nзовут');
          },
        };
      },
      {
        field: 'name-input',
        typed: 'комарова ульяна',
        typedValue: 'Комарова Ульяна',
        pastedValue: capitalizedWords(keepOnly(PASTED, NAME_CHARACTERS)),
        after: async (page) => {
          await page.getByTestId('registration-cta').tap();
          await waitForRegistrationStep(page, 'Где ищете\nработу');
        },
      },
      {
        field: 'city-search',
        typed: 'казан',
        typedValue: 'казан',
        pastedValue: PASTED,
        after: async (page) => {
          await tapAndWait(page, 'city-result-0', 'city-selected');
          await page.getByTestId('registration-cta').tap();
          await waitForRegistrationStep(page, 'Ваше\nгражданство');
        },
      },
      {
        field: 'citizenship-search',
        typed: 'Кыргыз',
        typedValue: 'Кыргыз',
        pastedValue: PASTED,
        after: async (page) => tapAndWait(page, 'citizenship-KG', 'citizenship-selected'),
      },
    ],
  };
}

const PROFILE_ROADS: readonly Road[] = [
  {
    name: 'title search',
    open: async (page) => tapAndWait(page, 'main-menu-search', 'vacancy-search-screen'),
    fields: [{ field: 'vacancy-search-field', typed: 'Бари', typedValue: 'Бари', pastedValue: PASTED }],
  },
  {
    name: 'filters and their city search',
    open: async (page) => tapAndWait(page, 'main-menu-filters-button', 'vacancy-filters-screen'),
    fields: [
      {
        field: 'vacancy-filters-salary',
        scope: 'vacancy-filters-screen',
        typed: '3000',
        typedValue: '3000',
        pastedValue: PASTED_DIGITS,
        after: async (page) => tapAndWait(page, 'vacancy-filters-add-city', 'city-search-screen'),
      },
      { field: 'city-search-field', typed: 'Каз', typedValue: 'Каз', pastedValue: PASTED },
    ],
  },
  {
    name: 'profile editor',
    open: openEditor,
    fields: ['profile-field-name', 'profile-field-surname', 'profile-field-middle-name'].map((field) =>
      nameField(field, 'profile-edit-screen'),
    ),
  },
  {
    name: "the editor's city picker",
    open: async (page) => {
      await openEditor(page);
      await tapAndWait(page, 'profile-field-city-tile', 'city-picker-search');
    },
    fields: [{ field: 'city-picker-search', typed: 'Каза', typedValue: 'Каза', pastedValue: PASTED }],
  },
  {
    name: "the editor's country picker",
    open: async (page) => {
      await openEditor(page);
      await tapAndWait(page, 'profile-field-citizenship-tile', 'country-picker-search');
    },
    fields: [{ field: 'country-picker-search', typed: 'Арм', typedValue: 'Арм', pastedValue: PASTED }],
  },
  {
    name: 'self-employment form',
    open: async (page) => {
      await openProfileTab(page);
      await tapAndWait(page, 'profile-menu-Самозанятость', 'self-employment-intro');
      await tapAndWait(page, 'self-employment-button', 'self-employment-form');
      // The prefill has brought the name and the phone.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="self-employment-phone"]') as HTMLInputElement | null)
            ?.value !== '',
        undefined,
        WAIT,
      );
    },
    fields: [
      {
        field: 'self-employment-inn',
        typed: '500100732259',
        typedValue: '500100732259',
        pastedValue: PASTED_DIGITS.slice(0, 12),
      },
      {
        field: 'self-employment-full-name',
        typed: 'хасанова алия',
        typedValue: 'Хасанова Алия',
        pastedValue: capitalizedWords(keepOnly(PASTED, FORM_NAME_CHARACTERS)),
      },
      {
        field: 'self-employment-card',
        typed: '220070000000',
        typedValue: '2200 7000 0000',
        pastedValue: grouped(PASTED_DIGITS.slice(0, CARD_DIGITS), 4),
      },
      {
        field: 'self-employment-phone',
        typed: '9161234567',
        typedValue: phoneForm('9161234567'),
        pastedValue: phoneForm(PASTED),
      },
    ].map((row) => ({ ...row, scope: 'self-employment-form' })),
  },
  {
    name: 'bank card form',
    open: openPayoutForm('bank-card-add', 'bank-card-form'),
    fields: [
      {
        field: 'bank-card-number',
        // Sixteen digits and more take the focus away: the number may then be complete.
        typed: '220070000000',
        typedValue: '2200 7000 0000',
        pastedValue: grouped(PASTED_DIGITS.slice(0, CARD_DIGITS), 4),
      },
    ],
    outside: 'Карта для выплат',
  },
  {
    name: 'bank account form',
    open: openPayoutForm('payout-account-add', 'payout-account-form'),
    fields: [
      {
        field: 'payout-holder-field',
        typed: 'хасанова алия',
        typedValue: 'Хасанова Алия',
        pastedValue: capitalizedWords(keepOnly(PASTED, HOLDER_CHARACTERS).slice(0, 255)),
      },
      {
        field: 'payout-account-field',
        typed: '40817810',
        typedValue: '40817 810',
        pastedValue: grouped(PASTED_DIGITS.slice(0, 20), 5),
      },
      {
        field: 'payout-bik-field',
        typed: '04452',
        typedValue: '04452',
        pastedValue: PASTED_DIGITS.slice(0, 9),
      },
    ],
    outside: 'Счёт для перевода',
  },
];

const DISPUTE_ROAD: Road = {
  name: 'dispute sheet',
  open: async (page) => {
    await openTab(page, 'Моя работа', 'messages-screen');
    await page.getByTestId('messages-tab-completed').tap();
    const card = page
      .locator('[data-testid^="messages-work-card-"]')
      .filter({ hasText: 'Бариста на выходные' });
    const button = card.locator('[data-testid^="messages-work-dispute-"]:not([data-testid$="-busy"])');
    await button.getByText('Спор', { exact: true }).waitFor(WAIT);
    await button.tap();
    await page.getByTestId('dispute-reason-field').waitFor(WAIT);
  },
  fields: [
    {
      field: 'dispute-reason-field',
      typed: 'Не пришла оплата',
      typedValue: 'Не пришла оплата',
      // At most 500 characters, counted as the text field counts them (UTF-16 units): the paste is
      // cut, here after a whole letter.
      pastedValue: PASTED.slice(0, 500),
    },
  ],
};

async function walk(page: Page, viewport: Viewport, road: Road): Promise<void> {
  await road.open(page);
  // A page still sliding in is wider than the phone and moves under the finger.
  await waitForStillPage(page);
  for (const source of road.fields) {
    const row = typeof source === 'function' ? await source(page) : source;
    await checkField(page, viewport, row);
    if (road.outside === undefined) continue;
    const field = topmost(page, row.field, row.scope);
    await page.getByText(road.outside, { exact: true }).last().tap();
    assert.equal(await isFocused(field), false, `a tap on "${road.outside}" leaves "${row.field}" focused`);
  }
}

const browser = sharedBrowserForFile();

for (const viewport of PHONE_VIEWPORTS) {
  void test(
    `every text field takes a tap, typing and a long paste at ${viewport.width}×${viewport.height}`,
    { timeout: 600_000 },
    async () => {
      await resetBackend();
      // The pasted wrong code is refused by the backend, and the browser logs the refusal.
      const refusedCode =
        'console error: Failed to load resource: the server responded with a status of 400 (Bad Request)' +
        ` (${builtInBackendUrl('/worker/check-sms')})`;
      const walks: [string | null, readonly Road[], string[]][] = [
        [null, [registrationRoad(`+7999333${viewport.width}1`)], [refusedCode]],
        [PROFILE_WORKER_PHONE, PROFILE_ROADS, []],
        [WORK_WORKER_PHONE, [DISPUTE_ROAD], []],
      ];
      for (const [worker, roads, expectedProblems] of walks) {
        const { context, page, problems } = await newPhonePage(browser(), {
          viewport,
          permissions: ['clipboard-read', 'clipboard-write'],
        });
        try {
          await page.goto(appUrl());
          if (worker !== null) {
            await signInToHome(page, worker);
          }
          for (const road of roads) {
            if (worker !== null) {
              // Each road starts from home; the stored session brings the worker back.
              await page.goto(appUrl());
              await page.getByTestId('main-menu-screen').waitFor(WAIT);
            }
            await walk(page, viewport, road);
          }
          assert.deepEqual(problems, expectedProblems);
        } finally {
          await context.close();
        }
      }
    },
  );
}
