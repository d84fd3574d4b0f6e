// The filters screen and its pick-lists, per keystroke: the live count over a 1,000-card feed while
// the salary is typed, the city picker's search over every candidate (the stored city, the feed's
// cities, the directory) and the title search over 5,000 titles. Each beside its literal form.
import { performance } from 'node:perf_hooks';

import { buildCities } from '../../src/screens/main_menu/city_search_choices';
import { VacancyFiltersController } from '../../src/screens/main_menu/vacancy_filters_store';
import { buildSortedSuggestions } from '../../src/screens/main_menu/vacancy_title_choices';
import { ruCities } from '../../src/utils/data/ru_cities';
import { vacancyCardDataFromApi } from '../../src/utils/feed/vacancy_card_data';
import { countVacanciesByFilters } from '../../src/utils/feed/vacancy_filter_matching';
import { VacancyFilterState } from '../../src/utils/feed/vacancy_filter_data';
import { VacancyStartOption } from '../../src/utils/feed/vacancy_start_option';
import { createWordPrefixSearch, searchByWordPrefix } from '../../src/utils/feed/word_prefix_search';
import { median, timePerCall } from '../bench_timing';

function row(title: string, literal: number, shipped: number): void {
  console.log(
    `${title.padEnd(60)}${literal.toFixed(1).padStart(12)}${shipped.toFixed(1).padStart(12)}` +
      `   (${(literal / shipped).toFixed(1)}×)`,
  );
}

function header(title: string): void {
  console.log(`\n${title}`);
  console.log(`${''.padEnd(60)}${'literal'.padStart(12)}${'shipped'.padStart(12)}`);
}

/**
 * Waits in real time, so the bursts below take as long as the typing they imitate.
 */
const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

// ---- The live count while the salary is typed ----

const TITLES = ['Кладовщик', 'Грузчик', 'Бариста', 'Курьер', 'Промоутер', 'Сборщик заказов', 'Официант'];
const now = new Date();

