import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { Country } from '../../utils/data/countries';

export interface CountryFlagProps {
  readonly country: Country;
  /** Font size: 24 in lists, 30 on a selected card. */
  readonly size: number;
}

/** A country's flag emoji, decoration only. */
export function CountryFlag({ country, size }: CountryFlagProps): ReactElement {
  return (
    <Text
      style={{ fontSize: size, lineHeight: size * 1.1 }}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    >
      {country.flag}
    </Text>
  );
}
