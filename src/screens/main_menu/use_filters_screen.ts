/*
 * Gives the filters view its draft controller, its handlers and the sizes that depend on the
 * keyboard. One controller lives as long as the mounted screen; handlers change its draft, and the
 * pickers write their answer into it only while it is not disposed. The measured page and the
 * keyboard's top give an overlap, which sets the bar's position, the list padding and the room
 * used to scroll the salary box into view. The view has to attach the returned refs and layout
 * handlers, since the overlap stays 0 until the page is measured and the salary scroll does
 * nothing without its refs.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ScrollView,
  type TextInput,
  type View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VacancyFilterState } from '../../utils/feed/vacancy_filter_data';
import type { VacancyStartOption } from '../../utils/feed/vacancy_start_option';
import { pop } from '../../utils/navigation/root_navigator';
import { useSingleNavigation } from '../../utils/navigation/use_single_navigation';
import { useKeyboardState } from '../../widgets/registration/use_keyboard_state';
import { VacancyFiltersController } from './vacancy_filters_store';
import { paymentMethodOptions, paymentTypeOptions } from './vacancy_filters_draft';

/**
 * The bar without the bottom inset, which is added separately when no keyboard covers the page.
 */
const BAR_HEIGHT = 82;
const LIST_CLEARANCE = 24;
// Where the salary box should come to rest in the visible part of the list (0 top, 1 bottom).
const SALARY_VISIBLE_AT = 0.42;
/**
 * Wait before the second scroll, counted from the focus event in milliseconds.
 */
const SALARY_SECOND_TRY_MS = 260;

export interface FiltersScreenOptions {
  readonly initialFilters: VacancyFilterState;
  readonly countVacancies: (filter: VacancyFilterState) => number;
  /**
   * Registers a listener and returns its unsubscribe function, which the hook uses as effect
   * cleanup.
   */
  readonly countChanges?: (listener: () => void) => () => void;
  /** Opens the city picker over the filters; resolves with the new selection, or undefined on back. */
  readonly pickCities: (selected: readonly string[]) => Promise<string[] | undefined>;
  /** Offers the options of a payment criterion; resolves with the one tapped, or undefined. */
  readonly pickOption: (title: string, options: readonly string[]) => Promise<string | undefined>;
}

export interface FiltersScreen {
  readonly controller: VacancyFiltersController;
  readonly topInset: number;
  readonly column: number;
  readonly page: RefObject<View | null>;
  readonly onPageLayout: () => void;
  readonly scroll: RefObject<ScrollView | null>;
  readonly scrollContent: RefObject<View | null>;
  readonly salaryBox: RefObject<View | null>;
  readonly salaryInput: RefObject<TextInput | null>;
  readonly onListLayout: (event: LayoutChangeEvent) => void;
  readonly listPadding: number;
  readonly barBottom: number;
  readonly barHeight: number;
  readonly back: () => void;
  readonly resetFilters: () => void;
  readonly applyFilters: () => void;
  readonly removeCity: (city: string) => void;
  readonly addCity: () => void;
  readonly tapStartOption: (option: VacancyStartOption) => void;
  readonly choosePaymentType: () => void;
  readonly choosePaymentMethod: () => void;
  readonly salaryChanged: (text: string) => void;
  readonly onSalaryFocus: () => void;
}

/** The content column: the width less 32, kept between 280 and 390. */
function filtersColumnWidth(screenWidth: number): number {
  // A width of 390 gives 358, 300 gives 268 raised to 280, and 500 gives 468 cut to 390.
  return Math.min(390, Math.max(280, screenWidth - 32));
}

/** How far the keyboard reaches into the page, where the window does not shrink for it. */
function useKeyboardOverlap(page: RefObject<View | null>): {
  overlap: number;
  open: boolean;
  onLayout: () => void;
} {
  const keyboard = useKeyboardState();
  const [pageBottom, setPageBottom] = useState<number | null>(null);
  // A page ending at 800 with the keyboard's top at 500 overlaps by 300. If the window has shrunk
  // so that the page ends at 500, the overlap is 0 and the bar is not lifted twice.
  const overlap =
    keyboard.open && keyboard.top !== null && pageBottom !== null
      ? Math.max(0, pageBottom - keyboard.top)
      : 0;
  return {
    overlap,
    open: keyboard.open,
    // Measured again on each page layout, because a resized window moves the page's bottom edge.
    onLayout: () => page.current?.measureInWindow((_x, y, _w, h) => setPageBottom(y + h)),
  };
}

/**
 * The filters screen's working copy and its roads: the count button follows the draft against the
 * feed's current cards, apply pops the draft, back pops nothing.
 */
