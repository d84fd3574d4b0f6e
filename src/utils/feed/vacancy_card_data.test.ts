/*
 * Checks how raw backend JSON becomes feed card data, from the single-value readers up to the
 * whole card. The readers come first because the badge and card cases build on their rules: a
 * value that cannot be read becomes null, and the level above turns that null into a fallback
 * label, a default colour or no object at all. The card cases share one vacancy record and one
 * fixed clock and vary a copy of the record per case, so they do not depend on order.
 */
import { VacancyStatus } from '../vacancy/vacancy_status';
import { colorToCss } from './color_from_hex';
import { VacancyCardBadge } from './vacancy_card_badge';
import { apiInt, apiString, colorFromHex, vacancyCardDataFromApi } from './vacancy_card_data';
import { VacancyStartOption } from './vacancy_start_option';

/**
 * Built from local parts with a zero-based month, so it is noon on 15 January in whatever time
 * zone the tests run. The date labels hang on it: a start on 2026-01-16 is "tomorrow", and a
 * creation on 2026-01-15 is "today".
 */
const NOW = new Date(2026, 0, 15, 12, 0, 0);

/**
 * Shared by the card cases, so a case spreads it into a new object instead of changing it.
 */
const VACANCY = {
  id: 101,
  title: 'Кладовщик',
  company_name: 'Северный склад',
  company_rating: 4.8,
  is_verified: true,
  address: 'Москва, ул. Складочная, 1с4',
  city: 'Москва',
  start_date: '2026-01-16',
  end_date: '2026-01-16',
  start_time: '09:00',
  end_time: '18:00',
  created_at: '2026-01-15T08:30:00',
  people_count: 8,
  places_left: 5,
  pay_amount: 25000,
  pay_method: 'both',
  company_logo_url: '/files/images/logo-1.png',
  conditions: ['Питание'],
  badge: { emoji: '🔥', text: 'Срочно', background: '#FFF0E9', color: '#FF642E' },
};

