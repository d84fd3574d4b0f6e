import { useDeferredValue, useEffect, useMemo, useState } from 'react';

import type { FeedPlaceholder } from '../../utils/feed/feed_placeholder';
import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { matchesFilters } from '../../utils/feed/vacancy_filter_matching';
import { useObservable } from '../../utils/helpers/use_observable';
import {
  MainMenuFeedStore,
  type MainMenuFeedState,
  type MainMenuFeedStoreOptions,
} from '../../utils/feed/main_menu_feed_store';
import { feedListState, type FeedListState } from './main_menu_view_rules';

export interface MainMenuFeed {
  readonly store: MainMenuFeedStore;
  readonly state: MainMenuFeedState;
  /**
   * What the list draws follows `state` a moment later, rendered at a lower priority in slices, so
   * a load or a seat refresh that changes many cards never holds the page in one long task. Its
   * state, cards and placeholder always come from one and the same feed state.
   */
  readonly listState: FeedListState;
  /** The loaded cards the filter lets through, recomputed only when the cards or the filter change. */
  readonly visibleVacancies: readonly VacancyCardData[];
  readonly listPlaceholder: FeedPlaceholder | null;
}

/** The home screen's feed store, started while the component is mounted. */
export function useMainMenuFeed(options?: MainMenuFeedStoreOptions): MainMenuFeed {
  const [store] = useState(() => new MainMenuFeedStore(options));
  useEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  const state = useObservable(store.state);
  const listSource = useDeferredValue(state);
  const { vacancies, filters } = listSource;
  const visibleVacancies = useMemo(
    () => vacancies.filter((card) => matchesFilters(card, filters)),
    [vacancies, filters],
  );
  return {
    store,
    state,
    listState: feedListState(listSource, visibleVacancies.length),
    visibleVacancies,
    listPlaceholder: listSource.feedPlaceholder,
  };
}
