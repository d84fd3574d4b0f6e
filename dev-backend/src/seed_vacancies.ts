/*
 * Builds the main set of vacancies from a table whose dates are written as day offsets.
 * seedVacancies passes each row to vacancyFrom, which counts the offsets from the day of the given
 * clock and fills in what the row leaves out. The spread of past, current and coming shifts
 * therefore holds on whatever day the seed is built. Rows name their company by id, and the
 * work-tab seed refers to several of these rows and companies by number.
 */
import { isoDate, localDateTime, localDay } from './local_calendar';
import type { CompanyRecord, VacancyBadge, VacancyRecord, VacancyStatus } from './vacancy_store';

/**
 * Vacancy rows here and in the work-tab seed point to these ids, so an id cannot be changed on its
 * own.
 */
export const SEED_COMPANIES: readonly CompanyRecord[] = [
  { id: 1, name: 'Северный склад', isVerified: true, rating: 4.8, logoUrl: '/files/images/logo-1.png' },
  { id: 2, name: 'Кофейня «Зерно»', isVerified: true, rating: 4.6, logoUrl: '/files/images/logo-2.png' },
  { id: 3, name: 'Маркет Плюс', isVerified: false, rating: 4.1, logoUrl: '/files/images/logo-3.png' },
  { id: 4, name: 'Эвент Групп', isVerified: true, rating: 4.9, logoUrl: '/files/images/logo-4.png' },
  { id: 5, name: 'ТрансЛайн', isVerified: false, rating: 3.9, logoUrl: '/files/images/logo-5.png' },
];

/** Vacancy ids the worker seed refers to. */
export const SEEDED_VACANCY = {
  nightPicker: 102,
  promoter: 104,
  stageCrew: 109,
  merchandiser: 111,
  pastLoader: 113,
  pastCashier: 114,
  pastCook: 115,
} as const;

/**
 * One row of the table. The optional fields are those vacancyFrom has a fallback for, so a row
 * states only what sets it apart; a new optional field needs a fallback there too.
 */
interface VacancySeed {
  /**
   * Some ids are repeated as plain numbers elsewhere: in SEEDED_VACANCY, in PUBLISHED of the
   * work-tab seed and in that seed's test.
   */
  readonly id: number;
  readonly companyId: number;
  readonly title: string;
  readonly city: string;
  readonly address: string;
  readonly landmark?: string;
  /**
   * Left out, it becomes 'published'. With 'completed', vacancyFrom also fills in when the shift
   * started and ended.
   */
  readonly status?: VacancyStatus;
  /** First day, in days from today; the shift lasts `days` days. */
  readonly startsIn: number;
  /**
   * The first day counts, so a one-day shift is 1; a 0 would put the last day before the first.
   */
  readonly days: number;
  /**
   * Keep both times as zero-padded HH:MM, because vacancyFrom compares them as text: "9:00" would
   * sort after "18:00".
   */
  readonly startTime: string;
  readonly endTime: string;
  /**
   * Whole days back from the seed's day; the creation time is set to 08:30 on the day this gives.
   */
  readonly publishedDaysAgo: number;
  readonly peopleCount: number;
  /**
   * Zero makes a full vacancy, as in rows 103 and 108. It is stored as given and not worked out
   * from applications, so keep it within peopleCount by hand.
   */
  readonly placesLeft: number;
  /**
   * Rows priced by a range leave this out, and the record gets null; plannedPay in the receipts
   * route then returns 0.
   */
  readonly payAmount?: number;
  readonly priceLabel?: string;
  /**
   * Tells how payAmount is to be read. Left out, it becomes 'per_shift', which plannedPay
   * multiplies by the days: 4000 over 3 days is 12000. A 'total' is taken as it stands.
   */
  readonly payType?: VacancyRecord['payType'];
  readonly payMethod?: VacancyRecord['payMethod'];
  readonly description: string;
  readonly conditions?: readonly string[];
  readonly notes?: string;
  /**
   * Becomes the record's audience: true gives 'self_employed_only', while false or nothing gives
   * 'all'.
   */
  readonly selfEmployedOnly?: boolean;
  /**
   * Left out, it becomes an empty list, not null.
   */
  readonly citizenships?: readonly string[];
  readonly badge?: VacancyBadge;
}

