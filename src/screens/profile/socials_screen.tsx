import type { ReactElement } from 'react';

import { StandInPage } from '../stand_in_page';

/** The social channels. This version is a plain page; the content arrives with the profile screens. */
export function SocialsScreen(): ReactElement {
  return <StandInPage testID="socials-screen" title="Мы в соцсетях" canGoBack />;
}
