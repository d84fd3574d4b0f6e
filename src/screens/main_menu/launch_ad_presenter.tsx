import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { LaunchAdController, type LaunchAdPresenter } from '../../utils/ads/launch_ad_controller';
import {
  navigationRef,
  pushPage,
  type PageRoute,
  type PushedPage,
} from '../../utils/navigation/root_navigator';
import { PushNotifications } from '../../utils/push/push_notifications';
import type { AppStoryResponse } from '../../utils/services/models/app_story_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { openSheetCount } from '../../widgets/common/modal_sheet_host';
import { AppStoriesOverlay } from '../lazy_screens';
import { openSelfEmploymentOnboarding } from '../registration/self_employment_onboarding_flow';

/** The launch advertisement fades in and out over the home screen. */
export const LAUNCH_AD_FADE = { inMs: 220, outMs: 180 } as const;

export const LAUNCH_AD_ROUTE_NAME = 'launch-ad';

const SELF_EMPLOYMENT_ACTION = 'self_employment';

export interface LaunchAdHostOptions {
  /** The route the home screen is shown in; the ad is shown only while it is the top route. */
  readonly routeKey: string | undefined;
  /** The screen's backend client for the story events; the host builds and ends its own without it. */
  readonly api?: WorkerApiService;
  readonly controller?: LaunchAdController;
}

/**
 * The home screen's side of the launch advertisement: the presenter it registers, the route that
 * shows the stories, their view and click events and the ready report. The return from the
 * background is the feed store's to report: it follows the lifecycle already.
 */
export class LaunchAdHost {
  readonly controller: LaunchAdController;
  private readonly api: WorkerApiService;
  private readonly ownsApi: boolean;
  private readonly routeKey: string | undefined;
  private shown = false;
  private readyRequested = false;
  private frame: number | null = null;

  constructor(options: LaunchAdHostOptions) {
    this.controller = options.controller ?? LaunchAdController.instance;
    this.routeKey = options.routeKey;
    this.ownsApi = options.api === undefined;
    this.api = options.api ?? new WorkerApiService();
  }

  /** The screen started: registers the presenter. */
  start(): void {
    this.shown = true;
    this.controller.presenter = this._presentLaunchAd;
  }

  /** The screen is disposed: the presenter goes, and with it the attempt it would have shown. */
  stop(): void {
    this.shown = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.controller.detach(this._presentLaunchAd);
    if (this.ownsApi) this.api.dispose();
  }

  /**
   * Once per screen, when its first load has finished: after the next frame and the settled push
   * permission prompt, the interface counts as ready.
   */
  firstLoadFinished(): void {
    if (this.readyRequested || !this.shown) return;
    this.readyRequested = true;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      void PushNotifications.instance.permissionPromptSettled.then(() => {
        if (this.shown) this.controller.markUiReady();
      });
    });
  }

  /** Puts the stories over the home screen, only while nothing else covers it. */
  readonly _presentLaunchAd: LaunchAdPresenter = (stories) => {
    if (!this.shown || stories.length === 0 || !this.isTopRoute()) return false;
    this._pushLaunchAd(stories);
    return true;
  };

  _pushLaunchAd(stories: readonly AppStoryResponse[]): void {
    let page: PushedPage<undefined> | null = null;
    page = pushPage(
      this._launchAdRoute(stories, () => page?.close() ?? false),
      { origin: 'program' },
    );
  }

  /**
   * The route of the stories; `close` removes that route itself (a page a link pushed over it stays)
   * and answers false once it has gone, so a second way out does nothing.
   */
  _launchAdRoute(stories: readonly AppStoryResponse[], close: () => boolean): PageRoute {
    return {
      name: LAUNCH_AD_ROUTE_NAME,
      overlay: { fade: LAUNCH_AD_FADE },
      element: (
        <AppStoriesOverlay
          stories={stories}
          onClose={close}
          onView={(story) => this._trackStory(story, 'view')}
          onCta={(story) => {
            this._trackStory(story, 'click');
            if (close()) this._handleStoryAction(story);
          }}
        />
      ),
    };
  }

  _trackStory(story: AppStoryResponse, event: 'view' | 'click'): void {
    this.api.trackAppStory(story.id, event).catch(() => undefined);
  }

  _handleStoryAction(story: AppStoryResponse): void {
    if (story.ctaAction === SELF_EMPLOYMENT_ACTION) void openSelfEmploymentOnboarding();
  }

  private isTopRoute(): boolean {
    if (this.routeKey === undefined || !navigationRef.isReady()) return false;
    if (openSheetCount() > 0) return false;
    return navigationRef.getCurrentRoute()?.key === this.routeKey;
  }
}

export interface LaunchAdPresenterOptions {
  /** True once the screen's first load has finished (at once for a screen that loads nothing). */
  readonly firstLoadFinished: boolean;
  readonly api?: WorkerApiService;
  readonly controller?: LaunchAdController;
}

/**
 * Makes the calling home screen the launch advertisement's presenter for as long as it is shown.
 * Call it before the screen's own start-up effect, which then takes the cold start or skips it.
 */
export function useLaunchAdPresenter({ firstLoadFinished, api, controller }: LaunchAdPresenterOptions): void {
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [host] = useState(() => new LaunchAdHost({ routeKey, api, controller }));

  useEffect(() => {
    host.start();
    return () => host.stop();
  }, [host]);

  useEffect(() => {
    if (firstLoadFinished) host.firstLoadFinished();
  }, [host, firstLoadFinished]);
}
