/*
 * Checks the pure rules behind the home screen's header and list: plain values go in, the returned
 * value is compared, and nothing is rendered. Tables cover the list state, the banner and the
 * content width, where the order of checks or the limits matter. Single cases cover the search
 * label, the filter chips and the title and city lists, where order, trimming and repeats matter.
 * Cards come from one builder that varies only the fields these rules read.
 */
import { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { VacancyFilterState, VacancyStartOption } from '../../utils/feed/vacancy_filter_data';
import { VacancyStatus } from '../../utils/vacancy/vacancy_status';
import {
  availableCities,
  availableTitles,
  chosenTitles,
  feedContentWidth,
  feedListState,
  FeedEmptyKind,
  filterChips,
  searchLabel,
  selfEmploymentBannerShown,
} from './main_menu_view_rules';

/**
 * The rules tested here read a card's title or city, or just count the cards, so the other fields
 * are filler for the constructor.
 */
function card(id: number, title: string, city: string | null): VacancyCardData {
  return new VacancyCardData({
    id,
    title,
    city,
    companyName: 'ООО «Склад»',
    rating: 0,
    isVerified: false,
    isLiked: false,
    address: '',
    startDateLabel: '',
    timeLabel: '',
    publishedLabel: '',
    priceLabel: '',
    paymentTypeLabel: '',
    isApplied: false,
    status: VacancyStatus.published,
    description: '',
    conditions: [],
    notes: '',
    selfEmployedOnly: false,
  });
}

describe('feedListState', () => {
  const one = [card(1, 'Грузчик', null)];
  // The number after each state is the count of cards left by the filter, passed apart from the
  // loaded ones: one loaded with 0 visible is filteredOut, none loaded is placeholder. The first
  // two rows meet several conditions at once to pin which check comes first.
  it.each([
    ['loading wins over an error', { isLoading: true, errorMessage: 'x', vacancies: one }, 1, 'loading'],
    ['an error wins over cards', { isLoading: false, errorMessage: 'Сбой', vacancies: one }, 1, 'error'],
    ['an empty error text is no error', { isLoading: false, errorMessage: '', vacancies: one }, 1, 'none'],
    ['cards shown', { isLoading: false, errorMessage: null, vacancies: one }, 1, FeedEmptyKind.none],
    ['nothing loaded', { isLoading: false, errorMessage: null, vacancies: [] }, 0, FeedEmptyKind.placeholder],
    [
      'all filtered out',
      { isLoading: false, errorMessage: null, vacancies: one },
      0,
      FeedEmptyKind.filteredOut,
    ],
  ])('%s', (_case, state, visible, kind) => {
    expect(feedListState(state, visible).kind).toBe(kind);
  });
});

// A null status means not known yet and must hide the banner. The rule compares with === false for
// that reason; a plain negation would make the first row true.
it.each([
  [null, false, false, false],
  [false, false, false, true],
  [false, true, false, false],
  [false, false, true, false],
  [true, false, false, false],
])(
  'the banner for completed %p, submitted %p, dismissed %p shows: %p',
  (completed, submitted, dismissed, shown) => {
    expect(
      selfEmploymentBannerShown({
        selfEmploymentCompleted: completed,
        selfEmploymentSubmitted: submitted,
        selfEmploymentBannerDismissed: dismissed,
      }),
    ).toBe(shown);
  },
);

it('the search label shrinks chip by chip back to the hint', () => {
  expect(searchLabel(['Бариста', 'Грузчик', 'Курьер'])).toBe('Бариста +2');
  expect(searchLabel(['Бариста', 'Грузчик'])).toBe('Бариста +1');
  expect(searchLabel(['Бариста'])).toBe('Бариста');
  expect(searchLabel([])).toBeNull();
});

describe('filterChips', () => {
  // Every criterion is set, so the bar has 3 titles + 2 cities + 4 single criteria = 9 chips. The
  // repeated title is there to test keys and removal.
  const filters = new VacancyFilterState({
    vacancyTitles: ['Грузчик', 'Грузчик', 'Курьер'],
    cities: ['Москва', 'Казань'],
    paymentMethod: 'Наличными',
    paymentType: 'За смену',
    startOption: VacancyStartOption.tomorrow,
    salaryFrom: 2500,
  });

  it('lists titles, cities, method, type, start and pay in that order; only cities reload', () => {
    const chips = filterChips(filters);
    expect(chips.map((chip) => [chip.label, chip.reloads])).toEqual([
      ['Грузчик', false],
      ['Грузчик', false],
      ['Курьер', false],
      ['Москва', true],
      ['Казань', true],
      ['Наличными', false],
      ['За смену', false],
      ['Завтра', false],
      ['от 2500 ₽', false],
    ]);
    // Keys carry the position and not the title, so the two equal titles get title-0 and title-1.
    expect(new Set(chips.map((chip) => chip.key)).size).toBe(chips.length);
  });

  it('each chip removes only its own criterion, a repeated title one occurrence at a time', () => {
    // Picked by position: 0 is the first title, 3 the first city, 5 to 8 the single criteria. A
    // change in chip order breaks these holes.
    const [title, , , city, , method, type, start, pay] = filterChips(filters);
    expect(title?.without.vacancyTitles).toEqual(['Грузчик', 'Курьер']);
    expect(city?.without.cities).toEqual(['Казань']);
    expect(city?.without.salaryFrom).toBe(2500);
    expect(method?.without.paymentMethod).toBeNull();
    expect(type?.without.paymentType).toBeNull();
    expect(start?.without.startOption).toBeNull();
    expect(pay?.without.salaryFrom).toBeNull();
    // Clearing one criterion must leave the others in the copy untouched.
    expect(pay?.without.cities).toEqual(['Москва', 'Казань']);
    expect(filterChips(VacancyFilterState.empty)).toEqual([]);
  });
});

it('titles offered and chosen are unique and in code-unit order, not the locale`s', () => {
  const cards = [card(1, 'ёлка', null), card(2, 'Яхта', null), card(3, '  ', null), card(4, 'Яхта', null)];
  // "ё" (U+0451) sorts after "Я" (U+042F) by code units.
  expect(availableTitles(cards)).toEqual(['Яхта', 'ёлка']);
  // Trimming comes before the duplicates are dropped, so "  Яхта " and "Яхта" end up as one title.
  expect(chosenTitles(['  Яхта ', 'Яхта', '', 'ёлка', ' '])).toEqual(['Яхта', 'ёлка']);
});

it('cities offered: the worker`s, the cards`, then the directory, each once', () => {
  const cards = [card(1, 'a', ' Казань '), card(2, 'b', null), card(3, 'c', 'Москва'), card(4, 'd', '')];
  // The set keeps insertion order: Москва from the worker, Казань from a card after trimming, then
  // only Тверь is new in the directory.
  expect(availableCities(' Москва ', cards, ['Москва', 'Тверь', 'Казань'])).toEqual([
    'Москва',
    'Казань',
    'Тверь',
  ]);
  expect(availableCities('  ', [], ['Тверь'])).toEqual(['Тверь']);
  // With no third argument the built-in directory is used, and its repeated names must collapse
  // too.
  const full = availableCities(null, []);
  expect(full.length).toBeGreaterThan(1000);
  expect(new Set(full).size).toBe(full.length);
});

// 200 - 12 = 188 is raised to 280, 390 - 12 = 378 stays, and 500 - 12 = 488 is cut to 402.
it.each([
  [200, 280],
  [390, 378],
  [500, 402],
])('content width for a screen of %p is %p', (screen, width) => {
  expect(feedContentWidth(screen)).toBe(width);
});
