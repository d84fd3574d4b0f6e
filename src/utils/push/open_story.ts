import { appDestinations } from '../navigation/app_destinations';
import type { AppStoryResponse } from '../services/models/app_story_response';
import { WorkerApiService } from '../services/worker_api_service';
import { pop, push } from '../navigation/root_navigator';
import { describeError, pushLog } from './push_log';

/** Late view and click reports may still be under way when the overlay closes. */
export const STORY_CLIENT_GRACE_MS = 5000;

const SELF_EMPLOYMENT_ACTION = 'self_employment';

/** Loads one story and plays it over the current screen; a story that does not load is only logged. */
export async function openStory(id: number): Promise<void> {
  const api = new WorkerApiService();
  let story: AppStoryResponse;
  try {
    story = await api.getAppStory(id);
  } catch (error) {
    pushLog(`Push: баннер ${id} не открылся: ${describeError(error)}`);
    api.dispose();
    return;
  }
  const track = (event: 'view' | 'click'): void => {
    api.trackAppStory(id, event).catch(() => undefined);
  };
  const destinations = appDestinations();
  await push({
    transition: 'none',
    element: destinations.storyOverlay({
      stories: [story],
      onClose: () => pop(),
      onView: () => track('view'),
      onCta: () => {
        track('click');
        pop();
        if (story.ctaAction === SELF_EMPLOYMENT_ACTION) void destinations.openSelfEmploymentOnboarding();
      },
    }),
  });
  setTimeout(() => api.dispose(), STORY_CLIENT_GRACE_MS);
}
