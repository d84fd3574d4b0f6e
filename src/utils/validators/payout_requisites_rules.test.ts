/*
 * Checks the payout form rules from the bottom up: digit display, the two number formats, the
 * control key that ties account to BIK, the holder name, then the whole form and the mapping of
 * backend messages to fields. The sample account and BIK pairs below feed both the control key
 * tests and the form tests. A last group runs awkward texts through the functions to show that bad
 * input gives a result and not an exception.
 */
import {
  formatPayoutAccountNumber,
  isPayoutBikValid,
  isSettlementAccountValid,
  maskPayoutAccountNumber,
  PayoutAccountField,
  payoutAccountNumberError,
  payoutBikError,
  payoutDigits,
  payoutFieldForServerMessage,
  payoutHolderNameError,
  payoutHolderNameInputChars,
  validatePayoutAccount,
} from './payout_requisites_rules';

/**
 * The messages are written out here because the rules file keeps its own copies private. A change
 * of wording there fails these tests, and it would also change which backend messages are
 * recognised.
 */
const holderMessage = 'Укажите фамилию, имя и отчество получателя, как в банке';
const accountFormMessage = 'Номер счёта — 20 цифр';
const mismatchMessage = 'Номер счёта не сходится с БИК — проверьте цифры';
const bikMessage = 'БИК — 9 цифр, проверьте номер';
const consentMessage = 'Согласие обязательно для сохранения реквизитов';

// Matching pairs worked out by hand from the Bank of Russia control key.
const bik = '044525225';
/**
 * The key is 225, the last three digits of the BIK, followed by the account. Weighted 7, 1, 3 in
 * turn, its digits add up to 210, which ends in 0. The second pair gives 200 with 653 in front.
 */
const account = '40817810299100000001';
const otherBik = '044030653';
const otherAccount = '40817810162000000000';

/**
 * Baseline form with no errors; the tests below spread it and break one field at a time, so the
 * entries they get come from that field.
 */
const valid = { accountNumber: account, bik, consent: true, holderName: 'Иванов Пётр Сергеевич' };

describe('account number display', () => {
  // Separators are dropped before grouping, so old spacing has no effect. Digits past the
  // twentieth are kept and start a new group, as the last row shows with 22 digits.
  it.each([
    ['', ''],
    ['40817', '40817'],
    ['408178', '40817 8'],
    ['40817 810-29 9100000001', '40817 81029 91000 00001'],
    ['4081781029910000000123', '40817 81029 91000 00001 23'],
  ])('formatPayoutAccountNumber(%j) is %j', (text, expected) => {
    expect(formatPayoutAccountNumber(text)).toBe(expected);
  });

  // Nine digits is the shortest length at which the first five and the last four do not overlap.
  // Eight digits therefore come back without bullets.
  it.each([
    ['40817810299100000001', '40817 •••• 0001'],
    ['40817 81029 91000 00001', '40817 •••• 0001'],
    ['123456789', '12345 •••• 6789'],
    ['12345678', '12345678'],
    ['', ''],
  ])('maskPayoutAccountNumber(%j) is %j', (text, expected) => {
    expect(maskPayoutAccountNumber(text)).toBe(expected);
  });

  it('payoutDigits drops everything but 0 to 9', () => {
    // The character between 1 and the final 7 is an Arabic-Indic seven; it is dropped because the
    // pattern keeps ASCII digits alone.
    expect(payoutDigits(' 4a0-8😀1٧7 ')).toBe('40817');
  });
});

describe('BIK', () => {
  // Blanks are trimmed at the ends but refused between the digits, and the first digit must be 0.
  it.each([
    ['044525225', true],
    [' 044525225 ', true],
    ['144525225', false],
    ['04452522', false],
    ['0445252250', false],
    ['04452522a', false],
    ['044 525 225', false],
    ['', false],
  ])('isPayoutBikValid(%j) is %s', (text, expected) => {
    expect(isPayoutBikValid(text)).toBe(expected);
  });

  // Unlike the plain check above, this one removes inner whitespace first, so a BIK typed in
  // groups passes here.
  it.each([
    ['044525225', null],
    ['044 525\t225', null],
    ['144525225', bikMessage],
    ['04452522', bikMessage],
    ['', bikMessage],
  ])('payoutBikError(%j) is %j', (text, expected) => {
    expect(payoutBikError(text)).toBe(expected);
  });
});

