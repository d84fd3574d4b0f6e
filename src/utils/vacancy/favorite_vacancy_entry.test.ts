/*
 * Checks how a vacancy snapshot is built from backend JSON, given its identity key, written to
 * stored JSON text, read back and copied. Backend input is read loosely, with a fallback for
 * nearly everything but the id, while stored input must hold its required fields in the right
 * types or the result is null. Most cases start from one full vacancy, or from a bare id plus the
 * few keys under test, and use one fixed moment as today. The entry built from the full vacancy
 * also feeds the storage tests, which drop or replace single keys of its JSON.
 */
import { expectMalformed, withoutKey } from '../../../test_support/record_test_cases';
import { VacancyApiResponse } from '../services/models/vacancy_responses';
import {
  buildFavoriteVacancyKey,
  FavoriteVacancyEntry,
  favoriteVacancyEntryFromApi,
} from './favorite_vacancy_entry';
import { VacancyStatus } from './vacancy_status';

// Jest hoists this call above the imports, so the modules under test already see this base address
// when they load. The expected absolute logo addresses below are built on it.
jest.mock('../config/app_settings', () => ({ AppSettings: { apiBaseUrl: 'https://api.zelvan.test' } }));

// Saturday 1 March 2025, mid-afternoon local time.
const NOW = new Date(2025, 2, 1, 15, 30);
/**
 * The two letters look the same on screen but are different characters, and keys hold both. The
 * escape makes it plain which one an expected label contains; a retyped letter of the wrong
 * alphabet would fail the comparison with no visible difference.
 */
const CYR_ES = '\u0421';
const LAT_C = 'C';

/**
 * The values are untidy on purpose: outer blanks, mixed case, a decimal comma, a boolean as text,
 * a blank and a number among the conditions, and an unknown key. Tidying them would weaken the
 * snapshot test, which expects the normalised forms.
 */
const FULL_VACANCY = {
  id: 15,
  title: ' Грузчик ',
  address: 'ул. Ленина, 1',
  company_name: 'ООО Ромашка',
  start_date: '2025-03-05',
  end_date: '2025-03-07',
  start_time: '09:00',
  end_time: '18:00',
  company_rating: '4,8',
  is_verified: 'false',
  places_left: 3,
  people_count: 10,
  created_at: '2025-03-01T08:00:00',
  pay_type: 'WEEKLY',
  pay_amount: '25000',
  status: ' In_Progress ',
  shift_started_at: '2025-03-05T06:00:00Z',
  description: ' Разгрузка фур ',
  notes: 'Взять паспорт',
  conditions: ['Питание', ' ', 'Форма', 7],
  audience: 'self_employed_only',
  citizenships: ['ru'],
  company_logo_url: '/media/logos/15.png',
  days_count: 3,
  city: 'Москва',
  landmark: 'ТЦ «Восток»',
  pay_method: 'CASH',
  my_application: { status: 'active', booked_at: '2025-03-01T10:00:00Z' },
  unknown_key: { anything: true },
};

/**
 * Narrows the result to a non-null entry, so a case that loses its id fails here with a clear
 * message. The fixed moment keeps the "today" and "yesterday" labels independent of the day the
 * tests run.
 */
function fromApi(json: Record<string, unknown>): FavoriteVacancyEntry {
  const entry = favoriteVacancyEntryFromApi(json, { now: NOW });
  if (entry === null) throw new Error('expected an entry');
  return entry;
}

