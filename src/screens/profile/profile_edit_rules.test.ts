/*
 * Pins the editor's pure rules without rendering anything: phone and date forms, field checks,
 * change detection, avatar addresses and initials. Most groups are tables of input and expected
 * output. The clock is passed in as NOW, and the form cases start from GOOD_FORM and replace
 * single fields, so editing either constant moves many expectations at once.
 */
import { collapsedAtEnd } from '../../utils/formatters/text_input_formatter';
import {
  BAD_DATE_MESSAGE,
  BirthDateFormatter,
  CITY_MESSAGE,
  formatDate,
  formatDisplayDate,
  formatIsoDate,
  formatPhoneForDisplay,
  FUTURE_DATE_MESSAGE,
  hasNameChanges,
  hasProfileChanges,
  isRemoteAvatarPath,
  NAME_LETTERS_MESSAGE,
  NAME_TOO_SHORT_MESSAGE,
  needsSelfEmploymentResetQuestion,
  normalizeTo10Digits,
  parseBirthDate,
  PHONE_FORMAT_MESSAGE,
  profileInitials,
  UNDER_AGE_MESSAGE,
  validateBirthDate,
  validateOptionalName,
  validateProfileForm,
  type ProfileForm,
  type ProfileSnapshot,
} from './profile_edit_rules';

/**
 * Months count from zero, so this is 15 June 2026. The latest birth date that gives 18 years is
 * therefore 15.06.2008.
 */
const NOW = new Date(2026, 5, 15, 13, 30);

describe('phone forms', () => {
  // '7912' keeps its 7 because just a full 11-digit result drops it. The 15-digit row is first cut
  // to 79123456789 and then loses the 7.
  it.each([
    ['', '', ''],
    ['7912', '7912', '+7 912'],
    ['89123456789', '9123456789', '+7 912 345 67 89'],
    ['+7 (912) 345-67-89', '9123456789', '+7 912 345 67 89'],
    ['9123456789', '9123456789', '+7 912 345 67 89'],
    ['791234567890123', '9123456789', '+7 912 345 67 89'],
  ])('%j normalises to %j and shows as %j', (text, ten, shown) => {
    expect(normalizeTo10Digits(text)).toBe(ten);
    expect(formatPhoneForDisplay(text)).toBe(shown);
  });
});

describe('dates', () => {
  // 29.02.2001 fits the pattern, but Date rolls it over to 1 March, and the parser refuses a date
  // whose parts come back changed. 1.1.1990 fails earlier, at the two-digit pattern.
  it.each([
    ['29.02.2000', new Date(2000, 1, 29)],
    [' 01.01.1900 ', new Date(1900, 0, 1)],
    ['29.02.2001', null],
    ['31.02.1990', null],
    ['00.05.1990', null],
    ['12.12.1899', null],
    ['1.1.1990', null],
    ['', null],
  ])('%j parses to %s', (text, date) => {
    expect(parseBirthDate(text)).toEqual(date);
  });

  // The row with a time and zone expects the day as written, so the result does not depend on the
  // zone the tests run in.
  it.each([
    ['1996-04-12', '12.04.1996'],
    ['1996-04-12T00:00:00Z', '12.04.1996'],
    ['  ', null],
    [null, null],
    ['12.04.1996', null],
    ['1996-02-31', null],
  ])('the backend date %j shows as %j', (text, shown) => {
    expect(formatDisplayDate(text)).toBe(shown);
  });

  it('writes dates for the field and for the backend with two-digit days and months', () => {
    expect(formatDate(new Date(1996, 3, 2))).toBe('02.04.1996');
    expect(formatIsoDate(new Date(1996, 3, 2))).toBe('1996-04-02');
    // The digits 121990777 are cut to eight, 12199077, and dots go in after the second and fourth.
    // The formatter shapes text without judging it; month 19 is left for parseBirthDate to refuse.
    expect(BirthDateFormatter.formatEditUpdate(collapsedAtEnd(''), collapsedAtEnd('1a2b1990777'))).toEqual(
      collapsedAtEnd('12.19.9077'),
    );
  });

  // Today passes the future check and then fails on age 0. 16.06.2008 gives 2026 - 2008 = 18, less
  // 1 because the birthday is a day away.
  it.each([
    ['a valid adult', '12.04.1996', null],
    ['31 February', '31.02.1990', BAD_DATE_MESSAGE],
    ['1899', '01.01.1899', BAD_DATE_MESSAGE],
    ['tomorrow', '16.06.2026', FUTURE_DATE_MESSAGE],
    ['today', '15.06.2026', UNDER_AGE_MESSAGE],
    ['18 today', '15.06.2008', null],
    ['18 tomorrow', '16.06.2008', UNDER_AGE_MESSAGE],
    ['18 next month', '01.07.2008', UNDER_AGE_MESSAGE],
  ])('%s: %s gives %j', (_, text, message) => {
    expect(validateBirthDate(text, NOW)).toBe(message);
  });
});

