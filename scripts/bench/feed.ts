// The home feed's hot spots: filtering and counting 1,000 cards, merging a seat answer into them,
// and the city picker's search per keystroke. Each figure is printed beside its literal form.
import { performance } from 'node:perf_hooks';

import { ruCities } from '../../src/utils/data/ru_cities';
import { mergeSeatAvailability } from '../../src/utils/feed/feed_merge';
import { VacancyCardData, vacancyCardDataFromApi } from '../../src/utils/feed/vacancy_card_data';
import { countVacanciesByFilters, matchesFilters } from '../../src/utils/feed/vacancy_filter_matching';
import { VacancyFilterState } from '../../src/utils/feed/vacancy_filter_data';
import { VacancyStartOption } from '../../src/utils/feed/vacancy_start_option';
import { createWordPrefixSearch, searchByWordPrefix } from '../../src/utils/feed/word_prefix_search';
import { VacancyAvailabilityResponse } from '../../src/utils/services/models/vacancy_responses';
import { median, timePerCall } from '../bench_timing';

/**
 * The last column is naive divided by shipped, so a value above 1 means the shipped form is
 * faster: 30 and 10 print 3.0×.
 */
function row(title: string, naive: number, shipped: number): void {
  console.log(
    `${title.padEnd(58)}${naive.toFixed(1).padStart(12)}${shipped.toFixed(1).padStart(12)}` +
      `   (${(naive / shipped).toFixed(1)}×)`,
  );
}

const TITLES = ['Кладовщик', 'Грузчик', 'Бариста', 'Курьер', 'Промоутер', 'Сборщик заказов', 'Официант'];
const METHODS = ['cash', 'transfer', 'both', null];
const PAY_TYPES = ['per_shift', 'per_week', 'total'];
/**
 * One moment is shared by the generated dates, the cards and the filter passes. Reading the clock
 * anew in each place could shift the start days between two passes if the run crossed midnight.
 */
const now = new Date();

function isoDay(offset: number): string {
  // The Date constructor carries an overflowing day into the next month, and day 0 into the
  // previous one, so any offset works. The string is built from local parts because toISOString
  // converts to UTC and could name the neighbouring day.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function generatedVacancy(index: number): Record<string, unknown> {
  // Gives -1 to 7: index 0 starts yesterday, index 1 today and index 8 in a week, so the start
  // filter meets cards on different days.
  const startsIn = (index % 9) - 1;
  return {
    id: 10_000 + index,
    title: `${TITLES[index % TITLES.length] ?? 'Вакансия'} ${index}`,
    company_name: `Компания ${index % 40}`,
    address: `ул. Заводская, ${index}`,
    city: index % 3 === 0 ? 'Москва' : 'Казань',
    start_date: isoDay(startsIn),
    end_date: isoDay(startsIn + (index % 4)),
    start_time: '09:00',
    end_time: '18:00',
    people_count: 10,
    places_left: index % 11,
    ...(index % 5 === 0 ? { price_label: '1 500 – 2 000 ₽' } : { pay_amount: 1500 + (index % 30) * 100 }),
    pay_type: PAY_TYPES[index % PAY_TYPES.length],
    pay_method: METHODS[index % METHODS.length],
  };
}

/**
 * A null card stops the run at once, because the count of changed cards expected further down
 * assumes that all 1,000 exist.
 */
const cards = Array.from({ length: 1000 }, (_, index) => {
  const card = vacancyCardDataFromApi(generatedVacancy(index), false, false, now);
  if (card === null) throw new Error('a generated vacancy gave no card');
  return card;
});
// The literal form keeps no start class on the card and derives it from the label at every pass.
const literalCards = cards.map((card) => new VacancyCardData({ ...card, startOption: null }));
const filter = new VacancyFilterState({
  vacancyTitles: ['кладов', 'курьер', 'официант'],
  startOption: VacancyStartOption.week,
  salaryFrom: 2000,
  paymentMethod: 'За перевод',
});

const visible = (list: readonly VacancyCardData[]): number =>
  list.filter((card) => matchesFilters(card, filter, now)).length;
