/** The digits 0 to 9 of a text; everything else (brackets, blanks, "+", letters) is dropped. */
function _phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The display mask of a national number: "(012) 345 67-89", built up as digits arrive. */
export function formatPhone(text: string): string {
  const digits = _phoneDigits(text).slice(0, 10);
  if (digits.length === 0) return '';
  let out = '(' + digits.slice(0, 3);
  if (digits.length > 3) out += ') ' + digits.slice(3, 6);
  if (digits.length > 6) out += ' ' + digits.slice(6, 8);
  if (digits.length > 8) out += '-' + digits.slice(8, 10);
  return out;
}

export function isPhoneDigitsValid(text: string): boolean {
  return _phoneDigits(text).length === 10;
}

/** The form the backend receives: "+7" and the national digits. */
export function normalizePhoneForApi(text: string): string {
  const digits = _phoneDigits(text);
  if (digits.length === 11 && digits.startsWith('7')) return '+' + digits;
  if (digits.length === 11 && digits.startsWith('8')) return '+7' + digits.slice(1);
  return '+7' + digits;
}

/** The national digits kept on the device. */
export function normalizePhoneForStorage(text: string): string {
  const digits = _phoneDigits(text);
  if (digits.length < 10) return digits;
  return digits.slice(-10);
}

const _latinLetter = /[A-Za-z]/;
const _cyrillicChar = /[\u0400-\u04FF]/;
const _nameChars = /^[A-Za-z\u0400-\u04FF\-' \u2018\u2019\u02BB\u02BC]*$/;

/** The first complaint about a full name (surname, first name, optional patronymic), or null when it is fine. */
export function nameValidationMessage(text: string): string | null {
  const name = text.trim();
  if (name.length === 0) return 'Укажите фамилию и имя.';
  if (name.length > 100) return 'Слишком длинно: не больше 100 символов.';
  if (_latinLetter.test(name) && _cyrillicChar.test(name)) {
    return 'Пишите одним алфавитом — кириллицей или латиницей.';
  }
  if (!_nameChars.test(name)) return 'Только буквы, пробелы и дефис.';
  if (/\s\s/.test(name)) return 'Уберите лишние пробелы между словами.';
  if (name.includes('--')) return 'Уберите двойной дефис.';

  const words = name.split(/\s+/);
  if (words.length < 2) return 'Укажите фамилию и имя через пробел, отчество — если есть.';
  if (words.length > 5) return 'Слишком много слов: нужны фамилия, имя и отчество.';

  // Word by word, so the first faulty word decides which of the two complaints is shown.
  for (const word of words) {
    if (word.startsWith('-') || word.endsWith('-')) return 'Дефис должен стоять между частями слова.';
    if (word.split('-').some((part) => part.length < 2)) return 'Каждая часть ФИО — хотя бы из двух букв.';
  }
  return null;
}

export function isNameValid(text: string): boolean {
  return nameValidationMessage(text) === null;
}
