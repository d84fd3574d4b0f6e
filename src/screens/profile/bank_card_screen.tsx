import type { ReactElement } from 'react';

import { StandInPage } from '../stand_in_page';

/** The bank cards and payout account. This version is a plain page; the cards arrive with the profile screens. */
export function BankCardScreen(): ReactElement {
  return <StandInPage testID="bank-card-screen" title="Банковские карты" canGoBack />;
}
