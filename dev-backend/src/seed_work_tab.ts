// A worker whose work tab holds every case the tab sorts: shifts in work today and later, one
// running, completed shifts with and without a receipt, a no-show, a dispute, cancelled ones, an
// application whose vacancy is gone, a repeated one, and favourites of every vacancy state.
import type { ApplicationStore } from './application_store';
import type { FavoriteStore } from './favorite_store';
import { CURRENT_POLICY_VERSION } from './legal_documents';
import { isoDate, localDateTime, localDay } from './local_calendar';
import { SAMPLE_RECEIPT_URL } from './built_in_files';
import type { VacancyRecord, VacancyStatus } from './vacancy_store';
import { emptyWorker, type WorkerRecord } from './worker_store';

export const WORK_TAB_WORKER_PHONE = '+79990000016';
/** Below the other seeded ids, so workers made by sign-up keep their numbers. */
export const WORK_TAB_WORKER_ID = 100;

/** The vacancies of this seed; none is published, so none enters the feed. */
export const WORK_TAB_VACANCY = {
  runningShift: 1601,
  finishedWhileActive: 1602,
  noShow: 1603,
  paidWithReceipt: 1604,
  awaitingReceipt: 1605,
  disputed: 1606,
  onModeration: 1607,
  draft: 1608,
  rejected: 1609,
  /** No vacancy has this id: its application comes without one. */
  missing: 1699,
} as const;

/** Published vacancies of the main seed that this worker applied to or liked. */
const PUBLISHED = {
  baristaToday: 103,
  promoter: 104,
  loader: 105,
  orderPicker: 106,
  packer: 108,
  stage: 109,
};

/**
 * The blank worker is spread first so that the fields below override it; spread last, it would
 * wipe them. twinShiftsWorker copies this record and changes only the id and the phone, so edits
 * here reach that worker too. With an offset, seedWorkTabActivity must be given the shifted id, or
 * the applications will belong to another worker.
 */
export function workTabWorker(idOffset = 0): WorkerRecord {
  return {
    ...emptyWorker(WORK_TAB_WORKER_ID + idOffset, WORK_TAB_WORKER_PHONE),
    firstName: 'Мария',
    lastName: 'Кузнецова',
    birthDate: '1998-08-21',
    city: 'Москва',
    citizenship: 'RU',
    onboardingCompletedAt: '2025-04-02T10:00:00Z',
    policyVersion: CURRENT_POLICY_VERSION,
    selfEmploymentStatus: 'verified',
    selfEmploymentInn: '771301001209',
    selfEmploymentFullName: 'Кузнецова Мария',
    availableShifts: 4,
  };
}

/**
 * Holds only what differs between these vacancies. The city, seats, pay type, conditions and the
 * rest are the same for all and are set in vacancyFrom.
 */
interface WorkTabVacancySeed {
  readonly id: number;
  readonly companyId: number;
  readonly title: string;
  readonly address: string;
  /**
   * Decides the actual shift times: 'completed' gets a start and an end, 'in_progress' only a
   * start, and the others neither.
   */
  readonly status: VacancyStatus;
  /**
   * Days from today, negative for the past.
   */
  readonly startsIn: number;
  readonly days: number;
  readonly startTime: string;
  /**
   * Must be later than startTime. vacancyFrom puts the end on the last day itself and, unlike the
   * main seed, has no step to the next morning.
   */
  readonly endTime: string;
  readonly payAmount: number;
}

/**
 * The offsets have to fit the statuses by hand. The running shift starts at -2 and lasts 5 days,
 * so it covers days -2 to 2 with today in the middle, while awaitingReceipt covers -6 to -4 and is
 * over.
 */
