import type { ReactElement } from 'react';

import type { AppStoryResponse } from '../services/models/app_story_response';
import type { PushOptions } from './root_navigator';

/** What the single-story player is given. */
export interface StoryOverlayProps {
  readonly stories: readonly AppStoryResponse[];
  readonly onClose: () => void;
  readonly onCta: (story: AppStoryResponse) => void;
  readonly onView: (story: AppStoryResponse) => void;
}

/**
 * The screens that shared code (deep links, stories, legal documents) navigates to. They are
 * registered by the app at start-up, so these modules never import screens or widgets.
 */
export interface AppDestinations {
  /** A new registration flow, from its first step. */
  registration(): ReactElement;
  /** The home tab. */
  home(previousTabIndex: number): ReactElement;
  /** The work tab on its "in work" section. */
  myWork(previousTabIndex: number): ReactElement;
  /** The profile tab; without a tab index when it is pushed as a page (the header's avatar). */
  profile(previousTabIndex?: number): ReactElement;
  bankCard(): ReactElement;
  notificationSettings(): ReactElement;
  legalDocumentViewer(title: string, url: string): ReactElement;
  storyOverlay(props: StoryOverlayProps): ReactElement;
  /** Pushes the self-employment flow; resolves when it has left. */
  openSelfEmploymentOnboarding(options?: PushOptions): Promise<void>;
}

let registered: AppDestinations | null = null;

export function registerAppDestinations(destinations: AppDestinations): void {
  registered = destinations;
}

/** The registered destinations; a start-up that forgot them fails here, loudly. */
export function appDestinations(): AppDestinations {
  if (registered === null)
    throw new Error('App destinations are not registered: main() does it at start-up.');
  return registered;
}
