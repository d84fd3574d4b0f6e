// What the home screen's header and list show for a feed state, without any view.
import { ruCities } from '../../utils/data/ru_cities';
import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { VacancyFilterState } from '../../utils/feed/vacancy_filter_data';
import type { MainMenuFeedState } from '../../utils/feed/main_menu_feed_store';

/** What the list shows once it is neither loading nor failed. */
export enum FeedEmptyKind {
  none = 'none',
  placeholder = 'placeholder',
  filteredOut = 'filteredOut',
}

export type FeedListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: FeedEmptyKind };

// One object per kind: a screen drawn again for another reason hands its list the same state.
const LOADING: FeedListState = { kind: 'loading' };
const SHOWN_AS: Readonly<Record<FeedEmptyKind, FeedListState>> = {
  [FeedEmptyKind.none]: { kind: FeedEmptyKind.none },
  [FeedEmptyKind.placeholder]: { kind: FeedEmptyKind.placeholder },
  [FeedEmptyKind.filteredOut]: { kind: FeedEmptyKind.filteredOut },
};

/** Loading first, then the error, then cards; the placeholder only when nothing loaded at all. */
export function feedListState(
  state: Pick<MainMenuFeedState, 'isLoading' | 'errorMessage' | 'vacancies'>,
  visibleCount: number,
): FeedListState {
  if (state.isLoading) return LOADING;
  if (state.errorMessage !== null && state.errorMessage !== '') {
    return { kind: 'error', message: state.errorMessage };
  }
  if (visibleCount > 0) return SHOWN_AS[FeedEmptyKind.none];
  return SHOWN_AS[state.vacancies.length === 0 ? FeedEmptyKind.placeholder : FeedEmptyKind.filteredOut];
}

/** Only for a status known to be not verified, not submitted, and a banner not dismissed. */
export function selfEmploymentBannerShown(
  state: Pick<
    MainMenuFeedState,
    'selfEmploymentCompleted' | 'selfEmploymentSubmitted' | 'selfEmploymentBannerDismissed'
  >,
): boolean {
  return (
    state.selfEmploymentCompleted === false &&
    !state.selfEmploymentSubmitted &&
    !state.selfEmploymentBannerDismissed
  );
}

/** The search box's text: none, the only title, or the first one and how many more ("Грузчик +2"). */
export function searchLabel(titles: readonly string[]): string | null {
  const [first] = titles;
  if (first === undefined) return null;
  return titles.length === 1 ? first : `${first} +${titles.length - 1}`;
}

export interface FilterChip {
  /** Unique within the bar. */
  readonly key: string;
  readonly label: string;
  /** The filter without this criterion. */
  readonly without: VacancyFilterState;
  /** Removing it changes the cities, so the feed is loaded again. */
  readonly reloads: boolean;
}

function withoutFirst(list: readonly string[], index: number): string[] {
  return list.filter((_, at) => at !== index);
}

/** The chips in their order: titles, cities, payment method, payment type, start, minimal pay. */
export function filterChips(filters: VacancyFilterState): FilterChip[] {
  const chips: FilterChip[] = [];
  filters.vacancyTitles.forEach((title, index) => {
    // A title chosen twice is removed one occurrence at a time.
    const first = filters.vacancyTitles.indexOf(title);
    chips.push({
      key: `title-${index}`,
      label: title,
      without: filters.copyWith({ vacancyTitles: withoutFirst(filters.vacancyTitles, first) }),
      reloads: false,
    });
  });
  filters.cities.forEach((city, index) => {
    const first = filters.cities.indexOf(city);
    chips.push({
      key: `city-${index}`,
      label: city,
      without: filters.copyWith({ cities: withoutFirst(filters.cities, first) }),
      reloads: true,
    });
  });
  if (filters.paymentMethod !== null) {
    chips.push({
      key: 'payment-method',
      label: filters.paymentMethod,
      without: filters.copyWith({ paymentMethod: null }),
      reloads: false,
    });
  }
  if (filters.paymentType !== null) {
    chips.push({
      key: 'payment-type',
      label: filters.paymentType,
      without: filters.copyWith({ paymentType: null }),
      reloads: false,
    });
  }
  if (filters.startOption !== null) {
    chips.push({
      key: 'start',
      label: filters.startOption.label,
      without: filters.copyWith({ startOption: null }),
      reloads: false,
    });
  }
  if (filters.salaryFrom !== null) {
    chips.push({
      key: 'salary',
      label: `от ${filters.salaryFrom} ₽`,
      without: filters.copyWith({ salaryFrom: null }),
      reloads: false,
    });
  }
  return chips;
}

/** Code-unit order, as the default sort gives it (not the locale's). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The titles the title search offers: every non-blank loaded title once, in code-unit order. */
export function availableTitles(cards: readonly VacancyCardData[]): string[] {
  const titles = new Set(cards.map((card) => card.title).filter((title) => title.trim() !== ''));
  return [...titles].sort(byCodeUnits);
}

/** What the title search popped, as the filter keeps it: trimmed, non-empty, unique, sorted. */
export function chosenTitles(popped: readonly string[]): string[] {
  const titles = new Set(popped.map((title) => title.trim()).filter((title) => title !== ''));
  return [...titles].sort(byCodeUnits);
}

/** The worker's city, the loaded cards' cities, then the whole directory, each once. */
export function availableCities(
  userCity: string | null,
  cards: readonly VacancyCardData[],
  directory: readonly string[] = ruCities.map((city) => city.name),
): string[] {
  const cities = new Set<string>();
  const own = userCity?.trim() ?? '';
  if (own !== '') cities.add(own);
  for (const card of cards) {
    const city = card.city?.trim() ?? '';
    if (city !== '') cities.add(city);
  }
  for (const name of directory) cities.add(name);
  return [...cities];
}

/** The width the header, banner and cards share: the screen less 12, kept within 280 and 402. */
export function feedContentWidth(screenWidth: number): number {
  return Math.min(402, Math.max(280, screenWidth - 12));
}
