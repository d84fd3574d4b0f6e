import type { ReactElement } from 'react';

import { StandInPage } from '../stand_in_page';

export interface VacancySearchScreenProps {
  readonly titles: readonly string[];
  readonly selectedTitles: readonly string[];
}

/** The title search; this version only goes back, without a choice. */
export function VacancySearchScreen(_props: VacancySearchScreenProps): ReactElement {
  return <StandInPage testID="vacancy-search-screen" title="Поиск вакансий" canGoBack />;
}
