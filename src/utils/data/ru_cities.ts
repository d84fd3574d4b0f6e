import { createRankedTextSearch, type RankedTextSource } from './ranked_text_search';
import { RU_CITY_REGIONS, RU_CITY_TABLE } from './ru_cities_data';

/** A Russian city a worker can name as home city or pick in the feed's filters. */
export interface RuCity {
  /** As shown, with "ё" and its hyphens and blanks ("Орёл", "Ростов-на-Дону"). */
  readonly name: string;
  /** The federal subject; empty for Москва, Санкт-Петербург and Севастополь. */
  readonly region: string;
  readonly population: number;
}

/** The directory, most populous first. A name may occur in more than one region. */
export const ruCities: readonly RuCity[] = Object.freeze(
  RU_CITY_TABLE.split('\n').map((line): RuCity => {
    const [name = '', region = '', population = ''] = line.split('\t');
    return Object.freeze({
      name,
      region: RU_CITY_REGIONS[Number(region)] ?? '',
      population: Number(population),
    });
  }),
);

/** Lower-cased, "ё" as "е", every run of blanks and hyphens as one blank, trimmed. */
export function normalizeCityText(text: string): string {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[\s-]+/g, ' ')
    .trim();
}

let _byNormalizedName: Map<string, RuCity> | undefined;

/** The first city, in directory order, whose name reads the same as the text: with repeated names the most populous. */
export function findRuCity(text: string): RuCity | undefined {
  const wanted = normalizeCityText(text);
  if (wanted === '') return undefined;
  if (_byNormalizedName === undefined) {
    const byName = new Map<string, RuCity>();
    for (const city of ruCities) {
      const key = normalizeCityText(city.name);
      if (!byName.has(key)) byName.set(key, city);
    }
    _byNormalizedName = byName;
  }
  return _byNormalizedName.get(wanted);
}

/** What the city search runs over: the city names only (regions are not searched), at most 40 results. */
export const ruCitySearchSource: RankedTextSource<RuCity> = Object.freeze({
  items: ruCities,
  candidates: (city: RuCity) => [city.name],
  normalize: normalizeCityText,
  limit: 40,
});

/** Cities whose name starts with the text, then those with a word that does, then those containing it. */
export const searchRuCities: (text: string) => RuCity[] = createRankedTextSearch(ruCitySearchSource);

const _popularCityNames = [
  'Москва',
  'Санкт-Петербург',
  'Новосибирск',
  'Екатеринбург',
  'Казань',
  'Нижний Новгород',
  'Владимир',
  'Ковров',
] as const;

/** The cities offered before any search; a fresh list on every call. */
export function popularCities(): RuCity[] {
  const cities: RuCity[] = [];
  for (const name of _popularCityNames) {
    const city = findRuCity(name);
    if (city !== undefined) cities.push(city);
  }
  return cities;
}

/** Where the typed text lies inside a displayed city name: start and end (exclusive) in the name's own positions. */
export interface CityMatchRange {
  readonly start: number;
  readonly end: number;
}

/** Lower-cased and "ё"/hyphen replaced one for one, so every index is still that of the displayed name. */
function _sameLengthForm(name: string): string {
  let out = '';
  for (const char of name) {
    const lower = char.toLowerCase();
    // A few letters grow when lower-cased ("İ"); keeping them as they are keeps the positions.
    const kept = lower.length === char.length ? lower : char;
    out += kept === 'ё' ? 'е' : kept === '-' ? ' ' : kept;
  }
  return out;
}

export function cityMatchRange(name: string, typed: string): CityMatchRange | undefined {
  const wanted = normalizeCityText(typed);
  if (wanted === '') return undefined;
  const start = _sameLengthForm(name).indexOf(wanted);
  if (start < 0) return undefined;
  return { start, end: start + wanted.length };
}
