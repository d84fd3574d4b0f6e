import { appDestinations } from '../navigation/app_destinations';
import type { AppStoryResponse } from '../services/models/app_story_response';
import { WorkerApiService } from '../services/worker_api_service';
import { pushPage, type PushedPage } from '../navigation/root_navigator';
import { describeError, pushLog } from './push_log';
import { AppColors } from '../../constants/app_colors';

const SELF_EMPLOYMENT_ACTION = 'self_employment';

/** The page below stays in place under the story, hidden behind this colour. */
export const STORY_BARRIER_COLOR = AppColors.ink;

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
  // The story's own id: the backend may answer a link with another record than it names.
  const track = (event: 'view' | 'click'): void => {
    api.trackAppStory(story.id, event).catch(() => undefined);
  };
  // The story removes its own route: a page pushed over it stays, and a second way out (the story
  // ending under a tap) finds nothing left to close.
  let page: PushedPage<undefined> | null = null;
  const close = (): boolean => page?.close() ?? false;
  const destinations = appDestinations();
  page = pushPage(
    {
      overlay: { barrierColor: STORY_BARRIER_COLOR },
      element: destinations.storyOverlay({
        stories: [story],
        onClose: close,
        onView: () => track('view'),
        onCta: () => {
          track('click');
          if (close() && story.ctaAction === SELF_EMPLOYMENT_ACTION) {
            void destinations.openSelfEmploymentOnboarding();
          }
        },
      }),
    },
    { origin: 'program' },
  );
  await page.result;
  // Reports still under way run to their answer: disposing cuts off nothing already sent.
  api.dispose();
}
