import type { ReactElement } from 'react';

import { StandInPage } from '../stand_in_page';

/** The support contacts. This version is a plain page; the content arrives with the profile screens. */
export function SupportScreen(): ReactElement {
  return <StandInPage testID="support-screen" title="Поддержка" canGoBack />;
}
