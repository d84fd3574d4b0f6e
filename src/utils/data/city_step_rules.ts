import { findRuCity, searchRuCities, type RuCity } from './ru_cities';

/** What the city step shows: the field's text and the directory city picked, if any. */
export interface CitySelection {
  readonly text: string;
  readonly selected: RuCity | null;
}

/** The step opens on the known city, or searching for a known name that is not in the directory. */
export function initialCitySelection(initialCity: string | null | undefined): CitySelection {
  const trimmed = initialCity?.trim() ?? '';
  const selected = findRuCity(trimmed) ?? null;
  return { text: selected?.name ?? trimmed, selected };
}

/** Any change of the picked city's name drops it; typing a name never picks it by itself. */
export function citySelectionAfterTyping(selection: CitySelection, text: string): CitySelection {
  const keep = selection.selected !== null && text === selection.selected.name;
  return { text, selected: keep ? selection.selected : null };
}

export function citySelected(city: RuCity): CitySelection {
  return { text: city.name, selected: city };
}

export function isCitySearching(selection: CitySelection): boolean {
  return selection.selected === null && selection.text.trim() !== '';
}

/** The directory cities matching the field while searching; none otherwise. */
export function cityResults(selection: CitySelection): RuCity[] {
  return isCitySearching(selection) ? searchRuCities(selection.text) : [];
}

const CITY_PATTERN = /^[A-Za-zЁА-Яа-яё\-. ]+$/;

/** A free-text city: at least 2 characters after trimming, only letters, hyphens, dots and blanks. */
export function isCityValid(text: string): boolean {
  const trimmed = text.trim();
  return trimmed.length >= 2 && CITY_PATTERN.test(trimmed);
}
