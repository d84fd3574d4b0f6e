import type { ReactElement } from 'react';

import { GuideLinkCard } from './guide_link_card';

export interface PayoutRequisitesGuideCardProps {
  readonly onTap?: () => void;
}

/** The guide card on finding the account number and BIK; its owner opens the guide on a tap. */
export function PayoutRequisitesGuideCard({ onTap }: PayoutRequisitesGuideCardProps): ReactElement {
  return (
    <GuideLinkCard
      title="Как найти реквизиты"
      subtitle="Номер счёта и БИК есть в приложении банка"
      semanticsLabel="Гайд: как найти номер счёта и БИК. Откроется в браузере"
      onTap={onTap}
      tapKey="payout-requisites-guide"
    />
  );
}