const GOOD_FORM: ProfileForm = {
  phone: '+7 999 000 00 01',
  name: 'Анна',
  surname: 'Смирнова',
  middleName: '',
  birthDate: '12.04.1996',
  city: 'Москва',
  citizenship: 'RU',
  avatarSeed: 0,
  avatarPath: null,
};

describe('validation', () => {
  // Length is checked before letters and counts code points, so a lone emoji is too short, not a
  // wrong character.
  it.each<[string, Partial<ProfileForm>, Partial<Record<string, string>>]>([
    ['a good form', {}, {}],
    ['a short phone', { phone: '+7 999' }, { phone: PHONE_FORMAT_MESSAGE }],
    ['digits in a name', { name: 'Анна2' }, { name: NAME_LETTERS_MESSAGE }],
    ['an emoji in a surname', { surname: 'Смирнова😀' }, { surname: NAME_LETTERS_MESSAGE }],
    ['one letter', { name: ' А ' }, { name: NAME_TOO_SHORT_MESSAGE }],
    ['an emoji alone', { name: '😀' }, { name: NAME_TOO_SHORT_MESSAGE }],
    ['a Latin and Cyrillic mix with apostrophes', { name: "D’Анна-Mari'e" }, {}],
    ['200 letters', { name: 'А'.repeat(200) }, {}],
    ['a one-letter middle name', { middleName: 'С' }, { middle: NAME_TOO_SHORT_MESSAGE }],
    ['a blank city', { city: ' ' }, { city: CITY_MESSAGE }],
    ['a future birth date', { birthDate: '01.01.2030' }, { birth: FUTURE_DATE_MESSAGE }],
  ])('%s', (_, change, expected) => {
    const errors = validateProfileForm({ ...GOOD_FORM, ...change }, NOW);
    expect(errors).toEqual({
      phone: null,
      name: null,
      surname: null,
      middle: null,
      birth: null,
      city: null,
      ...expected,
    });
  });

  it('a blank middle name passes', () => {
    expect(validateOptionalName('   ')).toBeNull();
  });
});

describe('change detection', () => {
  // The snapshot holds ten digits while the form holds the display text; the comparison normalises
  // the form's side alone, so a formatted snapshot phone would count as a change.
  const snapshot: ProfileSnapshot = { ...GOOD_FORM, phone: '9990000001' };

  it.each<[string, Partial<ProfileForm>, boolean, boolean]>([
    ['the same form, phone formatted and names padded', { name: ' Анна ' }, false, false],
    ['another city', { city: 'Казань' }, true, false],
    ['another middle name', { middleName: 'Сергеевна' }, true, true],
    ['a picked avatar', { avatarPath: 'file:///pick.jpg' }, true, false],
    ['no citizenship', { citizenship: '' }, true, false],
  ])('%s', (_, change, changed, named) => {
    const form = { ...GOOD_FORM, ...change };
    expect(hasProfileChanges(snapshot, form)).toBe(changed);
    expect(hasNameChanges(snapshot, form)).toBe(named);
  });

  it('nothing counts as changed before the load', () => {
    expect(hasProfileChanges(null, { ...GOOD_FORM, city: 'Казань' })).toBe(false);
    expect(hasNameChanges(null, { ...GOOD_FORM, name: 'Ольга' })).toBe(false);
  });

  // The status is trimmed and lower-cased before the comparison; null means no application and
  // asks nothing.
  it.each([
    [' Verified ', true],
    ['SUBMITTED', true],
    ['not_started', false],
    ['rejected', false],
    [null, false],
  ])('the status %j asks before a name change: %s', (status, asks) => {
    expect(needsSelfEmploymentResetQuestion(status)).toBe(asks);
  });
});

describe('avatar and initials', () => {
  it.each([
    ['https://cdn.test/a.png', true],
    [' HTTP://cdn.test/a.png', true],
    ['file:///data/pick.jpg', false],
    ['blob:http://localhost/1', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is a web address: %s', (path, remote) => {
    expect(isRemoteAvatarPath(path)).toBe(remote);
  });

  // Letters are taken by code point, which keeps the emoji whole. 'П' in the second row is the
  // surname's letter, in the third the fallback.
  it.each([
    ['анна', 'смирнова', 'АС'],
    ['', ' петров', 'П'],
    ['', '', 'П'],
    ['😀x', '', '😀'],
  ])('%j %j gives %j', (first, last, initials) => {
    expect(profileInitials(first, last)).toBe(initials);
  });
});
