/*
 * Asks for a citizenship in a modal sheet with a search field. The query lives in the sheet's
 * state; each change picks the rows again, the frequent countries while nothing is typed and
 * search results otherwise. Pressing a row sends its code through `onChosen` to `sheet.pop`, which
 * settles the promise that `showCountryPickerSheet` returned.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { popularCountries, searchCountries, type Country } from '../../utils/data/countries';
import { CountryFlag } from './country_flag';
import { presentModalSheet } from './modal_sheet_host';
import { PickerRow, PickerSheetFrame } from './picker_sheet_frame';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

function CountryPickerSheet({ onChosen }: { onChosen: (code: string) => void }): ReactElement {
  const [query, setQuery] = useState('');
  // Only the trimmed text decides between the lists, while the field keeps the raw `query`;
  // otherwise a space between two words would vanish as it is typed.
  const typed = query.trim();
  const shown: readonly Country[] = typed === '' ? popularCountries : searchCountries(typed);
  return (
    <PickerSheetFrame
      title="Гражданство"
      searchTestID="country-picker-search"
      searchHint="Найти страну"
      query={query}
      onQueryChange={setQuery}
      sectionLabel={typed === '' ? 'Частые' : undefined}
      emptyMessage="Такой страны нет в списке. Проверьте название."
      rows={shown.map((country) => (
        <PickerRow
          key={country.code}
          testID={`country-picker-${country.code}`}
          onPress={() => onChosen(country.code)}
          style={styles.row}
        >
          <CountryFlag country={country} size={24} />
          <Text style={styles.name}>{country.name}</Text>
        </PickerRow>
      ))}
    />
  );
}

/** Asks for a citizenship; resolves with the ISO alpha-2 code, or undefined when the sheet is dismissed. */
export function showCountryPickerSheet(): Promise<string | undefined> {
  // The handle is wrapped here, so the sheet's component needs only a callback: one row press both
  // closes the sheet and delivers the code.
  return presentModalSheet<string>((sheet) => <CountryPickerSheet onChosen={(code) => sheet.pop(code)} />, {
    barrierColor: AppColors.defaultModalBarrier,
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: Spacing.md, gap: Spacing.ml },
  name: { ...manrope(700), flex: 1, fontSize: FontSizes.control, color: AppColors.ink },
});