describe('payoutAccountNumberError', () => {
  // Whitespace is removed before counting, but hyphens are not, so the hyphenated account fails
  // although it holds 20 digits.
  it.each([
    [account, null],
    ['40817 81029 91000 00001', null],
    ['4081781029910000000', accountFormMessage],
    ['408178102991000000012', accountFormMessage],
    ['4081781029910000000a', accountFormMessage],
    ['40817-81029-91000-00001', accountFormMessage],
    ['', accountFormMessage],
  ])('%j gives %j', (text, expected) => {
    expect(payoutAccountNumberError(text)).toBe(expected);
  });
});

describe('isSettlementAccountValid', () => {
  it.each([
    [account, bik],
    [otherAccount, otherBik],
    [` ${account} `, ` ${bik} `],
  ])('accepts %j with BIK %j', (acc, b) => {
    expect(isSettlementAccountValid(acc, b)).toBe(true);
  });

  // The first three rows are well formed and fail on the sum alone: 235 with the other bank's 653,
  // 211 with a final 2, and 216 with the last two digits swapped. The remaining rows are refused
  // by the format checks before a sum is taken.
  it.each([
    ['another bank', account, otherBik],
    ['one digit changed', '40817810299100000002', bik],
    ['two digits swapped', '40817810299100000010', bik],
    ['19 digits', '4081781029910000000', bik],
    ['a BIK beginning with 1', account, '144525225'],
    ['a BIK with blanks', account, '044 525 225'],
  ])('refuses %s', (_what, acc, b) => {
    expect(isSettlementAccountValid(acc, b)).toBe(false);
  });

  // The varied digit stands at index 11 of the key, where the weight is 3. Since 3 shares no
  // factor with 10, the ten digits give ten different last digits of the sum, and just one of them
  // is 0.
  it('accepts exactly one value of the control digit', () => {
    for (const b of [bik, otherBik, '000000000']) {
      const accepted = '0123456789'
        .split('')
        .filter((digit) => isSettlementAccountValid(`40702810${digit}38000000001`, b));
      expect(accepted).toHaveLength(1);
    }
  });
});

describe('payoutHolderNameError', () => {
  // Latin and Cyrillic words may be mixed here, and runs of blanks between words are allowed.
  // Hyphens and apostrophes must have a letter on both sides.
  it.each([
    'Иванов Пётр Сергеевич',
    'Ivanov Petr',
    'Римский-Корсаков Николай',
    "O'Brien John",
    'D’Arcy Anne',
    '  Иванов   Пётр  ',
    'Ivanov Пётр',
    'Ѐж Ӂик',
  ])('accepts %j', (name) => {
    expect(payoutHolderNameError(name)).toBeNull();
  });

  // The sign U+0482 in one row lies inside the Cyrillic block but is not accepted as a letter. The
  // last row has 7 + 249 = 256 characters, one over the limit.
  it.each([
    '',
    'И',
    'Иванов',
    'Иванов Пётр2',
    'Иванов Пётр-',
    'Иванов -Пётр',
    'Иванов Пётр--Сергей',
    "Иванов Пётр'",
    'Иванов Пётр 😀',
    'Иванов Ҋ҂ётр',
    'Иванов Пётр.',
    'Иванов ' + 'а'.repeat(249),
  ])('refuses %j', (name) => {
    expect(payoutHolderNameError(name)).toBe(holderMessage);
  });

  it('allows 255 characters after trimming', () => {
    const name = 'Иванов ' + 'а'.repeat(248);
    expect(name).toHaveLength(255);
    expect(payoutHolderNameError(` ${name} `)).toBeNull();
  });
});

describe('payoutHolderNameInputChars', () => {
  // The pattern is not anchored, so it has to be given one character at a time; in a longer text a
  // single allowed character would be enough to match.
  it.each(['a', 'Z', 'ж', 'Ё', 'ѐ', 'Ҋ', 'ӿ', "'", '’', '-', ' '])('lets %j through', (char) => {
    expect(payoutHolderNameInputChars.test(char)).toBe(true);
  });

  it.each(['1', '.', '\t', '\u00A0', '҂', '҉', '‘', 'ʼ', '😀', 'é'])('holds %j back', (char) => {
    expect(payoutHolderNameInputChars.test(char)).toBe(false);
  });
});

