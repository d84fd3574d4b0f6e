/*
 * Checks the pure rules behind the account form without rendering it: when saving is allowed,
 * which messages an edit removes, how field texts are cleaned, and which field a failed save
 * points to. Each group is a table whose first column names the case.
 */
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import { PayoutAccountField } from '../../utils/validators/payout_requisites_rules';
import {
  bikFieldText,
  canSavePayoutAccount,
  errorsAfterChange,
  fieldForSaveFailure,
  holderFieldText,
  joinHolderName,
} from './payout_account_form_rules';

/**
 * Has to equal the message in the rules letter for letter, because errorsAfterChange recognises a
 * mismatch by comparing the whole text.
 */
const MISMATCH = 'Номер счёта не сходится с БИК — проверьте цифры';
const FORM = 'Номер счёта — 20 цифр';

describe('the account form', () => {
  // The spaces in the account show that digits are counted, not characters, and the two-letter
  // holder shows that any text that is not blank is enough here.
  const filled = { holder: 'Ко', account: '40817 81000 00000 12345', bik: '044525974', consent: true };
  it.each([
    ['everything filled', filled, true],
    ['a blank holder', { ...filled, holder: '  ' }, false],
    ['19 account digits', { ...filled, account: '4081781000000001234' }, false],
    ['8 BIK digits', { ...filled, bik: '04452597' }, false],
    ['no consent', { ...filled, consent: false }, false],
  ])('"Сохранить" with %s', (_case, texts, enabled) => {
    expect(canSavePayoutAccount(texts)).toBe(enabled);
  });

  it.each([
    ['the BIK takes the mismatch away', PayoutAccountField.bik, MISMATCH, []],
    ['the holder leaves it', PayoutAccountField.holderName, MISMATCH, [PayoutAccountField.accountNumber]],
    [
      'the BIK leaves another account message',
      PayoutAccountField.bik,
      FORM,
      [PayoutAccountField.accountNumber],
    ],
    ['the account takes its own away', PayoutAccountField.accountNumber, FORM, []],
  ])('a change of a field: %s', (_case, field, accountMessage, left) => {
    // Both fields start with a message, so each case shows what stays as well as what goes. A
    // change of the holder, which has no message, must leave both.
    const errors = new Map([
      [PayoutAccountField.accountNumber, accountMessage],
      [PayoutAccountField.bik, 'БИК — 9 цифр, проверьте номер'],
    ]);
    const after = errorsAfterChange(errors, field);
    expect([...after.keys()].filter((key) => key !== PayoutAccountField.bik)).toEqual(left);
    expect(after.has(PayoutAccountField.bik)).toBe(field !== PayoutAccountField.bik);
  });

  it.each([
    ['all three', ['Комарова', 'Ульяна', 'Олеговна'], 'Комарова Ульяна Олеговна'],
    ['no middle name', [' Комарова ', 'Ульяна', null], 'Комарова Ульяна'],
    ['nothing stored', [null, '  ', null], ''],
  ] as const)('the stored names: %s', (_case, [surname, name, middle], joined) => {
    expect(joinHolderName(surname, name, middle)).toBe(joined);
  });

  // The cut comes before the capitals: 300 letters become 255, and then the first one is raised.
  it.each([
    ['digits are dropped', 'комарова2 ульяна', 'Комарова Ульяна'],
    ['Latin and apostrophes stay', "o'neil anna", "O'neil Anna"],
    ['at most 255 characters', 'я'.repeat(300), 'Я' + 'я'.repeat(254)],
  ])('the holder field: %s', (_case, text, shown) => {
    expect(holderFieldText('', text)).toBe(shown);
  });

  it('the BIK field keeps nine digits', () => {
    // The digits are 04452597412, and the first nine of them are kept.
    expect(bikFieldText('04 4525 974 12')).toBe('044525974');
  });

  // The status and the text must both fit: the same sentence names the account field with 400 but
  // no field with 422, and a plain Error is refused even when its message matches.
  it.each([
    ['400 with a field text', new WorkerApiException(FORM, 400), PayoutAccountField.accountNumber],
    [
      '400 with a padded text',
      new WorkerApiException(` ${MISMATCH} `, 400),
      PayoutAccountField.accountNumber,
    ],
    ['422 with the same text', new WorkerApiException(FORM, 422), null],
    ['400 with another text', new WorkerApiException('Некорректный запрос.', 400), null],
    ['no answer', new WorkerApiException('Нет соединения с интернетом.'), null],
    ['not a backend error', new Error(FORM), null],
  ])('a refusal: %s', (_case, error, field) => {
    expect(fieldForSaveFailure(error)).toBe(field);
  });
});