describe('buildFavoriteVacancyKey', () => {
  const parts = {
    companyName: 'ООО Ромашка',
    title: 'Грузчик',
    address: 'ул. Ленина, 1',
    dateLabel: `${CYR_ES} 5 марта 2025 по 7 марта 2025`,
    timeLabel: `${LAT_C} 09:00 до 18:00`,
  };

  it('joins the five parts with "|" and lower-cases the whole', () => {
    expect(buildFavoriteVacancyKey(parts)).toBe(
      'ооо ромашка|грузчик|ул. ленина, 1|с 5 марта 2025 по 7 марта 2025|c 09:00 до 18:00',
    );
  });

  // The added blanks stand before the first part and after the last, so they are the outer ends of
  // the joined text and the trim removes them.
  it('gives one key whatever the case of the company name or the blanks at the very ends', () => {
    expect(
      buildFavoriteVacancyKey({ ...parts, companyName: '  ооо РОМАШКА', timeLabel: `${parts.timeLabel}  ` }),
    ).toBe(buildFavoriteVacancyKey(parts));
  });

  it('keeps blanks inside the parts, so another spacing of the address is another vacancy', () => {
    expect(buildFavoriteVacancyKey({ ...parts, address: 'ул.  Ленина, 1' })).not.toBe(
      buildFavoriteVacancyKey(parts),
    );
    // The blank after the title ends up before a "|", inside the joined text, so it survives.
    // Callers must trim the parts themselves if such blanks should not matter.
    expect(buildFavoriteVacancyKey({ ...parts, title: 'Грузчик ' })).toBe(
      'ооо ромашка|грузчик |ул. ленина, 1|с 5 марта 2025 по 7 марта 2025|c 09:00 до 18:00',
    );
  });

  // Lower-casing keeps each letter in its own alphabet: U+0421 becomes U+0441 and U+0043 becomes
  // U+0063. Keys already stored on phones depend on this pair, so unifying the letters would stop
  // old and new keys from matching.
  it('keeps the Cyrillic С of the date label apart from the Latin C of the time label', () => {
    const key = buildFavoriteVacancyKey(parts);
    const [, , , dateLabel, timeLabel] = key.split('|');
    expect(dateLabel?.charCodeAt(0)).toBe(0x0441);
    expect(timeLabel?.charCodeAt(0)).toBe(0x0063);
  });
});

