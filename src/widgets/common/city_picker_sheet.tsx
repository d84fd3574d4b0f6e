/*
 * Lets the user pick a city from a searchable list in a modal sheet. The typed query is the only
 * state, and each render derives the list from it. A tap on a row hands the city's name to
 * `onChosen`, which pops the sheet with that name and so settles the promise the caller holds.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { popularCities, searchRuCities } from '../../utils/data/ru_cities';
import { presentModalSheet } from './modal_sheet_host';
import { PickerRow, PickerSheetFrame } from './picker_sheet_frame';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

function CityPickerSheet({ onChosen }: { onChosen: (name: string) => void }): ReactElement {
  const [query, setQuery] = useState('');
  // Only the lookup uses the trimmed text, while the field keeps what was typed. A query of spaces
  // alone therefore still shows the popular cities under their heading.
  const typed = query.trim();
  const shown = typed === '' ? popularCities() : searchRuCities(typed);
  return (
    <PickerSheetFrame
      title="Город"
      searchTestID="city-picker-search"
      searchHint="Начните вводить город"
      query={query}
      onQueryChange={setQuery}
      sectionLabel={typed === '' ? 'Популярные' : undefined}
      emptyMessage="Такого города нет в справочнике. Проверьте название."
      // Keyed by position: the same name can stand in two regions.
      rows={shown.map((city, index) => (
        <PickerRow
          key={index}
          testID={`city-picker-${index}`}
          onPress={() => onChosen(city.name)}
          style={styles.row}
        >
          <Text style={styles.name}>{city.name}</Text>
          {city.region !== '' ? <Text style={styles.region}>{city.region}</Text> : null}
        </PickerRow>
      ))}
    />
  );
}

/** Asks for a Russian home city; resolves with its name, or undefined when the sheet is dismissed. */
export function showCityPickerSheet(): Promise<string | undefined> {
  // Only the name leaves the sheet, so a caller cannot tell which of two cities with the same name
  // was tapped.
  return presentModalSheet<string>((sheet) => <CityPickerSheet onChosen={(name) => sheet.pop(name)} />, {
    barrierColor: AppColors.defaultModalBarrier,
  });
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: Spacing.md, paddingVertical: 13 },
  name: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.ink },
  region: { ...manrope(400), marginTop: Spacing.xxs, fontSize: FontSizes.label, color: AppColors.muted },
});
