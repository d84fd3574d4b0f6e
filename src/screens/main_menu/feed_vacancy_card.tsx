/*
 * Binds one vacancy's data to the card widget. The hook takes the data and the dependencies and
 * returns what the widget needs, which is passed on unchanged; the card shows the hook's data, not
 * the prop.
 */
import { memo, type ReactElement } from 'react';

import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { VacancyCard } from '../../widgets/main_menu/vacancy_card';
import type { VacancyCardDeps } from './vacancy_card_store';
import { useVacancyCardState } from './use_vacancy_card_state';

export interface FeedVacancyCardProps {
  readonly data: VacancyCardData;
  /**
   * memo compares props by identity, so a new deps object on every render would redraw every card.
   */
  readonly deps: VacancyCardDeps;
}

/** A feed card with its own state and actions: apply, cancel, the heart and the details page. */
export const FeedVacancyCard = memo(function FeedVacancyCard({
  data,
  deps,
}: FeedVacancyCardProps): ReactElement {
  const card = useVacancyCardState(data, deps);
  return (
    <VacancyCard
      data={card.data}
      isApplyAllowed={card.isApplyAllowed}
      isBusy={card.isBusy}
      seatDelta={card.seatDelta}
      applyPulse={card.applyPulse}
      likePulse={card.likePulse}
      onApplyPressed={card.onApplyPressed}
      onLikePressed={card.onLikePressed}
      onOpenDetails={card.onOpenDetails}
    />
  );
});
