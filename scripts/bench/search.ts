// Per-keystroke cost of the city and country searches: the shipped search (candidates normalised once)
// against the plain form that normalises every row on every call. Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { countrySearchSource, searchCountries } from '../../src/utils/data/countries';
import { rankedTextSearch } from '../../src/utils/data/ranked_text_search';
import { ruCitySearchSource, searchRuCities } from '../../src/utils/data/ru_cities';
import { median, timePerCall } from '../bench_timing';

const cityQueries = [
  ...['м', 'мо', 'мос', 'моск', 'москва', 'с', 'са', 'сан', 'санкт', 'санкт п', 'санкт-петербург'],
  ...[
    'н',
    'но',
    'нов',
    'новг',
    'новгор',
    'новгород',
    'р',
    'ро',
    'рос',
    'ростов',
    'ростов на',
    'ростов-на-дону',
  ],
  ...['к', 'ка', 'каз', 'казань', 'е', 'ек', 'екат', 'о', 'ор', 'орел', 'ск', 'ский', 'усть', 'ц', 'щ'],
];

const countryQueries = [
  ...['р', 'ро', 'рос', 'россия', 'к', 'ка', 'каз', 'ки', 'кирг', 'у', 'уз', 'узб', 'т', 'та', 'тадж'],
  ...['ан', 'ар', 'арм', 'корея', 'гвинея', 'республика', 'конго', 'эмират', 'кот д ивуар', 'с', 'сш', 'ю'],
];

interface Row {
  readonly query: string;
  readonly plain: number;
  readonly shipped: number;
}

function bench<T>(
  title: string,
  queries: readonly string[],
  plain: (query: string) => T[],
  shipped: (query: string) => T[],
): void {
  // This must stay the first use of the shipped search in the function. Any earlier call, such as
  // the comparison below, would already have done the one-time normalising, and the time shown in
  // the title would leave it out.
  const firstCall = performance.now();
  shipped(queries[0] ?? 'а');
  const buildMs = performance.now() - firstCall;

  const rows: Row[] = queries.map((query) => {
    // Results are compared as JSON, so a different order counts as a disagreement too. The
    // comparison runs before the timing and is not part of it.
    if (JSON.stringify(plain(query)) !== JSON.stringify(shipped(query))) {
      throw new Error(`${title}: the two searches disagree for "${query}"`);
    }
    return { query, plain: timePerCall(() => plain(query)), shipped: timePerCall(() => shipped(query)) };
  });

  // The extra 2 makes room for the quotation marks: the longest city query has 15 characters, so
  // its column is 17 wide.
  const width = Math.max(...queries.map((query) => query.length)) + 2;
  console.log(
    `\n${title} (${queries.length} queries; first shipped call incl. normalising once: ${buildMs.toFixed(2)} ms)`,
  );
  console.log(`${'query'.padEnd(width)}${'plain µs'.padStart(12)}${'shipped µs'.padStart(12)}`);
  for (const row of rows) {
    console.log(
      `${`"${row.query}"`.padEnd(width)}${row.plain.toFixed(1).padStart(12)}${row.shipped.toFixed(1).padStart(12)}`,
    );
  }
  const plainMedian = median(rows.map((row) => row.plain));
  const shippedMedian = median(rows.map((row) => row.shipped));
  // The factor divides one median by the other; it is not the median of the factors of the single
  // rows. Medians of 50 and 10 print 5.0×.
  console.log(
    `${'median'.padEnd(width)}${plainMedian.toFixed(1).padStart(12)}${shippedMedian.toFixed(1).padStart(12)}` +
      `   (shipped is ${(plainMedian / shippedMedian).toFixed(1)}× faster)`,
  );
}

// The plain form gets its source anew on each call, while the shipped function takes the query
// alone.
bench('searchRuCities', cityQueries, (query) => rankedTextSearch(ruCitySearchSource, query), searchRuCities);
bench(
  'searchCountries',
  countryQueries,
  (query) => rankedTextSearch(countrySearchSource, query),
  searchCountries,
);