describe('favoriteVacancyEntryFromApi', () => {
  // Shows the normalisation in one place: "4,8" becomes 4.8, the text "false" becomes a boolean,
  // and the blank and the number 7 drop out of the conditions. The completion time is not given on
  // either side, so the constructor sets it to null in both entries.
  it('builds the whole snapshot of a full vacancy', () => {
    expect(fromApi(FULL_VACANCY)).toEqual(
      new FavoriteVacancyEntry({
        key: 'ооо ромашка|грузчик|ул. ленина, 1|с 5 марта 2025 по 7 марта 2025|c 09:00 до 18:00',
        vacancyId: 15,
        companyName: 'ООО Ромашка',
        rating: 4.8,
        isVerified: false,
        peopleAvailable: 3,
        peopleNeeded: 10,
        title: 'Грузчик',
        address: 'ул. Ленина, 1',
        startDateLabel: `${CYR_ES} 5 марта 2025 по 7 марта 2025`,
        timeLabel: `${LAT_C} 09:00 до 18:00`,
        publishedLabel: 'Опубликовано сегодня',
        priceLabel: '25 000 ₽',
        paymentTypeLabel: 'За неделю',
        status: VacancyStatus.inProgress,
        shiftStartedAt: new Date(Date.UTC(2025, 2, 5, 6)),
        description: 'Разгрузка фур',
        conditions: ['🇷🇺 Только граждане РФ', 'Только для самозанятых', 'Питание', 'Форма'],
        notes: 'Взять паспорт',
        companyLogoUrl: 'https://api.zelvan.test/media/logos/15.png',
        selfEmployedOnly: true,
        payType: 'weekly',
        payAmount: 25000,
        daysCount: 3,
        city: 'Москва',
        landmark: 'ТЦ «Восток»',
        payMethod: 'cash',
        applicationStatus: 'active',
        appliedAt: new Date(Date.UTC(2025, 2, 1, 10)),
      }),
    );
  });

  // Compares character codes because a swapped letter could not be seen in the expected text.
  it('opens the date label with the Cyrillic С and the time label with the Latin C', () => {
    const entry = fromApi(FULL_VACANCY);
    expect(entry.startDateLabel.charCodeAt(0)).toBe(0x0421);
    expect(entry.timeLabel.charCodeAt(0)).toBe(0x0043);
  });

  // Only the id is indispensable. The key is built from the fallback texts too, verification
  // defaults to true, and unknown seats stay null so that they are not mistaken for zero free
  // places.
  it('gives every fallback to a vacancy of only an id', () => {
    expect(fromApi({ id: 3 })).toMatchObject({
      key: 'компания|вакансия|адрес уточняется|дата уточняется|время уточняется',
      vacancyId: 3,
      companyName: 'Компания',
      title: 'Вакансия',
      address: 'Адрес уточняется',
      startDateLabel: 'Дата уточняется',
      timeLabel: 'Время уточняется',
      publishedLabel: 'Опубликовано недавно',
      priceLabel: 'Сумма уточняется',
      paymentTypeLabel: 'За смену',
      status: VacancyStatus.published,
      rating: 0,
      isVerified: true,
      peopleAvailable: null,
      peopleNeeded: null,
      description: '',
      notes: '',
      conditions: [],
      companyLogoUrl: null,
      selfEmployedOnly: false,
      applicationStatus: null,
      appliedAt: null,
    });
  });

  // "id" wins whenever it reads as an integer, also as text. Otherwise "vacancy_id" is tried, so
  // "x" with " 16 " gives 16. When neither can be read there is no entry at all.
  it.each<[Record<string, unknown>, number | null]>([
    [{ id: 15, vacancy_id: 99 }, 15],
    [{ id: '15' }, 15],
    [{ vacancy_id: 16 }, 16],
    [{ id: 'x', vacancy_id: ' 16 ' }, 16],
    [{ id: null }, null],
    [{ id: 'fifteen', vacancy_id: true }, null],
    [{ title: 'Грузчик' }, null],
  ])('takes the id of %j as %j', (json, expected) => {
    // Folds a missing entry into null, so one column of expected values covers both outcomes.
    expect(favoriteVacancyEntryFromApi(json, { now: NOW })?.vacancyId ?? null).toBe(expected);
  });

  // The record is unwrapped to its raw JSON before reading, so both input forms follow the same
  // path and unknown keys do no harm.
  it('reads the vacancy record the same as its JSON object', () => {
    expect(favoriteVacancyEntryFromApi(VacancyApiResponse.fromJson(FULL_VACANCY), { now: NOW })).toEqual(
      fromApi(FULL_VACANCY),
    );
  });

  // The company name is trimmed and the key lower-cased, which makes the first two equal. The
  // third has two blanks inside the address, and those are kept.
  it('gives two backend objects of one vacancy the same key when only case and outer blanks differ', () => {
    const a = fromApi({ id: 1, company_name: 'ООО Ромашка', title: 'Грузчик', address: 'Ленина, 1' });
    const b = fromApi({ id: 1, company_name: '  ооо ромашка ', title: 'Грузчик', address: 'Ленина, 1' });
    const c = fromApi({ id: 1, company_name: 'ООО Ромашка', title: 'Грузчик', address: 'Ленина,  1' });
    expect(a.key).toBe(b.key);
    expect(a.key).not.toBe(c.key);
  });

  it('takes the company name from the company object when the vacancy has none', () => {
    expect(fromApi({ id: 1, company: { company_name: ' Ромашка ' } }).companyName).toBe('Ромашка');
    // An array is not a JSON object, so its content is ignored and the fallback name is used.
    expect(fromApi({ id: 1, company: ['Ромашка'] }).companyName).toBe('Компания');
  });

  // A null or missing start date gives way to "start_at", but a present unreadable one such as
  // "скоро" does not, and the whole label falls back. An end that is missing or earlier than the
  // start is replaced by the start: 7 March to 5 March becomes 7 March to 7 March.
  describe('date label', () => {
    it.each<[Record<string, unknown>, string]>([
      [{ start_date: '2025-03-05', end_date: '2025-03-07' }, 'С 5 марта 2025 по 7 марта 2025'],
      [{ start_at: '2025-03-05T10:00:00' }, 'С 5 марта 2025 по 5 марта 2025'],
      [{ start_date: '2025-03-07', end_date: '2025-03-05' }, 'С 7 марта 2025 по 7 марта 2025'],
      [
        { start_date: null, start_at: '2025-03-05T10:00:00', end_at: '2025-03-06T10:00:00' },
        'С 5 марта 2025 по 6 марта 2025',
      ],
      [
        { start_date: '2025-03-05', end_date: null, end_at: '2025-03-09T08:00:00' },
        'С 5 марта 2025 по 9 марта 2025',
      ],
      // A zoned time keeps the calendar date it carries, wherever the phone is.
      [
        { start_date: '2025-03-05T23:30:00Z', end_date: '2025-03-06T00:30:00+00:00' },
        'С 5 марта 2025 по 6 марта 2025',
      ],
      [{ start_date: 'скоро', start_at: '2025-03-05T10:00:00' }, 'Дата уточняется'],
      [{ end_date: '2025-03-05' }, 'Дата уточняется'],
    ])('of %j is %j', (json, expected) => {
      // The id is added because without one there would be no entry and the helper would throw
      // before the label could be compared.
      expect(fromApi({ id: 1, ...json }).startDateLabel).toBe(expected);
    });
  });

  // The two time texts are used only as a pair, and as written apart from outer blanks; even
  // "вечер" passes. If one is missing, both times come from "start_at" and "end_at", which is why
  // 09:00 alone gives way to 08:00. A zoned time keeps the hour it carries, so 06:00Z shows as
  // 06:00 in every time zone.
  describe('time label', () => {
    it.each<[Record<string, unknown>, string]>([
      [{ start_time: ' 9:00', end_time: '18:00 ' }, 'C 9:00 до 18:00'],
      [{ start_time: '9.00', end_time: 'вечер' }, 'C 9.00 до вечер'],
      [{ start_at: '2025-03-05T06:00:00Z', end_at: '2025-03-05T15:30:00Z' }, 'C 06:00 до 15:30'],
      [{ start_at: '2025-03-05T22:00:00', end_at: '2025-03-06T06:05:00' }, 'C 22:00 до 06:05'],
      [
        { start_time: '09:00', start_at: '2025-03-05T08:00:00', end_at: '2025-03-05T17:00:00' },
        'C 08:00 до 17:00',
      ],
      [{ start_time: '09:00' }, 'Время уточняется'],
      [{ start_at: '2025-03-05T08:00:00' }, 'Время уточняется'],
    ])('of %j is %j', (json, expected) => {
      expect(fromApi({ id: 1, ...json }).timeLabel).toBe(expected);
    });
  });

  // Today is 1 March 2025, so yesterday is 28 February, across a month end. The whole date is
  // compared: 1 March 2024 is not today and gets the short label, which shows no year. A future
  // day such as 2 March also gets a plain date.
  it.each<[unknown, string]>([
    ['2025-03-01T00:00:00', 'Опубликовано сегодня'],
    ['2025-03-01T01:00:00Z', 'Опубликовано сегодня'],
    ['2025-02-28T23:59:00', 'Опубликовано вчера'],
    ['2025-02-28', 'Опубликовано вчера'],
    ['2025-02-27T12:00:00', 'Опубликовано 27 фев'],
    ['2025-03-02T09:00:00', 'Опубликовано 2 мар'],
    ['2024-03-01T09:00:00', 'Опубликовано 1 мар'],
    ['недавно', 'Опубликовано недавно'],
    [null, 'Опубликовано недавно'],
  ])('labels a publication at %j as %j', (createdAt, expected) => {
    expect(fromApi({ id: 1, created_at: createdAt }).publishedLabel).toBe(expected);
  });

  // A ready label wins over the amount, but a blank one counts as missing. Amounts lose their
  // fraction, so 1500.9 gives "1 500 ₽", and digits are grouped in threes from the right, so
  // 1234567 gives "1 234 567 ₽".
  it.each<[Record<string, unknown>, string]>([
    [{ price_label: ' от 2 000 ₽ ', pay_amount: 5000 }, 'от 2 000 ₽'],
    [{ pay_amount: 25000 }, '25 000 ₽'],
    [{ pay_amount: 1234567 }, '1 234 567 ₽'],
    [{ pay_amount: 900 }, '900 ₽'],
    [{ pay_amount: '1500' }, '1 500 ₽'],
    [{ pay_amount: 1500.9 }, '1 500 ₽'],
    [{ price_label: '  ', pay_amount: 'договорная' }, 'Сумма уточняется'],
    [{}, 'Сумма уточняется'],
  ])('gives %j the price label %j', (json, expected) => {
    expect(fromApi({ id: 1, ...json }).priceLabel).toBe(expected);
  });

  // The self-employed chip is put in front first and the citizenship chip after it, so citizenship
  // ends up leading. A chip already among the conditions is not added twice, unknown country codes
  // alone give no chip, and a plain text in place of a list counts as an empty list.
  it.each<[Record<string, unknown>, readonly string[]]>([
    [
      { audience: 'self_employed_only', citizenships: ['RU'], conditions: ['Питание'] },
      ['🇷🇺 Только граждане РФ', 'Только для самозанятых', 'Питание'],
    ],
    [
      { audience: 'self_employed_only', conditions: ['Только для самозанятых', 'Питание'] },
      ['Только для самозанятых', 'Питание'],
    ],
    [{ audience: 'all', citizenships: ['XX', 'ZZ'], conditions: ['Питание'] }, ['Питание']],
    [{ citizenships: ['RU', 'BY'] }, ['Гражданство: 🇷🇺 🇧🇾']],
    [{ citizenships: 'RU', conditions: 'Питание' }, []],
  ])('orders the condition chips of %j as %j', (json, expected) => {
    expect(fromApi({ id: 1, ...json }).conditions).toEqual(expected);
  });

  // An unreadable first key lets the second one speak: "хорошо" gives way to " 3,5 ", and "нет" to
  // the company's "false". A readable false beats a true company value, and the number 1 is not
  // taken as a boolean, so the default true applies.
  it.each<[Record<string, unknown>, number, boolean]>([
    [{ company_rating: 4.5, rating: 3 }, 4.5, true],
    [{ company_rating: 'хорошо', rating: ' 3,5 ' }, 3.5, true],
    [{ is_verified: ' FALSE ', company_verified: true }, 0, false],
    [{ is_verified: 'нет', company_verified: 'false' }, 0, false],
    [{ is_verified: 1 }, 0, true],
  ])('reads the rating and verification of %j as %j and %j', (json, rating, verified) => {
    const entry = fromApi({ id: 1, ...json });
    expect([entry.rating, entry.isVerified]).toEqual([rating, verified]);
  });

  // "places_left" and "people_count" take precedence over the other pair of keys. Text that is no
  // integer, such as "all", leaves the seats unknown.
  it.each<[Record<string, unknown>, number | null, number | null]>([
    [{ places_left: '2', people_available: 5, people_count: 9, people_needed: 4 }, 2, 9],
    [{ places_left: null, people_available: 5, people_needed: '4' }, 5, 4],
    [{ places_left: 'all' }, null, null],
  ])('reads the seats of %j as %j free of %j', (json, free, total) => {
    const entry = fromApi({ id: 1, ...json });
    expect([entry.peopleAvailable, entry.peopleNeeded]).toEqual([free, total]);
  });

  // The applied time comes from "booked_at" unless that is null or missing. A present but
  // unreadable value such as "вчера" blocks the second key and gives null. The status is trimmed
  // with its case kept, and an array in place of the object counts as no application.
  describe('application', () => {
    it.each<[unknown, string | null, Date | null]>([
      [
        { status: ' Active ', booked_at: '2025-03-01T10:00:00Z', applied_at: '2025-02-01T10:00:00Z' },
        'Active',
        new Date(Date.UTC(2025, 2, 1, 10)),
      ],
      [
        { status: 'active', booked_at: null, applied_at: '2025-02-01T10:00:00Z' },
        'active',
        new Date(Date.UTC(2025, 1, 1, 10)),
      ],
      [
        { status: 'active', applied_at: '2025-02-01T10:00:00Z' },
        'active',
        new Date(Date.UTC(2025, 1, 1, 10)),
      ],
      [{ status: 'active', booked_at: 'вчера', applied_at: '2025-02-01T10:00:00Z' }, 'active', null],
      [{ status: '  ' }, null, null],
      [[{ status: 'active' }], null, null],
    ])('reads "my_application" %j as status %j applied at %s', (myApplication, status, appliedAt) => {
      const entry = fromApi({ id: 1, my_application: myApplication });
      expect([entry.applicationStatus, entry.appliedAt]).toEqual([status, appliedAt]);
    });

    it('prefers the values the caller gives', () => {
      const appliedAt = new Date(Date.UTC(2025, 2, 1, 12));
      const entry = favoriteVacancyEntryFromApi(FULL_VACANCY, {
        applicationStatus: 'completed',
        appliedAt,
        now: NOW,
      });
      expect([entry?.applicationStatus, entry?.appliedAt]).toEqual(['completed', appliedAt]);
    });
  });

  it('resolves the logo and keeps an absolute one', () => {
    expect(fromApi({ id: 1, company_logo_url: 'logos/1.png' }).companyLogoUrl).toBe(
      'https://api.zelvan.test/logos/1.png',
    );
    expect(fromApi({ id: 1, company_logo_url: ' https://cdn.example.com/1.png ' }).companyLogoUrl).toBe(
      'https://cdn.example.com/1.png',
    );
  });

  // "%zz" is not a valid percent escape. The error leaves the builder here, whereas reading a
  // stored entry turns the same failure into null.
  it('reports a malformed logo address as the malformed-answer error', () => {
    expectMalformed(() => favoriteVacancyEntryFromApi({ id: 1, company_logo_url: '/logos/%zz.png' }));
  });

  // Lists of this size can break code that spreads items into call arguments. Half of the 10,000
  // codes are KZ, so 5,000 flags are known: four are shown and 4996 counted, repeats included. The
  // chip adds one to the 200,000 conditions.
  it('reads enormous condition and citizenship lists', () => {
    const conditions = Array.from({ length: 200_000 }, (_, index) => `Условие ${index}`);
    const citizenships = Array.from({ length: 10_000 }, (_, index) => (index % 2 === 0 ? 'KZ' : 'XX'));
    const entry = fromApi({ id: 1, conditions, citizenships });
    expect(entry.conditions).toHaveLength(200_001);
    expect(entry.conditions[0]).toBe('Гражданство: 🇰🇿 🇰🇿 🇰🇿 🇰🇿 +4996');
    expect(FavoriteVacancyEntry.fromJsonString(entry.toJsonString(), NOW)?.conditions).toHaveLength(200_001);
  });
});

