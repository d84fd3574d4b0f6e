import type { ReactElement } from 'react';

import { StandInPage } from '../stand_in_page';

/** The questions and answers. This version is a plain page; the content arrives with the profile screens. */
export function FaqScreen(): ReactElement {
  return <StandInPage testID="faq-screen" title="Частые вопросы" canGoBack />;
}
