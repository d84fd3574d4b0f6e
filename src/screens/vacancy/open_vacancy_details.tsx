/*
 * Opens the vacancy page by turning the data of a feed card into the page's props and pushing that
 * element on the root navigator. The values are read once, at the moment of the push, so the page
 * starts from a snapshot of the card. No contacts loader is passed, which makes the page read the
 * support contacts through its own client.
 */
import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { push } from '../../utils/navigation/root_navigator';
import { VacancyDetailScreen } from './vacancy_detail_screen';

export const VACANCY_DETAILS_ROUTE_NAME = 'vacancy-details';

/** Slides the details page of a feed card in; resolves when it leaves. */
export async function openVacancyDetails(data: VacancyCardData, isApplyAllowed: boolean): Promise<void> {
  // Awaiting the push is what ties the returned promise to the page's stay on the navigator.
  await push({
    name: VACANCY_DETAILS_ROUTE_NAME,
    transition: 'slide',
    element: (
      <VacancyDetailScreen
        title={data.title}
        companyName={data.companyName}
        isVerified={data.isVerified}
        peopleAvailable={data.peopleAvailable}
        peopleNeeded={data.peopleNeeded}
        priceLabel={data.priceLabel}
        paymentTypeLabel={data.paymentTypeLabel}
        address={data.address}
        startDateLabel={data.startDateLabel}
        timeLabel={data.timeLabel}
        companyLogoUrl={data.companyLogoUrl}
        description={data.description}
        conditions={data.conditions}
        notes={data.notes}
        landmark={data.landmark}
        paymentMethodLabel={data.paymentMethodLabel}
        isLiked={data.isLiked}
        isApplied={data.isApplied}
        isApplyAllowed={isApplyAllowed}
        unavailableLabel={data.status.closedForApplyMessage}
      />
    ),
  });
}