const SEEDS: readonly WorkTabVacancySeed[] = [
  {
    id: WORK_TAB_VACANCY.runningShift,
    companyId: 1,
    title: 'Оператор погрузчика',
    address: 'Москва, Промышленная ул., 11',
    status: 'in_progress',
    startsIn: -2,
    days: 5,
    startTime: '08:00',
    endTime: '20:00',
    payAmount: 4200,
  },
  {
    id: WORK_TAB_VACANCY.finishedWhileActive,
    companyId: 3,
    title: 'Выкладка товара',
    address: 'Москва, Профсоюзная ул., 56',
    status: 'completed',
    startsIn: -4,
    days: 1,
    startTime: '10:00',
    endTime: '19:00',
    payAmount: 2800,
  },
  {
    id: WORK_TAB_VACANCY.noShow,
    companyId: 4,
    title: 'Гардеробщик на концерт',
    address: 'Москва, Ленинградский пр., 80к17',
    status: 'completed',
    startsIn: -8,
    days: 1,
    startTime: '17:00',
    endTime: '23:30',
    payAmount: 2500,
  },
  {
    id: WORK_TAB_VACANCY.paidWithReceipt,
    companyId: 2,
    title: 'Бариста на выходные',
    address: 'Москва, Тверская ул., 7',
    status: 'completed',
    startsIn: -12,
    days: 2,
    startTime: '08:00',
    endTime: '16:00',
    payAmount: 3000,
  },
  {
    id: WORK_TAB_VACANCY.awaitingReceipt,
    companyId: 5,
    title: 'Водитель-экспедитор',
    address: 'Москва, Варшавское ш., 170',
    status: 'completed',
    startsIn: -6,
    days: 3,
    startTime: '07:00',
    endTime: '19:00',
    payAmount: 5200,
  },
  {
    id: WORK_TAB_VACANCY.disputed,
    companyId: 1,
    title: 'Инвентаризация склада',
    address: 'Москва, ул. Складочная, 1с4',
    status: 'completed',
    startsIn: -15,
    days: 1,
    startTime: '09:00',
    endTime: '21:00',
    payAmount: 3600,
  },
  {
    id: WORK_TAB_VACANCY.onModeration,
    companyId: 4,
    title: 'Хостес на выставку',
    address: 'Москва, Краснопресненская наб., 14',
    status: 'moderation',
    startsIn: 9,
    days: 2,
    startTime: '10:00',
    endTime: '18:00',
    payAmount: 3400,
  },
  {
    id: WORK_TAB_VACANCY.draft,
    companyId: 2,
    title: 'Кондитер',
    address: 'Москва, Пятницкая ул., 3',
    status: 'draft',
    startsIn: 12,
    days: 1,
    startTime: '06:00',
    endTime: '14:00',
    payAmount: 3100,
  },
  {
    id: WORK_TAB_VACANCY.rejected,
    companyId: 5,
    title: 'Грузчик на переезд',
    address: 'Москва, ул. Бутлерова, 17',
    status: 'rejected',
    startsIn: 3,
    days: 1,
    startTime: '09:00',
    endTime: '15:00',
    payAmount: 2700,
  },
];

function vacancyFrom(seed: WorkTabVacancySeed, nowMs: number): VacancyRecord {
  const first = localDay(nowMs, seed.startsIn);
  // The first day is included: paidWithReceipt starts at -12 and lasts 2 days, so its last day is
  // -11.
  const last = localDay(nowMs, seed.startsIn + seed.days - 1);
  // True once the shift has begun, finished or not; the completion time below has its own,
  // narrower test.
  const ran = seed.status === 'completed' || seed.status === 'in_progress';
  return {
    id: seed.id,
    companyId: seed.companyId,
    title: seed.title,
    city: 'Москва',
    address: seed.address,
    landmark: null,
    status: seed.status,
    startDate: isoDate(first),
    endDate: isoDate(last),
    startTime: seed.startTime,
    endTime: seed.endTime,
    createdAt: localDateTime(localDay(nowMs, seed.startsIn - 7), '09:00'),
    peopleCount: 6,
    placesLeft: 1,
    payAmount: seed.payAmount,
    priceLabel: null,
    payType: 'per_shift',
    payMethod: 'transfer',
    description: 'Смена по графику, инструктаж на месте.',
    conditions: ['Спецодежда'],
    notes: '',
    audience: 'all',
    citizenships: [],
    badge: null,
    imageUrl: null,
    shiftStartedAt: ran ? localDateTime(first, seed.startTime) : null,
    shiftCompletedAt: seed.status === 'completed' ? localDateTime(last, seed.endTime) : null,
  };
}

/**
 * twinShiftVacancies also calls this and copies the awaitingReceipt vacancy, so a change to that
 * row changes the twin shifts, and without it there would be none.
 */