describe('validatePayoutAccount', () => {
  it('gives an empty map for valid requisites, blanks inside the numbers included', () => {
    expect(validatePayoutAccount(valid).size).toBe(0);
    expect(
      validatePayoutAccount({ ...valid, accountNumber: '40817 81029 91000 00001', bik: '044 525 225' }).size,
    ).toBe(0);
  });

  // A mismatch concerns both numbers but is reported under the account alone, so the BIK field
  // stays without an error.
  it('puts only the mismatch under the account when each number is well formed', () => {
    expect([...validatePayoutAccount({ ...valid, bik: otherBik })]).toEqual([
      [PayoutAccountField.accountNumber, mismatchMessage],
    ]);
  });

  // The map holds one message per field. Running the cross-check on a malformed account would
  // replace the length message with the mismatch, and a malformed BIK would put an error under a
  // well-formed account.
  it('skips the cross-check when a number is malformed', () => {
    expect([...validatePayoutAccount({ ...valid, accountNumber: '4081781029910000000' })]).toEqual([
      [PayoutAccountField.accountNumber, accountFormMessage],
    ]);
    expect([...validatePayoutAccount({ ...valid, bik: '144525225' })]).toEqual([
      [PayoutAccountField.bik, bikMessage],
    ]);
  });

  it('gives the consent entry alone when only the consent is missing', () => {
    expect([...validatePayoutAccount({ ...valid, consent: false })]).toEqual([
      [PayoutAccountField.consent, consentMessage],
    ]);
  });

  it('lists every broken field in the order of the checks', () => {
    const result = validatePayoutAccount({ accountNumber: '', bik: '', consent: false, holderName: '' });
    // A Map iterates in insertion order, so spreading it shows the order in which the checks ran.
    expect([...result]).toEqual([
      [PayoutAccountField.holderName, holderMessage],
      [PayoutAccountField.accountNumber, accountFormMessage],
      [PayoutAccountField.bik, bikMessage],
      [PayoutAccountField.consent, consentMessage],
    ]);
  });
});

describe('payoutFieldForServerMessage', () => {
  // The text must equal a known message once trimmed: "счета" for "счёта" or an added full stop
  // gives null. Two different messages lead to the account field.
  it.each([
    [holderMessage, PayoutAccountField.holderName],
    [accountFormMessage, PayoutAccountField.accountNumber],
    [mismatchMessage, PayoutAccountField.accountNumber],
    [` ${bikMessage}\n`, PayoutAccountField.bik],
    [consentMessage, PayoutAccountField.consent],
    ['Номер счета — 20 цифр', null],
    [bikMessage + '.', null],
    ['Ошибка сервера', null],
    ['', null],
  ])('%j maps to %j', (message, field) => {
    expect(payoutFieldForServerMessage(message)).toBe(field);
  });

  it('names each field by its text form', () => {
    expect(String(PayoutAccountField.bik)).toBe('PayoutAccountField.bik');
    expect(Object.values(PayoutAccountField)).toEqual([
      'PayoutAccountField.holderName',
      'PayoutAccountField.accountNumber',
      'PayoutAccountField.bik',
      'PayoutAccountField.consent',
    ]);
  });
});

describe('never throws', () => {
  // The third text is half of a surrogate pair, and the long ones exceed the length limits.
  it.each(['', '😀', '\uD83D', 'Ivan Иван 😀 -- \t', '4'.repeat(300), 'ё'.repeat(300)])('for %j', (text) => {
    expect(() => {
      payoutDigits(text);
      formatPayoutAccountNumber(text);
      maskPayoutAccountNumber(text);
      isPayoutBikValid(text);
      isSettlementAccountValid(text, text);
      payoutBikError(text);
      payoutAccountNumberError(text);
      payoutHolderNameError(text);
      validatePayoutAccount({ accountNumber: text, bik: text, consent: false, holderName: text });
      payoutFieldForServerMessage(text);
    }).not.toThrow();
  });
});