// Both lists must pass the same number of cards before anything is timed; otherwise the two
// columns would compare different work.
if (visible(cards) !== visible(literalCards)) throw new Error('the two filter passes disagree');

console.log(`\nFeed of ${cards.length} cards (${visible(cards)} pass the filter); median µs per pass`);
console.log(`${''.padEnd(58)}${'literal'.padStart(12)}${'shipped'.padStart(12)}`);
row(
  'filter pass (start class derived vs kept on the card)',
  timePerCall(() => visible(literalCards)),
  timePerCall(() => visible(cards)),
);
row(
  'count for the filters screen',
  timePerCall(() => countVacanciesByFilters(filter, [], literalCards, now)),
  timePerCall(() => countVacanciesByFilters(filter, [], cards, now)),
);

/**
 * The answer repeats each card's own counts except at indexes 0, 100, … 900, where one place fewer
 * is left. That makes exactly ten cards differ.
 */
const items = cards.map(
  (card, index) =>
    new VacancyAvailabilityResponse({
      id: card.id,
      peopleCount: card.peopleNeeded ?? 0,
      placesLeft: (card.peopleAvailable ?? 0) - (index % 100 === 0 ? 1 : 0),
    }),
);
/**
 * Cards are compared by reference: an unchanged card must come back as the same object, so a merge
 * that copied everything would give 1,000 here and fail the check below.
 */
const changed = mergeSeatAvailability(cards, items).filter((card, index) => card !== cards[index]).length;
if (changed !== 10) throw new Error(`expected 10 changed cards, got ${changed}`);
// The literal merge copies every card whatever its counts, so every card view draws again.
const copyAll = (): readonly VacancyCardData[] => {
  const byId = new Map(items.map((item) => [item.id, item]));
  return cards.map((card) => {
    const item = byId.get(card.id);
    return item === undefined
      ? card
      : card.copyWith({ peopleNeeded: item.peopleCount, peopleAvailable: item.placesLeft });
  });
};
row(
  'seat merge, 10 of 1,000 changed (copy all vs keep unchanged)',
  timePerCall(copyAll),
  timePerCall(() => mergeSeatAvailability(cards, items)),
);
console.log(`${''.padEnd(58)}cards replaced: literal 1000, shipped ${changed}`);

/**
 * The Set drops names that occur twice and keeps the first position of each, so the two cities at
 * the front stay in front.
 */
const candidates = [...new Set(['Москва', 'Казань', ...ruCities.map((city) => city.name)])];
/**
 * The candidates are plain strings already, so the function handed to both searches returns its
 * input.
 */
const same = (text: string): string => text;
const buildStarted = performance.now();
/**
 * Timed apart from the keystrokes because it happens once for the whole list. It is a single run,
 * not a median, so expect it to vary more than the table's figures.
 */
const search = createWordPrefixSearch(candidates, same);
const buildMs = performance.now() - buildStarted;
const keystrokes = [
  'н',
  'ни',
  'ниж',
  'нижн',
  'нижний',
  'нижний н',
  'нижний нов',
  'с',
  'са',
  'санкт-',
  'санкт-п',
];
const literalTimes: number[] = [];
const shippedTimes: number[] = [];
for (const query of keystrokes) {
  // Comparing the JSON text checks the order of the results as well as their content. It happens
  // outside the timed calls, so it adds nothing to the figures.
  if (JSON.stringify(search(query)) !== JSON.stringify(searchByWordPrefix(candidates, query, same))) {
    throw new Error(`the two city searches disagree for "${query}"`);
  }
  literalTimes.push(timePerCall(() => searchByWordPrefix(candidates, query, same)));
  shippedTimes.push(timePerCall(() => search(query)));
}
console.log(
  `\nCity picker search over ${candidates.length} candidates, ${keystrokes.length} keystrokes ` +
    `(normalising once when the picker opens: ${buildMs.toFixed(2)} ms); median µs per keystroke`,
);
// Each query contributes one time per form, and the row shows the median over the queries, so one
// unusually slow query does not decide it.
row('search per keystroke (literal vs precomputed)', median(literalTimes), median(shippedTimes));
