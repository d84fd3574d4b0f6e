import type { ReactElement } from 'react';

import type { Country } from '../../utils/data/countries';
import { RegistrationText } from '../registration/registration_text_scale';

export interface CountryFlagProps {
  readonly country: Country;
  /** Font size: 24 in lists, 30 on a selected card. */
  readonly size: number;
}

/** A country's flag emoji, decoration only; inside a registration page it keeps to its font-scale cap. */
export function CountryFlag({ country, size }: CountryFlagProps): ReactElement {
  return (
    <RegistrationText
      style={{ fontSize: size, lineHeight: size * 1.1 }}
      accessible={false}
      importantForAccessibility="no"
      accessibilityElementsHidden
    >
      {country.flag}
    </RegistrationText>
  );
}
