/*
 * Ties one feed card's view to a controller that is kept across renders. The feed's data and the
 * screen's deps flow into the controller, and its observable state flows back and is laid over the
 * feed's data for drawing. The view model therefore mixes values from both sides, while its
 * callbacks lead straight to the controller.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { useObservable } from '../../utils/helpers/use_observable';
import {
  VacancyCardController,
  type VacancyCardDeps,
  type VacancyCardEnvironment,
} from './vacancy_card_store';
import { openVacancyDetailPage, vacancyCardSheets } from './vacancy_card_sheets';

const appEnvironment: VacancyCardEnvironment = {
  sheets: vacancyCardSheets,
  openDetail: openVacancyDetailPage,
};

/** What a feed card view draws and calls. The callbacks keep their identity for the card's life. */
export interface VacancyCardViewModel {
  /** The feed's data with the card's own applied and liked state. */
  readonly data: VacancyCardData;
  readonly seatDelta: number;
  readonly applyPulse: boolean;
  readonly likePulse: boolean;
  /**
   * False only when the vacancy takes the self-employed alone and the worker is not one.
   */
  readonly isApplyAllowed: boolean;
  readonly isBusy: boolean;
  readonly onApplyPressed: () => void;
  readonly onLikePressed: () => void;
  readonly onOpenDetails: () => void;
  readonly controller: VacancyCardController;
}

/** The state and actions of one feed card over the feed's data for it. */
export function useVacancyCardState(
  data: VacancyCardData,
  deps: VacancyCardDeps,
  environment: VacancyCardEnvironment = appEnvironment,
): VacancyCardViewModel {
  // The lazy initializer runs once per mounted card, so a later `environment` argument has no
  // effect; data and deps are passed on separately below.
  const [controller] = useState(() => new VacancyCardController(data, deps, environment));
  // Deps are replaced during render, so a new object from the parent needs no new controller.
  controller.setDeps(deps);
  // Layout effects run before passive ones, so on the first commit the controller gets its data
  // before `mount()`.
  useLayoutEffect(() => {
    controller.updateData(data);
  }, [controller, data]);
  useEffect(() => {
    controller.mount();
    return () => controller.dispose();
  }, [controller]);
  const state = useObservable(controller.state);
  // A pulse, busy or seat change alone keeps the same object, so children comparing `data` by
  // identity see no change.
  const shown = useMemo(
    () => data.copyWith({ isApplied: state.isApplied, isLiked: state.isLiked }),
    [data, state.isApplied, state.isLiked],
  );
  const callbacks = useMemo(
    () => ({
      // The wrapper drops the handler's result; the other two are passed detached and must work
      // without a receiver.
      onApplyPressed: (): void => void controller.handleCardApplyPressed(),
      onLikePressed: controller.handleLikePressed,
      onOpenDetails: controller.openDetail,
    }),
    [controller],
  );
  return {
    data: shown,
    seatDelta: state.seatDelta,
    applyPulse: state.applyPulse,
    likePulse: state.likePulse,
    isApplyAllowed: !data.selfEmployedOnly || deps.isSelfEmployed,
    isBusy: state.isBusy,
    ...callbacks,
    controller,
  };
}
