/*
 * Checks how phone texts are masked, validated and normalised, and which complaint a full name
 * draws first. The phone functions start from the same digit filter but treat extra digits
 * differently: the mask keeps the first ten, storage keeps the last ten, and the API form keeps
 * them all. The name tests depend on the order of the checks, since one text can break several
 * rules.
 */
import {
  formatPhone,
  isNameValid,
  isPhoneDigitsValid,
  nameValidationMessage,
  normalizePhoneForApi,
  normalizePhoneForStorage,
} from './phone_input_rules';

/**
 * Mixes empty, blank, overlong and unusual Unicode texts, including lone surrogate halves, for the
 * no-exception run at the end.
 */
const awkwardTexts = [
  '',
  ' ',
  '😀',
  '\uD83D',
  '\uDE00a',
  '+7 (912) 345-67-89',
  '8 912 345 67 89',
  'Ivan Иванов 😀 --  \t\n',
  'x'.repeat(150),
  '9'.repeat(150),
  'ʼ‘’ʻ\u00A0\u2028',
];

describe('formatPhone', () => {
  // Each separator appears only once a digit follows it, so three digits leave the bracket open:
  // "(012".
  it.each([
    ['', ''],
    ['abc', ''],
    ['0', '(0'],
    ['012', '(012'],
    ['0123', '(012) 3'],
    ['0123456', '(012) 345 6'],
    ['01234567', '(012) 345 67'],
    ['012345678', '(012) 345 67-8'],
    ['0123456789', '(012) 345 67-89'],
    ['(912) 345 67-89', '(912) 345 67-89'],
    ['912-345-67-89', '(912) 345 67-89'],
    ['9😀12 3а4b5', '(912) 345'],
  ])('%j gives %j', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });

  it('keeps only the first 10 digits of a longer text, even a leading country code', () => {
    expect(formatPhone('01234567899999')).toBe('(012) 345 67-89');
    // The 7 counts as the first digit, so 79123456789 is cut to 7912345678 and the final 9 is
    // lost.
    expect(formatPhone('+7 (912) 345-67-89')).toBe('(791) 234 56-78');
  });
});

describe('isPhoneDigitsValid', () => {
  it.each([
    ['(912) 345 67-89', true],
    ['9123456789', true],
    ['+7 (912) 345', false],
    ['79123456789', false],
    ['912345678', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isPhoneDigitsValid(text)).toBe(expected);
  });
});

describe('normalizePhoneForApi', () => {
  // A leading 7 or 8 is read as a country or trunk prefix only when there are exactly 11 digits.
  // Other lengths get "+7" put in front unchanged, which is why 12 digits give a longer number.
  it.each([
    ['+7 (912) 345-67-89', '+79123456789'],
    ['8 912 345 67 89', '+79123456789'],
    ['(912) 345 67-89', '+79123456789'],
    ['99123456789', '+799123456789'],
    ['123', '+7123'],
    ['', '+7'],
    ['+7 912 345 67 89 0', '+7791234567890'],
  ])('%j gives %j', (text, expected) => {
    expect(normalizePhoneForApi(text)).toBe(expected);
  });
});

describe('normalizePhoneForStorage', () => {
  // The last ten digits are kept without looking at the prefix; fewer than ten are returned as
  // they are.
  it.each([
    ['+7 (912) 345-67-89', '9123456789'],
    ['8 912 345 67 89', '9123456789'],
    ['(912) 345 67-89', '9123456789'],
    ['99123456789', '9123456789'],
    ['123456789012', '3456789012'],
    ['123456789', '123456789'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizePhoneForStorage(text)).toBe(expected);
  });
});

describe('nameValidationMessage', () => {
  it.each([
    'Комарова Ульяна Олеговна',
    'Иванов Пётр',
    '  Иванов Пётр  ',
    'Smith John',
    "O'Neil Mary",
    'O’Neil Mary',
    'Салтыков-Щедрин Михаил Евграфович',
    'Один Два Три Четыре Пять',
    'Ёж Ян',
  ])('accepts %j', (name) => {
    expect(nameValidationMessage(name)).toBeNull();
    expect(isNameValid(name)).toBe(true);
  });

  // The rows follow the order of the checks. "Иванов Petr 2" mixes alphabets and also holds a
  // digit, and the alphabet complaint wins because it is tested earlier. The overlong name has 7 +
  // 94 = 101 characters.
  it.each([
    ['', 'Укажите фамилию и имя.'],
    ['   \t ', 'Укажите фамилию и имя.'],
    ['Иванов ' + 'а'.repeat(94), 'Слишком длинно: не больше 100 символов.'],
    ['Ivanов Пётр', 'Пишите одним алфавитом — кириллицей или латиницей.'],
    ['Иванов Petr 2', 'Пишите одним алфавитом — кириллицей или латиницей.'],
    ['Иванов Пётр2', 'Только буквы, пробелы и дефис.'],
    ['Иванов\tПётр', 'Только буквы, пробелы и дефис.'],
    ['Иванов\u00A0Пётр', 'Только буквы, пробелы и дефис.'],
    ['Иванов Пётр 😀', 'Только буквы, пробелы и дефис.'],
    ['Иванов  Пётр', 'Уберите лишние пробелы между словами.'],
    ['Салтыков--Щедрин Михаил', 'Уберите двойной дефис.'],
    ['Иванов', 'Укажите фамилию и имя через пробел, отчество — если есть.'],
    ['Один Два Три Четыре Пять Шесть', 'Слишком много слов: нужны фамилия, имя и отчество.'],
    ['Иванов- Пётр', 'Дефис должен стоять между частями слова.'],
    ['Иванов -Пётр', 'Дефис должен стоять между частями слова.'],
    ['Иванова-Д Анна', 'Каждая часть ФИО — хотя бы из двух букв.'],
    ['Иванов П', 'Каждая часть ФИО — хотя бы из двух букв.'],
  ])('%j gives %j', (name, message) => {
    expect(nameValidationMessage(name)).toBe(message);
    expect(isNameValid(name)).toBe(false);
  });

  it('counts the 100-character limit on the trimmed text', () => {
    const exactly100 = 'Иванов ' + 'а'.repeat(93);
    expect(exactly100).toHaveLength(100);
    expect(nameValidationMessage(`  ${exactly100}  `)).toBeNull();
  });

  // Both texts hold a one-letter word and a trailing hyphen. The words are examined from left to
  // right, so swapping the two changes the message.
  it('lets the first faulty word decide between the hyphen and the part-length complaints', () => {
    expect(nameValidationMessage('Л Иванов- Пётр')).toBe('Каждая часть ФИО — хотя бы из двух букв.');
    expect(nameValidationMessage('Иванов- Л Пётр')).toBe('Дефис должен стоять между частями слова.');
  });

  it('counts an apostrophe as a character of its part', () => {
    // Parts are split at hyphens alone, so "Д'" is one part of two characters and meets the
    // minimum.
    expect(nameValidationMessage("Д' Артаньян")).toBeNull();
  });
});

describe('never throws', () => {
  it.each(awkwardTexts)('for %j', (text) => {
    expect(() => {
      formatPhone(text);
      isPhoneDigitsValid(text);
      normalizePhoneForApi(text);
      normalizePhoneForStorage(text);
      nameValidationMessage(text);
    }).not.toThrow();
  });
});