const URGENT: VacancyBadge = { emoji: '🔥', text: 'Срочно', background: '#FFF0E9', color: '#FF642E' };
/**
 * Rows 102, 106 and 109 share this one object, and vacancyFrom passes it on without copying, so a
 * write to one record's badge would show on the others.
 */
const NIGHT: VacancyBadge = { emoji: '🌙', text: 'Ночная смена', background: '#EEF0FF', color: '#4F5BD5' };

/**
 * Nothing derives a status from the dates, so the two must be kept in step by hand. Row 114 is
 * 'completed', starts at -7 and lasts 2 days, so its last day is -6, safely before today.
 */
const SEEDS: readonly VacancySeed[] = [
  {
    id: 101,
    companyId: 1,
    title: 'Кладовщик',
    city: 'Москва',
    address: 'Москва, ул. Складочная, 1с4',
    landmark: 'м. Савёловская, 10 минут пешком',
    startsIn: 1,
    days: 1,
    startTime: '09:00',
    endTime: '18:00',
    publishedDaysAgo: 0,
    peopleCount: 8,
    placesLeft: 5,
    payAmount: 3200,
    payMethod: 'transfer',
    description: 'Приёмка и размещение товара на стеллажах, работа со сканером.',
    conditions: ['Питание', 'Спецодежда'],
    notes: 'Возьмите паспорт.\nВход со стороны двора.',
    badge: URGENT,
  },
  {
    id: 102,
    companyId: 1,
    title: 'Ночной комплектовщик',
    city: 'Москва',
    address: 'Москва, Дмитровское ш., 89',
    startsIn: 2,
    days: 3,
    startTime: '22:00',
    endTime: '06:00',
    publishedDaysAgo: 1,
    peopleCount: 10,
    placesLeft: 3,
    payAmount: 4000,
    payMethod: 'both',
    description: 'Сборка заказов по накладным в ночную смену.',
    conditions: ['Развозка после смены'],
    badge: NIGHT,
  },
  {
    id: 103,
    companyId: 2,
    title: 'Бариста',
    city: 'Москва',
    address: 'Москва, ул. Покровка, 17',
    startsIn: 0,
    days: 1,
    startTime: '08:00',
    endTime: '16:00',
    publishedDaysAgo: 3,
    peopleCount: 2,
    placesLeft: 0,
    payAmount: 2500,
    payMethod: 'cash',
    description: 'Приготовление кофе и работа на кассе в утреннюю смену.',
  },
  {
    id: 104,
    companyId: 4,
    title: 'Промоутер',
    city: 'Москва',
    address: 'Москва, Пресненская наб., 2',
    startsIn: 3,
    days: 1,
    startTime: '12:00',
    endTime: '20:00',
    publishedDaysAgo: 2,
    peopleCount: 6,
    placesLeft: 4,
    priceLabel: '1 500 – 2 000 ₽',
    payMethod: 'cash',
    description: 'Раздача листовок и консультации посетителей торгового центра.',
  },
  {
    id: 105,
    companyId: 5,
    title: 'Грузчик',
    city: 'Санкт-Петербург',
    address: 'Санкт-Петербург, Софийская ул., 14',
    startsIn: 1,
    days: 2,
    startTime: '10:00',
    endTime: '19:00',
    publishedDaysAgo: 0,
    peopleCount: 12,
    placesLeft: 7,
    payAmount: 3500,
    payMethod: 'transfer',
    description: 'Погрузка и разгрузка фур, перемещение коробок на тележках.',
    citizenships: ['RU', 'BY', 'KZ', 'KG', 'AM', 'UZ'],
  },
  {
    id: 106,
    companyId: 3,
    title: 'Сборщик заказов',
    city: 'Санкт-Петербург',
    address: 'Санкт-Петербург, Пулковское ш., 40к4',
    startsIn: 5,
    days: 7,
    startTime: '20:00',
    endTime: '08:00',
    publishedDaysAgo: 1,
    peopleCount: 15,
    placesLeft: 9,
    payAmount: 21000,
    payType: 'per_week',
    payMethod: 'transfer',
    description: 'Неделя ночных смен на складе интернет-магазина.',
    selfEmployedOnly: true,
    badge: NIGHT,
  },
  {
    id: 107,
    companyId: 4,
    title: 'Официант на банкет',
    city: 'Казань',
    address: 'Казань, ул. Баумана, 58',
    startsIn: 2,
    days: 1,
    startTime: '17:00',
    endTime: '23:00',
    publishedDaysAgo: 4,
    peopleCount: 5,
    placesLeft: 2,
    priceLabel: '2 000 – 2 500 ₽',
    payMethod: 'cash',
    description: 'Обслуживание гостей на свадебном банкете.',
    conditions: ['Форма выдаётся'],
  },
  {
    id: 108,
    companyId: 3,
    title: 'Упаковщик',
    city: 'Казань',
    address: 'Казань, ул. Тэцевская, 4',
    startsIn: 1,
    days: 3,
    startTime: '09:00',
    endTime: '21:00',
    publishedDaysAgo: 2,
    peopleCount: 4,
    placesLeft: 0,
    payAmount: 2800,
    payMethod: 'both',
    description: 'Упаковка заказов маркетплейса.',
  },
  {
    id: 109,
    companyId: 4,
    title: 'Монтажник сцены',
    city: 'Екатеринбург',
    address: 'Екатеринбург, ул. Громова, 145',
    startsIn: 4,
    days: 1,
    startTime: '23:00',
    endTime: '07:00',
    publishedDaysAgo: 0,
    peopleCount: 6,
    placesLeft: 6,
    payAmount: 5000,
    payType: 'total',
    payMethod: 'transfer',
    description: 'Ночной монтаж сцены и света перед концертом.',
    citizenships: ['RU'],
    badge: NIGHT,
  },
  {
    id: 110,
    companyId: 5,
    title: 'Курьер',
    city: 'Екатеринбург',
    address: 'Екатеринбург, ул. Малышева, 51',
    startsIn: 1,
    days: 5,
    startTime: '10:00',
    endTime: '18:00',
    publishedDaysAgo: 6,
    peopleCount: 20,
    placesLeft: 14,
    payAmount: 2200,
    payMethod: 'transfer',
    description: 'Доставка документов по центру города пешком.',
    selfEmployedOnly: true,
  },
  {
    id: 111,
    companyId: 3,
    title: 'Мерчендайзер',
    city: 'Москва',
    address: 'Москва, Ленинградский пр-т, 62',
    status: 'disabled',
    startsIn: 2,
    days: 1,
    startTime: '10:00',
    endTime: '16:00',
    publishedDaysAgo: 5,
    peopleCount: 3,
    placesLeft: 3,
    payAmount: 1800,
    payMethod: 'cash',
    description: 'Выкладка товара в супермаркете.',
  },
  {
    id: 112,
    companyId: 4,
    title: 'Аниматор',
    city: 'Казань',
    address: 'Казань, ул. Пушкина, 2',
    status: 'moderation',
    startsIn: 6,
    days: 1,
    startTime: '11:00',
    endTime: '15:00',
    publishedDaysAgo: 0,
    peopleCount: 2,
    placesLeft: 2,
    priceLabel: 'от 2 000 ₽',
    description: 'Детский праздник в парке.',
  },
  {
    id: 113,
    companyId: 1,
    title: 'Разнорабочий на склад',
    city: 'Москва',
    address: 'Москва, ул. Складочная, 1с4',
    status: 'completed',
    startsIn: -3,
    days: 1,
    startTime: '09:00',
    endTime: '18:00',
    publishedDaysAgo: 8,
    peopleCount: 10,
    placesLeft: 0,
    payAmount: 3000,
    payMethod: 'transfer',
    description: 'Помощь на складе: погрузка, уборка, сортировка.',
  },
  {
    id: 114,
    companyId: 2,
    title: 'Кассир',
    city: 'Санкт-Петербург',
    address: 'Санкт-Петербург, Невский пр-т, 28',
    status: 'completed',
    startsIn: -7,
    days: 2,
    startTime: '10:00',
    endTime: '22:00',
    publishedDaysAgo: 12,
    peopleCount: 3,
    placesLeft: 0,
    payAmount: 2700,
    payMethod: 'transfer',
    description: 'Работа на кассе кофейни.',
  },
  {
    id: 115,
    companyId: 2,
    title: 'Помощник повара',
    city: 'Москва',
    address: 'Москва, ул. Покровка, 17',
    status: 'completed',
    startsIn: -10,
    days: 1,
    startTime: '07:00',
    endTime: '15:00',
    publishedDaysAgo: 14,
    peopleCount: 2,
    placesLeft: 0,
    payAmount: 2600,
    payMethod: 'cash',
    description: 'Заготовки и чистота на кухне.',
  },
];

