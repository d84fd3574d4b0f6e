import { useEffect, useMemo, useState } from 'react';

import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { matchesFilters } from '../../utils/feed/vacancy_filter_matching';
import { useObservable } from '../../utils/helpers/use_observable';
import {
  MainMenuFeedStore,
  type MainMenuFeedState,
  type MainMenuFeedStoreOptions,
} from '../../utils/feed/main_menu_feed_store';

export interface MainMenuFeed {
  readonly store: MainMenuFeedStore;
  readonly state: MainMenuFeedState;
  /** The loaded cards the filter lets through, recomputed only when the cards or the filter change. */
  readonly visibleVacancies: readonly VacancyCardData[];
}

/** The home screen's feed store, started while the component is mounted. */
export function useMainMenuFeed(options?: MainMenuFeedStoreOptions): MainMenuFeed {
  const [store] = useState(() => new MainMenuFeedStore(options));
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  const state = useObservable(store.state);
  const { vacancies, filters } = state;
  const visibleVacancies = useMemo(
    () => vacancies.filter((card) => matchesFilters(card, filters)),
    [vacancies, filters],
  );
  return { store, state, visibleVacancies };
}
