import { memo, useCallback, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { VacancyCardLayout, vacancyCardBoxStyle } from '../common/vacancy_card_layout';

/** A card handler is told the card's record, so the list can hand every card the same function. */
export type VacancyCardHandler = (data: VacancyCardData) => void;

export interface VacancyCardProps {
  readonly data: VacancyCardData;
  /** Orange apply button when true; the grey one can still be tapped. */
  readonly isApplyAllowed: boolean;
  readonly isBusy?: boolean;
  /** Local change added to the free seats before they are shown. */
  readonly seatDelta?: number;
  readonly applyPulse?: boolean;
  readonly likePulse?: boolean;
  readonly onApplyPressed: VacancyCardHandler;
  readonly onLikePressed: VacancyCardHandler;
  readonly onOpenDetails: VacancyCardHandler;
}

/**
 * One feed card: the card face in its white box. A tap on the card or on "Подробнее" opens the
 * details. Drawn again only when one of its props changes, so keep the handlers stable.
 */
export const VacancyCard = memo(function VacancyCard({
  data,
  isApplyAllowed,
  isBusy = false,
  seatDelta = 0,
  applyPulse = false,
  likePulse = false,
  onApplyPressed,
  onLikePressed,
  onOpenDetails,
}: VacancyCardProps): ReactElement {
  const apply = useCallback(() => onApplyPressed(data), [onApplyPressed, data]);
  const like = useCallback(() => onLikePressed(data), [onLikePressed, data]);
  const details = useCallback(() => onOpenDetails(data), [onOpenDetails, data]);
  return (
    <Pressable testID="main-vacancy-card" onPress={details} style={vacancyCardBoxStyle}>
      <VacancyCardLayout
        data={data}
        seatDelta={seatDelta}
        applyPulse={applyPulse}
        likePulse={likePulse}
        isApplyAllowed={isApplyAllowed}
        isBusy={isBusy}
        onApplyPressed={apply}
        onDetailsPressed={details}
        onLikePressed={like}
      />
    </Pressable>
  );
});