/**
 * Turns a row into a full record: offsets become calendar dates, and absent fields become null, an
 * empty value or the usual choice, so readers of the record need not handle undefined.
 */
function vacancyFrom(seed: VacancySeed, nowMs: number): VacancyRecord {
  const first = localDay(nowMs, seed.startsIn);
  // One is taken off because the first day is counted: row 102 starts at 2 and lasts 3 days, so it
  // ends at 2 + 3 - 1 = 4 days from today.
  const last = localDay(nowMs, seed.startsIn + seed.days - 1);
  // Text order matches time order for HH:MM. Row 102 has "06:00" <= "22:00", so it ends the next
  // morning; row 101 has "18:00" against "09:00" and ends the same day. Equal times count as
  // overnight.
  const overnight = seed.endTime <= seed.startTime;
  // Only completed rows get actual start and end times. The end falls on the last day, or one day
  // later for an overnight shift: row 114 ends at 22:00 on day -7 + 2 - 1 = -6, and with overnight
  // hours it would end on day -5. The record's endDate stays the day the last shift begins.
  const ran = seed.status === 'completed';
  return {
    id: seed.id,
    companyId: seed.companyId,
    title: seed.title,
    city: seed.city,
    address: seed.address,
    landmark: seed.landmark ?? null,
    status: seed.status ?? 'published',
    startDate: isoDate(first),
    endDate: isoDate(last),
    startTime: seed.startTime,
    endTime: seed.endTime,
    createdAt: localDateTime(localDay(nowMs, -seed.publishedDaysAgo), '08:30'),
    peopleCount: seed.peopleCount,
    placesLeft: seed.placesLeft,
    payAmount: seed.payAmount ?? null,
    priceLabel: seed.priceLabel ?? null,
    payType: seed.payType ?? 'per_shift',
    payMethod: seed.payMethod ?? null,
    description: seed.description,
    conditions: seed.conditions ?? [],
    notes: seed.notes ?? '',
    audience: seed.selfEmployedOnly === true ? 'self_employed_only' : 'all',
    citizenships: seed.citizenships ?? [],
    badge: seed.badge ?? null,
    imageUrl: null,
    shiftStartedAt: ran ? localDateTime(first, seed.startTime) : null,
    shiftCompletedAt: ran
      ? localDateTime(localDay(nowMs, seed.startsIn + seed.days - (overnight ? 0 : 1)), seed.endTime)
      : null,
  };
}

/**
 * The vacancies, dated from the day of `nowMs`: published ones in four cities (overnight shifts,
 * full ones, ones paid by a range only), one taken down, one on moderation and three past shifts.
 */
export function seedVacancies(nowMs: number): VacancyRecord[] {
  // Each call makes new records, so setting a field on one changes neither the table nor the
  // records of another call. Lists and badges taken from a row are still shared.
  return SEEDS.map((seed) => vacancyFrom(seed, nowMs));
}
