/*
 * Fills the stores with a ready-made history for three already created workers. Most of it goes to
 * the returning worker: shifts in several states, favourites, a card and notifications, while the
 * other two get only what fits their self-employment status. Applications are added first, and two
 * of them are then fetched back to receive details that were not passed on adding. Every date is
 * counted back from one `nowMs`, so records describing the same event line up.
 */
import type { ApplicationStore } from './application_store';
import type { CardStore } from './card_store';
import type { FavoriteStore } from './favorite_store';
import type { NotificationStore } from './notification_store';
import { seedCards } from './seed_cards';
import { SEEDED_VACANCY } from './seed_vacancies';
import { SAMPLE_RECEIPT_URL } from './built_in_files';

export interface ActivityStores {
  readonly applications: ApplicationStore;
  readonly favorites: FavoriteStore;
  readonly cards: CardStore;
  readonly notifications: NotificationStore;
}

/**
 * Ids of workers that must already exist; nothing here creates them.
 */
export interface SeededWorkerIds {
  readonly returning: number;
  readonly submitted: number;
  readonly rejected: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Applications, favourites, cards and notifications of the seeded workers, dated from `nowMs`. */
export function seedWorkerActivity(stores: ActivityStores, ids: SeededWorkerIds, nowMs: number): void {
  // Takes an age, not a date: `ago(DAY_MS)` with `nowMs` at noon on 15 January gives noon UTC-wise
  // on 14 January, as an ISO string in UTC.
  const ago = (ms: number): string => new Date(nowMs - ms).toISOString();
  const { applications, favorites, cards, notifications } = stores;
  const worker = ids.returning;

  applications.add({
    workerId: worker,
    vacancyId: SEEDED_VACANCY.pastCook,
    status: 'disputed',
    bookedAt: ago(13 * DAY_MS),
    disputeReason: 'Смену не засчитали',
  });
  applications.add({
    workerId: worker,
    vacancyId: SEEDED_VACANCY.pastCashier,
    status: 'completed',
    bookedAt: ago(10 * DAY_MS),
    rating: 5,
  });
  // Must follow the add above, because the receipt hangs on the application just stored for this
  // worker and vacancy. Its age of 5 days falls after the booking at 10 days and matches the
  // "receipt_accepted" notification below.
  const withReceipt = applications.latest(worker, SEEDED_VACANCY.pastCashier);
  if (withReceipt !== null) {
    withReceipt.receipt = {
      id: applications.receiptId(),
      vacancyId: SEEDED_VACANCY.pastCashier,
      workerId: worker,
      companyId: 2,
      amount: 5400,
      serviceName: 'Работы по вакансии «Кассир»',
      fileName: 'receipt.pdf',
      fileType: 'application/pdf',
      fileSize: 1024,
      fileUrl: SAMPLE_RECEIPT_URL,
      comment: null,
      status: 'accepted',
      disputeId: null,
      createdAt: ago(5 * DAY_MS),
    };
  }
  // Completed like the cashier shift but given no receipt, so the data holds both cases.
  applications.add({
    workerId: worker,
    vacancyId: SEEDED_VACANCY.pastLoader,
    status: 'completed',
    bookedAt: ago(6 * DAY_MS),
  });
  applications.add({
    workerId: worker,
    vacancyId: SEEDED_VACANCY.promoter,
    status: 'cancelled_free',
    bookedAt: ago(2 * DAY_MS),
  });
  // The cancel reason is set after adding, in the same way as the receipt.
  const cancelled = applications.latest(worker, SEEDED_VACANCY.promoter);
  if (cancelled !== null) cancelled.cancelReason = 'Изменились планы';
  applications.add({
    workerId: worker,
    vacancyId: SEEDED_VACANCY.nightPicker,
    status: 'active',
    bookedAt: ago(20 * HOUR_MS),
  });

  // The promoter vacancy is also the cancelled one above, so a vacancy can be a favourite without
  // an active application.
  for (const vacancyId of [SEEDED_VACANCY.promoter, SEEDED_VACANCY.stageCrew, SEEDED_VACANCY.merchandiser]) {
    favorites.add(worker, vacancyId);
  }

  cards.add(worker, '2200 70** **** 4242');
  seedCards(cards, ids.submitted);

  // Uses the same 20 hours as the active booking above; change both together.
  notifications.add({
    workerId: worker,
    type: 'application_booked',
    title: 'Вы записаны на смену',
    body: 'Ночной комплектовщик, Северный склад',
    createdAt: ago(20 * HOUR_MS),
    readAt: null,
  });
  notifications.add({
    workerId: worker,
    type: 'receipt_accepted',
    title: 'Чек принят',
    body: 'Выплата за смену «Кассир» уже в пути',
    createdAt: ago(5 * DAY_MS),
    readAt: null,
  });
  // Read a day after it was created: 30 days ago against 29. The unread ones carry a null
  // `readAt`.
  notifications.add({
    workerId: worker,
    type: 'self_employment_verified',
    title: 'Статус самозанятого подтверждён',
    body: 'Теперь вам доступны все смены',
    createdAt: ago(30 * DAY_MS),
    readAt: ago(29 * DAY_MS),
  });
  notifications.add({
    workerId: worker,
    type: 'push_campaign',
    title: 'Ночные смены в Москве',
    body: '',
    createdAt: ago(40 * DAY_MS),
    readAt: ago(40 * DAY_MS),
  });
  notifications.add({
    workerId: ids.submitted,
    type: 'self_employment_submitted',
    title: 'Анкета самозанятого на проверке',
    body: 'Обычно это занимает до 24 часов',
    createdAt: ago(3 * HOUR_MS),
    readAt: null,
  });
  notifications.add({
    workerId: ids.rejected,
    type: 'self_employment_rejected',
    title: 'Анкету самозанятого отклонили',
    body: 'Проверьте ИНН и ФИО и отправьте снова',
    createdAt: ago(DAY_MS),
    readAt: null,
  });
}
