import type { ReactElement } from 'react';

import type { VacancyFilterState } from '../../utils/feed/vacancy_filter_state';
import { StandInPage } from '../stand_in_page';

export interface VacancyFiltersScreenProps {
  readonly initialFilters: VacancyFilterState;
  readonly availableCities: readonly string[];
  /** How many loaded vacancies a draft filter shows; −1 while its cities need a reload. */
  readonly countVacancies: (filter: VacancyFilterState) => number;
  /** Tells the listener when the count may have changed; answers the unsubscribe. */
  readonly countChanges?: (listener: () => void) => () => void;
}

/** The filters page; this version only goes back, without a new filter. */
export function VacancyFiltersScreen(_props: VacancyFiltersScreenProps): ReactElement {
  return <StandInPage testID="vacancy-filters-screen" title="Фильтры" canGoBack />;
}