describe('readers', () => {
  it.each<[unknown, number | null]>([
    [' 42 ', 42],
    [42.9, 42],
    [-3.7, -3],
    ['7', 7],
    [true, null],
    ['4 2', null],
    ['', null],
    [2 ** 53 + 2, null],
    ['99999999999999999999', null],
    [null, null],
  ])('apiInt(%p) is %p', (value, expected) => {
    // Fractions are cut towards zero: -3.7 gives -3, where flooring would give -4. 2 ** 53 + 2 is
    // a whole number but lies above the safe integer range, so it is refused rather than risk a
    // rounded id.
    expect(apiInt(value)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [' Москва ', 'Москва'],
    ['   ', null],
    [5, null],
    [false, null],
    [['a'], null],
  ])('apiString(%p) is %p', (value, expected) => {
    expect(apiString(value)).toBe(expected);
  });

  // The strict form matters because `parseInt` is lenient: it would accept "+f642e" and stop
  // quietly at the "g" of "ff642g". The leading space is refused here, while a badge colour is
  // trimmed by `apiString` before it gets this far.
  it.each<[string | null, number | null]>([
    ['#ff642e', 0xffff642e],
    ['#FF642E', 0xffff642e],
    ['#000000', 0xff000000],
    ['#f64', null],
    ['#ff642e80', null],
    ['ff642e', null],
    ['#ff642g', null],
    [' #ff642e', null],
    ['#+f642e', null],
    [null, null],
  ])('colorFromHex(%p) is %p', (text, expected) => {
    // The expected numbers are unsigned with alpha ff in the top byte. Joining the alpha with a
    // bitwise OR alone would give a negative number and fail `toBe`.
    expect(colorFromHex(text)).toBe(expected);
  });

  it('writes a colour back as a style value', () => {
    expect(colorToCss(0xffff642e)).toBe('#ff642e');
    // Leading zeros must survive: without padding, 0x00000a would come out as "#a".
    expect(colorToCss(0xff00000a)).toBe('#00000a');
  });
});

describe('VacancyCardBadge.tryFromApi', () => {
  it.each<[string, unknown, Partial<VacancyCardBadge> | null]>([
    [
      'a full badge',
      { emoji: ' 🔥 ', text: ' Срочно ', background: '#EEF0FF', color: '#4f5bd5' },
      { emoji: '🔥', text: 'Срочно', background: 0xffeef0ff, color: 0xff4f5bd5 },
    ],
    [
      'malformed colours fall back one by one and keep the badge',
      { emoji: '  ', text: 'Новое', background: '#abc', color: 'orange' },
      { emoji: '', text: 'Новое', background: 0xfffff0e9, color: 0xffff642e },
    ],
    ['a blank text', { emoji: '🔥', text: '  ' }, null],
    ['a text that is a number', { text: 5 }, null],
    ['a text instead of an object', 'Срочно', null],
    ['a list', [{ text: 'Срочно' }], null],
  ])('%s', (_case, value, expected) => {
    const badge = VacancyCardBadge.tryFromApi(value);
    // `objectContaining` needs an object to compare with, so the null cases take their own branch.
    if (expected === null) expect(badge).toBeNull();
    else expect(badge).toEqual(expect.objectContaining(expected));
  });
});

describe('vacancyCardDataFromApi', () => {
  it('builds every label of the card', () => {
    const card = vacancyCardDataFromApi(VACANCY, true, false, NOW);

    expect(card).toMatchObject({
      id: 101,
      companyLogoUrl: expect.stringMatching(/^https?:\/\/.+\/files\/images\/logo-1\.png$/),
      companyName: 'Северный склад',
      rating: 4.8,
      isVerified: true,
      peopleNeeded: 8,
      peopleAvailable: 5,
      isLiked: false,
      isApplied: true,
      title: 'Кладовщик',
      startDateLabel: '\u0421 16 января 2026 по 16 января 2026',
      shortDateRangeLabel: '16 янв',
      timeLabel: 'C 09:00 до 18:00',
      publishedLabel: 'Опубликовано сегодня',
      priceLabel: '25 000 ₽',
      paymentTypeLabel: 'За смену',
      paymentMethodLabel: 'Наличными и переводом',
      applyLabel: 'Откликнуться',
      status: VacancyStatus.published,
      city: 'Москва',
      payAmount: 25000,
      startOption: VacancyStartOption.tomorrow,
      conditions: ['Питание'],
      description: '',
      notes: '',
      selfEmployedOnly: false,
      landmark: null,
      imageUrl: null,
    });
    // The date label opens with the Cyrillic Es, the time label with the Latin C.
    expect(card?.startDateLabel.charCodeAt(0)).toBe(0x421);
    expect(card?.timeLabel.charCodeAt(0)).toBe(0x43);
    // With optional chaining a null card yields undefined here, which fails the expectation
    // instead of throwing.
    expect(card?.badge?.text).toBe('Срочно');
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'neither amount nor label',
      { pay_amount: undefined, pay_method: 'cheque' },
      { priceLabel: 'Сумма уточняется', payAmount: null, paymentMethodLabel: null },
    ],
    [
      'a label only',
      { pay_amount: undefined, price_label: '1 500 – 2 000 ₽' },
      { priceLabel: '1 500 – 2 000 ₽', payAmount: null },
    ],
    ['a pay of 0', { pay_amount: 0 }, { priceLabel: '0 ₽', payAmount: 0 }],
    ['a weekly pay', { pay_type: 'WEEKLY' }, { paymentTypeLabel: 'За неделю' }],
    ['a total pay', { pay_type: 'total' }, { paymentTypeLabel: 'За весь объём' }],
    [
      'no dates',
      { start_date: undefined, end_date: undefined },
      { startDateLabel: 'Дата уточняется', startOption: VacancyStartOption.week, shortDateRangeLabel: null },
    ],
    [
      'a self-employed-only audience',
      { audience: 'self_employed_only' },
      { selfEmployedOnly: true, conditions: ['Только для самозанятых', 'Питание'] },
    ],
    ['an id given as text', { id: ' 42 ' }, { id: 42 }],
    ['a fractional id', { id: 42.9 }, { id: 42 }],
    ['an id only under "vacancy_id"', { id: undefined, vacancy_id: 7 }, { id: 7 }],
    [
      'a malformed badge colour',
      { badge: { text: 'Хит', color: '#f64' } },
      { badge: expect.objectContaining({ color: 0xffff642e }) },
    ],
  ])('reads %s', (_case, changes, expected) => {
    const raw: Record<string, unknown> = { ...VACANCY };
    for (const [key, value] of Object.entries(changes)) {
      // An undefined change means the key is absent from the JSON, so it is deleted; this is how
      // the "vacancy_id" case removes `id` and reaches the fallback.
      if (value === undefined) delete raw[key];
      else raw[key] = value;
    }
    // Fields left out of `expected` are not compared, but a listed array must match in length and
    // order, so "Только для самозанятых" has to come before "Питание".
    expect(vacancyCardDataFromApi(raw, false, false, NOW)).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id that is no number', { ...VACANCY, id: 'abc' }],
    ['an id beyond 2^53', { ...VACANCY, id: 2 ** 53 + 2 }],
    ['a boolean id', { ...VACANCY, id: true }],
  ])('gives no card for %s', (_case, raw) => {
    // The base record has no `vacancy_id` to fall back on, so an unreadable `id` leaves the card
    // without an identity.
    expect(vacancyCardDataFromApi(raw, false, false, NOW)).toBeNull();
  });

  it('copies with new flags and counts but never clears a count', () => {
    const card = vacancyCardDataFromApi({ ...VACANCY, people_count: undefined }, false, false, NOW);
    if (card === null) throw new Error('no card');
    expect(card.peopleNeeded).toBeNull();

    // An omitted count keeps its old value, whether that is 5 or null.
    const applied = card.copyWith({ isApplied: true });
    expect([applied.isApplied, applied.peopleAvailable, applied.peopleNeeded]).toEqual([true, 5, null]);
    // Zero is a real count: a truthiness test in `copyWith` would keep the old 5 and show seats on
    // a full shift. `isApplied` is false because this copy is made from `card`, which the earlier
    // copy left untouched.
    const seats = card.copyWith({ peopleAvailable: 0, peopleNeeded: 9 });
    expect([seats.isApplied, seats.peopleAvailable, seats.peopleNeeded, seats.title]).toEqual([
      false,
      0,
      9,
      'Кладовщик',
    ]);
    expect(Object.isFrozen(seats)).toBe(true);
  });
});