function isoDay(offset: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const cards = Array.from({ length: 1000 }, (_, index) => {
  const startsIn = (index % 9) - 1;
  const card = vacancyCardDataFromApi(
    {
      id: 10_000 + index,
      title: `${TITLES[index % TITLES.length] ?? 'Вакансия'} ${index}`,
      company_name: `Компания ${index % 40}`,
      address: `ул. Заводская, ${index}`,
      city: 'Казань',
      start_date: isoDay(startsIn),
      end_date: isoDay(startsIn + (index % 4)),
      start_time: '09:00',
      end_time: '18:00',
      people_count: 10,
      places_left: index % 11,
      pay_amount: 1500 + (index % 30) * 100,
      pay_type: 'per_shift',
      pay_method: index % 2 === 0 ? 'cash' : 'transfer',
    },
    false,
    false,
    now,
  );
  if (card === null) throw new Error('a generated vacancy gave no card');
  return card;
});

const draft = new VacancyFilterState({ startOption: VacancyStartOption.week, paymentMethod: 'За перевод' });
/**
 * Each entry is the whole text of the field after a keystroke, not the key itself. Going from
 * "25000" back to "2500" and "250" stands for deleting.
 */
const keys = ['2', '25', '250', '2500', '25000', '2500', '250', '2500'];
/**
 * Shared by every use of count, including the timing of a single count, so a burst has to reset it
 * before it starts.
 */
let calls = 0;
const count = (filter: VacancyFilterState): number => {
  calls += 1;
  return countVacanciesByFilters(filter, [], cards, now);
};

/**
 * Returns how many counts the keystrokes caused. Those made while the controller is constructed
 * are subtracted: with one on opening and three in total, the result is 2.
 */
async function typedBurst(gapMs: number): Promise<number> {
  calls = 0;
  const controller = new VacancyFiltersController(draft, count);
  const opening = calls;
  for (const text of keys) {
    controller.salaryChanged(text);
    await sleep(gapMs);
  }
  // Gives a count still pending after the last key time to run; disposing straight away could
  // leave it out of the result.
  await sleep(200);
  controller.dispose();
  return calls - opening;
}

async function countBench(): Promise<void> {
  // One count over the feed; the literal screen takes one per keystroke, the shipped one per burst.
  const perCount = timePerCall(() => count(draft.copyWith({ salaryFrom: 2500 })));
  // The bursts must run one after the other, because both write to the same call counter and
  // overlapping them would mix their counts.
  const quickCounts = await typedBurst(40);
  const slowCounts = await typedBurst(180);
  header(`Live count over ${cards.length} cards, salary typed as ${keys.length} keystrokes; µs of counting`);
  row('one count (both forms)', perCount, perCount);
  // These costs are calculated, not timed: the number of counts times the cost of one. At 100 µs
  // per count, eight literal counts give 800 µs and a single shipped count gives 100 µs.
  row(
    `keys 40 ms apart (literal ${keys.length} counts, shipped ${quickCounts})`,
    keys.length * perCount,
    quickCounts * perCount,
  );
  row(
    `keys 180 ms apart (literal ${keys.length} counts, shipped ${slowCounts})`,
    keys.length * perCount,
    slowCounts * perCount,
  );
}

// ---- The pick-lists' searches ----

function searchBench(title: string, candidates: readonly string[], queries: readonly string[]): void {
  const same = (text: string): string => text;
  // Covers only the preparation of the candidates; the search function it returns is timed
  // separately for each query.
  const buildStarted = performance.now();
  const search = createWordPrefixSearch(candidates, same);
  const buildMs = performance.now() - buildStarted;
  const literal: number[] = [];
  const shipped: number[] = [];
  for (const query of queries) {
    // A faster search is worth reporting only if it returns the same matches in the same order, so
    // a difference ends the run and names the query.
    if (JSON.stringify(search(query)) !== JSON.stringify(searchByWordPrefix(candidates, query, same))) {
      throw new Error(`${title}: the two searches disagree for "${query}"`);
    }
    literal.push(timePerCall(() => searchByWordPrefix(candidates, query, same)));
    shipped.push(timePerCall(() => search(query)));
  }
  header(
    `${title}: ${candidates.length} candidates, ${queries.length} keystrokes ` +
      `(normalised once on opening: ${buildMs.toFixed(2)} ms); µs per keystroke`,
  );
  row('median keystroke', median(literal), median(shipped));
  // The maximum is taken for each form on its own, so the two figures may belong to different
  // queries.
  row('slowest keystroke', Math.max(...literal), Math.max(...shipped));
}

/**
 * The stored city, the feed's cities and the directory are passed in that order. All generated
 * cards share one city, so the feed's part is 1,000 repeats of a single name.
 */
const cityCandidates = buildCities([
  'Казань',
  ...cards.map((card) => card.city ?? ''),
  ...ruCities.map((city) => city.name),
]);
/**
 * Besides words typed letter by letter, the list holds queries with ё and е, one of punctuation
 * alone and one of 200 letters, so the agreement check covers unusual input too.
 */
const cityKeys = [
  ...['н', 'ни', 'ниж', 'нижн', 'нижний', 'нижний н', 'нижний нов'],
  ...['с', 'са', 'санкт-', 'санкт-п', 'ёл', 'елец'],
  ...['?!.,', 'м'.repeat(200)],
];
/**
 * The running number makes all 5,000 titles distinct although only seven job names are used.
 */
const titleCandidates = buildSortedSuggestions(
  Array.from({ length: 5000 }, (_, i) => `${TITLES[i % TITLES.length] ?? ''} смена ${i}`),
);
const titleKeys = [
  'к',
  'ку',
  'кур',
  'курь',
  'курьер',
  'курьер с',
  'курьер смена 4',
  'заказ',
  '-',
  'ь'.repeat(200),
];

// The count benchmark has to finish first. The searches are synchronous and would block the event
// loop, delaying the timers that space out the keystrokes.
void (async () => {
  await countBench();
  searchBench('City picker', cityCandidates, cityKeys);
  searchBench('Title search', titleCandidates, titleKeys);
})();