export function workTabVacancies(nowMs: number): VacancyRecord[] {
  return SEEDS.map((seed) => vacancyFrom(seed, nowMs));
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The worker's applications (oldest first, so the list shows them newest first) and favourites. */
export function seedWorkTabActivity(
  stores: { readonly applications: ApplicationStore; readonly favorites: FavoriteStore },
  workerId: number,
  nowMs: number,
): void {
  // Gives the moment that many milliseconds before nowMs as a UTC timestamp.
  const ago = (ms: number): string => new Date(nowMs - ms).toISOString();
  const { applications, favorites } = stores;
  // Returns what the store's add gives back, so the lines below can set a reason, a rating or a
  // receipt on it. That works only while the store hands out the object it keeps and not a copy.
  // For this seed's own vacancies the booking age falls between creation and start:
  // paidWithReceipt is created 19 days ago, booked 16 days ago and starts 12 days ago.
  const add = (
    vacancyId: number,
    status: Parameters<ApplicationStore['add']>[0]['status'],
    bookedDaysAgo: number,
  ) => applications.add({ workerId, vacancyId, status, bookedAt: ago(bookedDaysAgo * DAY_MS) });

  add(WORK_TAB_VACANCY.disputed, 'disputed', 20).disputeReason = 'Не засчитали последние два часа';
  const paid = add(WORK_TAB_VACANCY.paidWithReceipt, 'completed', 16);
  paid.rating = 4;
  // Written by hand in the shape the receipts route builds, so it must follow the vacancy's row:
  // company 2, the same title, and 3000 per shift over 2 days for an amount of 6000. It is already
  // 'accepted', whereas an uploaded receipt starts as 'new', and it is dated 8 days ago, after the
  // shift's last day at -11.
  paid.receipt = {
    id: applications.receiptId(),
    vacancyId: WORK_TAB_VACANCY.paidWithReceipt,
    workerId,
    companyId: 2,
    amount: 6000,
    serviceName: 'Работы по вакансии «Бариста на выходные»',
    fileName: 'receipt.pdf',
    fileType: 'application/pdf',
    fileSize: 2048,
    fileUrl: SAMPLE_RECEIPT_URL,
    comment: null,
    status: 'accepted',
    disputeId: null,
    createdAt: ago(8 * DAY_MS),
  };
  add(WORK_TAB_VACANCY.noShow, 'no_show', 10);
  // Has the same two statuses as paidWithReceipt and differs in lacking a receipt.
  add(WORK_TAB_VACANCY.awaitingReceipt, 'completed', 9);
  add(WORK_TAB_VACANCY.missing, 'completed', 7);
  // The application is still active although its vacancy is completed, so the application's status
  // alone does not show that the shift is over.
  add(WORK_TAB_VACANCY.finishedWhileActive, 'active', 6);
  // The test's order follows these calls and not the booking time: this one, booked 4 days ago, is
  // listed below runningShift, which was booked 5 days ago but is added after it.
  add(PUBLISHED.loader, 'cancelled_late', 4).cancelReason = 'Заболел';
  add(WORK_TAB_VACANCY.runningShift, 'active', 5);
  add(PUBLISHED.orderPicker, 'active', 3);
  add(PUBLISHED.promoter, 'cancelled_free', 2).cancelReason = 'Изменились планы';
  add(PUBLISHED.packer, 'active', 2);
  // The same shift listed twice: the tab shows it once.
  add(PUBLISHED.orderPicker, 'active', 1);
  // Half a day is 12 hours before nowMs. Being added last, this application heads the list.
  add(PUBLISHED.baristaToday, 'active', 0.5);

  // The published entries exist only in the main seed, so both seeds must be loaded for the full
  // list. The test expects the favourites back in exactly this order.
  for (const vacancyId of [
    PUBLISHED.stage,
    PUBLISHED.baristaToday,
    WORK_TAB_VACANCY.runningShift,
    WORK_TAB_VACANCY.onModeration,
    WORK_TAB_VACANCY.draft,
    WORK_TAB_VACANCY.finishedWhileActive,
    WORK_TAB_VACANCY.rejected,
    PUBLISHED.promoter,
  ]) {
    favorites.add(workerId, vacancyId);
  }
}