export function useFiltersScreen({
  initialFilters,
  countVacancies,
  countChanges,
  pickCities,
  pickOption,
}: FiltersScreenOptions): FiltersScreen {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const column = filtersColumnWidth(width);

  const navigate = useSingleNavigation();
  // The initializer runs once per mount, so a later change of initialFilters does not replace a
  // draft in progress.
  const [controller] = useState(() => new VacancyFiltersController(initialFilters, countVacancies));
  // The controller outlives single renders, so a new counting function has to be handed to it or
  // it would go on counting with the first one.
  useEffect(() => controller.setCounter(countVacancies), [controller, countVacancies]);
  useEffect(() => () => controller.dispose(), [controller]);
  // The returned unsubscribe function becomes the cleanup, so the listener goes away on unmount or
  // when countChanges changes.
  useEffect(() => countChanges?.(() => controller.cardsChanged()), [controller, countChanges]);

  const openCitySearch = async (): Promise<void> => {
    Keyboard.dismiss();
    const cities = await pickCities(controller.draft.cities);
    // The screen can be gone by the time the picker answers, hence the disposed check. Only
    // undefined means no answer: an empty list is a real selection and is stored.
    if (cities !== undefined && !controller.disposed) controller.setCities(cities);
  };

  const openPaymentSheet = async (
    title: string,
    options: readonly string[],
    choose: (option: string) => void,
  ): Promise<void> => {
    Keyboard.dismiss();
    const chosen = await pickOption(title, options);
    // The same guard as for cities: a dismissed sheet or a disposed controller leaves the draft as
    // it was.
    if (chosen !== undefined && !controller.disposed) choose(chosen);
  };

  const resetFilters = (): void => {
    Keyboard.dismiss();
    controller.reset();
  };

  const applyFilters = (): void => {
    const draft = controller.apply();
    Keyboard.dismiss();
    navigate(() => pop(draft));
  };

  const page = useRef<View>(null);
  const keyboard = useKeyboardOverlap(page);
  const barBottom = keyboard.overlap;
  // Above the keyboard the bottom inset is already covered, so it is left out. With an inset of 34
  // the bar is 82 + 34 = 116 high, and 82 while the keyboard overlaps.
  const barHeight = BAR_HEIGHT + (keyboard.overlap > 0 ? 0 : insets.bottom);
  // Keeps the last row clear of the bar: an inset of 34 gives 34 + 82 + 24 = 140, and an overlap
  // of 300 gives 300 + 82 + 24 = 406.
  const listPadding = (keyboard.overlap > 0 ? keyboard.overlap : insets.bottom) + BAR_HEIGHT + LIST_CLEARANCE;

  const scroll = useRef<ScrollView>(null);
  const scrollContent = useRef<View>(null);
  const salaryBox = useRef<View>(null);
  const salaryInput = useRef<TextInput>(null);
  const [viewportHeight, setViewportHeight] = useState(0);
  // Read by the delayed scroll, which runs after the keyboard has changed the room.
  const visibleHeight = useRef(0);
  // A timer set on focus keeps the values of the render that set it. The ref lets it read the
  // latest room, where the state itself would still show the height from before the keyboard.
  useEffect(() => {
    visibleHeight.current = Math.max(0, viewportHeight - listPadding);
  }, [viewportHeight, listPadding]);

  const ensureSalaryVisible = (): void => {
    const box = salaryBox.current;
    const content = scrollContent.current;
    // Both calls come late, so the screen may have closed or the focus moved on; scrolling then
    // would pull the list away from what the user is doing.
    if (controller.disposed || box === null || content === null || salaryInput.current?.isFocused() !== true)
      return;
    // With the box at 900 and 500 visible, the list scrolls to 900 - 0.42 * 500 = 690. A box near
    // the top would give a negative offset, which is held at 0.
    box.measureLayout(content, (_x, y) => {
      scroll.current?.scrollTo({
        y: Math.max(0, y - SALARY_VISIBLE_AT * visibleHeight.current),
        animated: true,
      });
    });
  };
  const onSalaryFocus = (): void => {
    // The first try reacts on the next frame, the second corrects the position with the room left
    // once the keyboard has moved in.
    requestAnimationFrame(ensureSalaryVisible);
    setTimeout(ensureSalaryVisible, SALARY_SECOND_TRY_MS);
  };

  return {
    controller,
    topInset: insets.top,
    column,
    page,
    onPageLayout: keyboard.onLayout,
    scroll,
    scrollContent,
    salaryBox,
    salaryInput,
    onListLayout: (event) => setViewportHeight(event.nativeEvent.layout.height),
    listPadding,
    barBottom,
    barHeight,
    back: () => navigate(pop),
    resetFilters,
    applyFilters,
    removeCity: (city) => controller.removeCity(city),
    addCity: () => void openCitySearch(),
    tapStartOption: (option) => controller.tapStartOption(option),
    choosePaymentType: () =>
      void openPaymentSheet('Тип оплаты', paymentTypeOptions, (type) => controller.setPaymentType(type)),
    choosePaymentMethod: () =>
      void openPaymentSheet('Способ оплаты', paymentMethodOptions, (method) =>
        controller.setPaymentMethod(method),
      ),
    salaryChanged: (text) => controller.salaryChanged(text),
    onSalaryFocus,
  };
}
