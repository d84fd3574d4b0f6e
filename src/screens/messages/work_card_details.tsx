/*
 * Draws the title of a work-tab card and its icon rows as absolutely positioned siblings, with no
 * wrapper view of their own. The title's place is fixed by the shared card style, while the caller
 * hands in the tops of the rows, so those tops have to account for the extra lines of title and
 * address. The date and time labels each serve twice: as the row's text and as the source from
 * which the chip beside it is derived.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import {
  buildVacancyRangeDaysLabel,
  buildVacancyShiftHoursLabel,
  vacancyDateLabelForDisplay,
} from '../../utils/vacancy/vacancy_schedule_rules';
import {
  CalendarTodayOutlinedGlyph,
  LocationOnOutlinedGlyph,
  ScheduleOutlinedGlyph,
} from '../../widgets/common/vacancy_glyphs';
import { WorkCardDetailRow, workCardStyles, workCardTitleStyle } from './work_card_parts';

export interface WorkCardDetailsProps {
  /** Names the rows: `messages-<kind>-address-<key>`, `…-date-…`, `…-time-…`. */
  readonly kind: 'work' | 'favorite';
  readonly vacancy: {
    readonly key: string;
    readonly title: string;
    readonly address: string;
    readonly startDateLabel: string;
    readonly timeLabel: string;
  };
  /** Where the card's layout puts the three rows. */
  readonly layout: { readonly addressTop: number; readonly dateTop: number; readonly timeTop: number };
}

/** The title of a work-tab card and its address, date and time rows with their day and hour chips. */
export function WorkCardDetails({ kind, vacancy, layout }: WorkCardDetailsProps): ReactElement {
  // With kind `work` and key `a|b` the address row's id becomes `messages-work-address-a|b`; tests
  // that look a card up by its key rely on the key staying unchanged in it.
  const prefix = `messages-${kind}`;
  return (
    <>
      <Text style={[workCardStyles.title, workCardTitleStyle]}>{vacancy.title}</Text>
      <WorkCardDetailRow
        testID={`${prefix}-address-${vacancy.key}`}
        icon={LocationOnOutlinedGlyph}
        text={vacancy.address}
        large
        top={layout.addressTop}
      />
      <WorkCardDetailRow
        testID={`${prefix}-date-${vacancy.key}`}
        icon={CalendarTodayOutlinedGlyph}
        text={vacancyDateLabelForDisplay(vacancy.startDateLabel)}
        chipLabel={buildVacancyRangeDaysLabel(vacancy.startDateLabel)}
        large
        top={layout.dateTop}
      />
      <WorkCardDetailRow
        testID={`${prefix}-time-${vacancy.key}`}
        icon={ScheduleOutlinedGlyph}
        text={vacancy.timeLabel}
        chipLabel={buildVacancyShiftHoursLabel(vacancy.timeLabel)}
        maxLines={1}
        large
        top={layout.timeTop}
      />
    </>
  );
}