describe('FavoriteVacancyEntry stored text', () => {
  // Adds the completion time that the sample lacks, so that the entry writes all its optional
  // keys.
  const full = fromApi({ ...FULL_VACANCY, shift_completed_at: '2025-03-07T15:00:00Z' });

  it('round-trips a full entry through its JSON text unchanged', () => {
    const text = full.toJsonString();
    const back = FavoriteVacancyEntry.fromJsonString(text, NOW);
    expect(back).toEqual(full);
    // Comparing the text as well as the entry also fixes the order of the keys.
    expect(back?.toJsonString()).toBe(text);
  });

  it('round-trips an entry of only fallbacks, and one through its JSON object', () => {
    const bare = fromApi({ id: 3 });
    expect(FavoriteVacancyEntry.fromJsonString(bare.toJsonString(), NOW)).toEqual(bare);
    expect(FavoriteVacancyEntry.fromJson(full.toJson(), NOW)).toEqual(full);
  });

  // Parsing keeps the written order of such keys, so this comparison is order-sensitive. The seat
  // counts belong to the constant part and appear as null when unknown.
  it('writes the 15 keys always, in order, and the others only when they hold something', () => {
    expect(Object.keys(JSON.parse(fromApi({ id: 3 }).toJsonString()) as object)).toEqual([
      'key',
      'ip_id',
      'company_name',
      'rating',
      'is_verified',
      'people_available',
      'people_needed',
      'title',
      'address',
      'start_date_label',
      'time_label',
      'published_label',
      'price_label',
      'payment_type_label',
      'status',
    ]);
    expect(Object.keys(full.toJson())).toEqual([
      'key',
      'ip_id',
      'company_name',
      'rating',
      'is_verified',
      'people_available',
      'people_needed',
      'title',
      'address',
      'start_date_label',
      'time_label',
      'published_label',
      'price_label',
      'payment_type_label',
      'status',
      'shift_started_at',
      'shift_completed_at',
      'application_status',
      'applied_at',
      'description',
      'conditions',
      'notes',
      'company_logo_url',
      'self_employed_only',
      'pay_type',
      'pay_amount',
      'days_count',
      'city',
      'landmark',
      'pay_method',
    ]);
    // The status is stored as its backend text and dates as UTC ISO text with milliseconds, since
    // neither object would survive as it is in JSON.
    expect(full.toJson()).toMatchObject({
      ip_id: 15,
      status: 'in_progress',
      applied_at: '2025-03-01T10:00:00.000Z',
      self_employed_only: true,
    });
  });

  it('writes missing seats as null and reads them back as absent', () => {
    const entry = fromApi({ id: 3 });
    expect(entry.toJson()).toMatchObject({ people_available: null, people_needed: null });
    expect(FavoriteVacancyEntry.fromJsonString(entry.toJsonString(), NOW)?.peopleAvailable).toBeNull();
  });

  // The valid baseline for the cases below. Each works on a copy with one key changed or removed,
  // so a null result can be traced to that key.
  const stored = full.toJson();

  // These are the required fields besides the id, which has its own cases below. The seats and the
  // status are not among them: an entry without those can still be read.
  it.each([
    'key',
    'company_name',
    'title',
    'address',
    'start_date_label',
    'time_label',
    'published_label',
    'price_label',
    'payment_type_label',
    'rating',
    'is_verified',
  ])('cannot read an element without "%s"', (key) => {
    expect(FavoriteVacancyEntry.fromJson(withoutKey(stored, key), NOW)).toBeNull();
  });

  // Stored values must have the exact type, unlike backend ones: the text "4.8" would be accepted
  // as a rating from the backend but makes a stored element unreadable.
  it.each<[string, unknown]>([
    ['rating', '4.8'],
    ['is_verified', 'true'],
    ['title', 5],
    ['key', null],
  ])('cannot read an element whose "%s" is %j', (key, value) => {
    expect(FavoriteVacancyEntry.fromJson({ ...stored, [key]: value }, NOW)).toBeNull();
  });

  // Text, fractions and integers too large to be exact, such as 2 to the power of 60, are all
  // refused. Converting or rounding them could produce the id of a different vacancy.
  it.each<unknown>([undefined, null, '15', 15.5, true, 2 ** 60])(
    'cannot read an element whose vacancy id is %j, rather than taking it for another vacancy',
    (id) => {
      // Undefined stands for the key being absent altogether.
      const element = id === undefined ? withoutKey(stored, 'ip_id') : { ...stored, ip_id: id };
      expect(FavoriteVacancyEntry.fromJson(element, NOW)).toBeNull();
    },
  );

  it('skips the unreadable elements of a stored list and keeps the others with their own ids', () => {
    const other = fromApi({ ...FULL_VACANCY, id: 22, title: 'Кассир' });
    const list = [
      full.toJsonString(),
      JSON.stringify(withoutKey(stored, 'ip_id')),
      full.key,
      '{"key": "broken"',
      JSON.stringify({ ...stored, rating: 'пять' }),
      'null',
      '[]',
      other.toJsonString(),
    ];
    // A null result becomes an empty array, which flatMap flattens away, so unreadable elements
    // vanish without shifting ids between their neighbours.
    const entries = list.flatMap((text) => FavoriteVacancyEntry.fromJsonString(text, NOW) ?? []);
    expect(entries.map((entry) => entry.vacancyId)).toEqual([15, 22]);
  });

  // Optional values never spoil the entry; each falls back alone. Seats must be real integers, so
  // "3" and 4.5 give null, while the pay amount and day count are read loosely: "1500" gives 1500
  // and 2.9 gives 2. The self-employed flag must be a true boolean, an unknown status becomes
  // published, and the payment label is derived again from the pay type, over the stored label.
  it('ignores extra keys and reads loose optional values field by field', () => {
    const entry = FavoriteVacancyEntry.fromJson(
      {
        ...stored,
        extra: [1, 2],
        people_available: '3',
        people_needed: 4.5,
        applied_at: 'вчера',
        application_status: '  Active ',
        description: 5,
        conditions: 'Питание',
        self_employed_only: 'true',
        pay_type: ' Total ',
        pay_amount: '1500',
        days_count: 2.9,
        pay_method: ' Transfer ',
        status: 'archived',
      },
      NOW,
    );
    expect(entry).toMatchObject({
      peopleAvailable: null,
      peopleNeeded: null,
      appliedAt: null,
      applicationStatus: 'active',
      description: '',
      conditions: [],
      selfEmployedOnly: false,
      payType: 'Total',
      paymentTypeLabel: 'За весь объём',
      payAmount: 1500,
      daysCount: 2,
      payMethod: 'transfer',
      status: VacancyStatus.published,
    });
  });

  it('takes the payment type label from the stored label when there is no pay type', () => {
    // Takes the pay type out of a copy, because a present one would override the stored label.
    const { pay_type: _, ...withoutPayType } = stored;
    const entry = FavoriteVacancyEntry.fromJson(
      { ...withoutPayType, payment_type_label: 'За весь объём' },
      NOW,
    );
    expect(entry?.paymentTypeLabel).toBe('За весь объём');
  });

  // The old label has no year. It is moved to start on the day after the fixed moment, and the two
  // days between start and end are kept: 21 to 23 September becomes 2 to 4 March 2025. The key
  // contains the date label, so it must be rebuilt or it would still name the old dates.
  it('re-dates an old demo label and rebuilds the key with it', () => {
    const entry = FavoriteVacancyEntry.fromJson(
      { ...stored, start_date_label: 'с 21 сентября по 23 сентября' },
      NOW,
    );
    expect(entry?.startDateLabel).toBe(`${CYR_ES} 2 марта 2025 по 4 марта 2025`);
    expect(entry?.key).toBe(
      'ооо ромашка|грузчик|ул. ленина, 1|с 2 марта 2025 по 4 марта 2025|c 09:00 до 18:00',
    );
  });

  // The key is rebuilt only when the date label changes. Otherwise the stored text is returned as
  // it is, even if it does not match the other fields.
  it('keeps the stored key as stored when the date label stays', () => {
    expect(FavoriteVacancyEntry.fromJson({ ...stored, key: 'старый ключ' }, NOW)?.key).toBe('старый ключ');
  });

  it('cannot read an element whose logo address is malformed', () => {
    expect(FavoriteVacancyEntry.fromJson({ ...stored, company_logo_url: '/logos/%zz.png' }, NOW)).toBeNull();
  });

  // Some of these fail to parse, such as the empty text, the lone brace and the bare key. Others,
  // such as 42 and true, are valid JSON but not objects, and are turned away one step later.
  it.each(['', 'not json', '"text"', '42', 'true', '{', full.key])(
    'gives nothing for the text %j',
    (text) => {
      expect(FavoriteVacancyEntry.fromJsonString(text, NOW)).toBeNull();
    },
  );
});

describe('FavoriteVacancyEntry.copyWith', () => {
  const entry = fromApi(FULL_VACANCY);

  it('replaces only the status when only the status is given', () => {
    const copy = entry.copyWith({ applicationStatus: 'completed' });
    expect(copy.applicationStatus).toBe('completed');
    expect(copy.appliedAt).toEqual(entry.appliedAt);
    // Comparing the whole stored form proves that no other written field changed.
    expect(copy.toJson()).toEqual({ ...entry.toJson(), application_status: 'completed' });
  });

  it('replaces the applied time when it is given', () => {
    const appliedAt = new Date(Date.UTC(2025, 2, 2));
    expect(entry.copyWith({ appliedAt })).toMatchObject({ applicationStatus: 'active', appliedAt });
  });

  // The copy is a new entry built from the old fields, so the original keeps its status. Freezing
  // also means that code holding an entry must take the returned copy, as its fields cannot be
  // reassigned.
  it('leaves the original as it was', () => {
    entry.copyWith({ applicationStatus: 'completed' });
    expect(entry.applicationStatus).toBe('active');
    expect(Object.isFrozen(entry)).toBe(true);
  });
});
