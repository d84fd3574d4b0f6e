// What the work tab's cards do when tapped, and what it restores from the phone on opening. Opening
// the details is here already; applying from the favourites, declining, receipts, disputes and the
// restored receipt and rating records arrive with the tab's actions and do nothing yet.
import { createElement } from 'react';

import { push } from '../../utils/navigation/root_navigator';
import type { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import { vacancyPaymentMethodLabel } from '../../utils/vacancy/vacancy_payment_labels';
import { VacancyDetailScreen } from '../vacancy/vacancy_detail_screen';
import type { AcceptedVacancy } from './accepted_vacancy';
import type { MessagesStore, WorkTabRestore } from './messages_store';

/** The callbacks the work tab hands its cards, each bound by the list to its shift or entry. */
export interface WorkTabActions {
  readonly onDecline: (shift: AcceptedVacancy) => void;
  readonly onOpenDispute: (shift: AcceptedVacancy) => void;
  readonly onCancelDispute: (shift: AcceptedVacancy) => void;
  readonly onUploadReceipt: (shift: AcceptedVacancy) => void;
  readonly onOpenShift: (shift: AcceptedVacancy) => void;
  readonly onApplyFavorite: (entry: FavoriteVacancyEntry) => void;
  readonly onOpenFavorite: (entry: FavoriteVacancyEntry) => void;
}

function openShiftDetail(store: MessagesStore, shift: AcceptedVacancy): void {
  const liked = store.state.getSnapshot().confirmedFavorites.get(shift.vacancyId) === true;
  void push({
    transition: 'slide',
    element: createElement(VacancyDetailScreen, {
      title: shift.title,
      companyName: shift.companyName,
      isVerified: shift.isVerified,
      peopleAvailable: shift.peopleAvailable,
      peopleNeeded: shift.peopleNeeded,
      priceLabel: shift.priceLabel,
      paymentTypeLabel: shift.paymentTypeLabel,
      address: shift.address,
      startDateLabel: shift.startDateLabel,
      timeLabel: shift.timeLabel,
      companyLogoUrl: shift.companyLogoUrl,
      description: shift.description,
      conditions: shift.conditions,
      notes: shift.notes,
      landmark: shift.landmark,
      paymentMethodLabel: vacancyPaymentMethodLabel(shift.payMethod),
      isLiked: liked,
      isApplied: true,
      isApplyAllowed: true,
    }),
  });
}

function openFavoriteDetail(entry: FavoriteVacancyEntry): void {
  void push({
    transition: 'slide',
    element: createElement(VacancyDetailScreen, {
      title: entry.title,
      companyName: entry.companyName,
      isVerified: entry.isVerified,
      peopleAvailable: entry.peopleAvailable,
      peopleNeeded: entry.peopleNeeded,
      priceLabel: entry.priceLabel,
      paymentTypeLabel: entry.paymentTypeLabel,
      address: entry.address,
      startDateLabel: entry.startDateLabel,
      timeLabel: entry.timeLabel,
      companyLogoUrl: entry.companyLogoUrl,
      description: entry.description,
      conditions: entry.conditions,
      notes: entry.notes,
      landmark: entry.landmark,
      paymentMethodLabel: vacancyPaymentMethodLabel(entry.payMethod),
      isLiked: true,
      isApplied: false,
      isApplyAllowed: !entry.status.isClosedForApply,
      unavailableLabel: entry.status.closedForApplyMessage,
    }),
  });
}

const notYet = (): void => undefined;

/** The work tab's card callbacks over its store. */
export function workTabActions(store: MessagesStore): WorkTabActions {
  return {
    onDecline: notYet,
    onOpenDispute: notYet,
    onCancelDispute: notYet,
    onUploadReceipt: notYet,
    onApplyFavorite: notYet,
    onOpenShift: (shift) => openShiftDetail(store, shift),
    onOpenFavorite: (entry) => openFavoriteDetail(entry),
  };
}

/** The receipt and rating records of completed shifts, read back when the tab opens. */
export const workTabRestore: WorkTabRestore = {
  restoreCompletedRatings: () => Promise.resolve(),
  restoreCompletedReceipts: () => Promise.resolve(),
};
