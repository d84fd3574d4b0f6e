/*
 * Runs the launch advertisement from the home screen's hook through the controller, the navigation
 * stack and the story overlay, with Jest's fake clock driving delays and fades. The ads answer,
 * the precaching, the shown-day log and the tracking call are replaced in memory. One group of
 * tests lets the controller work through the presenter the hook registered; the others push
 * stories straight from a separate LaunchAdHost, which skips the checks made before presenting.
 * Results are read from the route names, the overlay on screen and the tracked events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdShowLog } from '../../utils/ads/ad_show_log';
import { LaunchAdController } from '../../utils/ads/launch_ad_controller';
import { push, routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { PushNotifications } from '../../utils/push/push_notifications';
import { AppAdsResponse } from '../../utils/services/models/app_ads_response';
import { AppStoryResponse } from '../../utils/services/models/app_story_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { ModalSheetHost, presentModalSheet } from '../../widgets/common/modal_sheet_host';
import {
  LAUNCH_AD_FADE,
  LAUNCH_AD_ROUTE_NAME,
  LaunchAdHost,
  useLaunchAdPresenter,
} from './launch_ad_presenter';

jest.mock('../../utils/config/app_settings', () => ({
  AppSettings: { apiBaseUrl: 'https://api.zelvan.test' },
}));

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it would wait
 * for a native measurement that never comes under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const SELF_EMPLOYMENT_STORY = {
  id: 301,
  title: 'Смены для самозанятых',
  cta_label: 'Оформить',
  cta_action: 'self_employment',
};

function adsAnswer(stories: Record<string, unknown>[]): AppAdsResponse {
  return AppAdsResponse.fromJson({
    fullscreen_settings: { enabled: true, frequency: 'every_open', min_delay_after_ready_ms: 800 },
    fullscreen: stories,
  });
}

/**
 * Answers null on each read and drops each write, so no earlier showing is ever on record.
 */
const noLog: AdShowLog = { lastShownDay: async () => null, setLastShownDay: async () => undefined };

function controllerWith(stories: Record<string, unknown>[] = [SELF_EMPLOYMENT_STORY]): LaunchAdController {
  const controller = new LaunchAdController(async () => adsAnswer(stories));
  // Both replacements must be in place before the screen mounts and the controller starts working;
  // they sit on this instance, so nothing carries over to another test.
  controller.precache = async () => undefined;
  controller.showLog = noLog;
  return controller;
}

function Home({ controller, loaded }: { controller: LaunchAdController; loaded: boolean }): ReactElement {
  useLaunchAdPresenter({ firstLoadFinished: loaded, controller });
  return <Text testID="home">Главная</Text>;
}

/** A home screen whose first load ends when the test presses "loaded". */
function LoadingHome({ controller }: { controller: LaunchAdController }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <View>
      <Home controller={controller} loaded={loaded} />
      <Pressable testID="loaded" onPress={() => setLoaded(true)} />
    </View>
  );
}

/**
 * The page has to be rendered by RootStack, not directly: the hook takes its route key from the
 * navigation context, and without a key the presenter always refuses. The root page gets no name,
 * which is why the expected route lists begin with undefined.
 */
function showHome(root: ReactElement): ReturnType<typeof render> {
  setRootPage({ element: root, transition: 'none' });
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootStack />
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise callbacks run between timers. The ready report needs that: a
    // frame, then the settled prompt promise, and only then can a later delay start counting.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const story = (json: Record<string, unknown> = SELF_EMPLOYMENT_STORY): AppStoryResponse =>
  AppStoryResponse.fromJson(json);

let track: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The spy sits on the prototype, so it also catches clients that a LaunchAdHost builds for
  // itself. It must resolve to a promise because the host calls catch on the result.
  track = jest.spyOn(WorkerApiService.prototype, 'trackAppStory').mockResolvedValue(undefined);
  // The instance is shared by the tests, so a prompt left by one of them is cleared here before
  // the next.
  Object.assign(PushNotifications.instance, { permissionPrompt: null });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home screen and the launch advertisement', () => {
  it('shows the ad over home once ready, reports its view, and the self-employment action opens the onboarding', async () => {
    const controller = controllerWith();
    showHome(<Home controller={controller} loaded />);
    controller.onColdStart();
    // The configured delay is 800 ms: at 700 nothing may show yet, and by 900 the overlay must be
    // there.
    await advance(700);
    expect(screen.queryByTestId('app-stories-overlay')).toBeNull();
    await advance(200);
    expect(await screen.findByTestId('app-stories-overlay')).toBeTruthy();
    expect(routeNames()).toEqual([undefined, LAUNCH_AD_ROUTE_NAME]);
    expect(track.mock.calls).toEqual([[301, 'view']]);

    fireEvent.press(screen.getByText('Оформить'));
    await advance(500);
    expect(track.mock.calls).toEqual([
      [301, 'view'],
      [301, 'click'],
    ]);
    // The ad is gone from the list because the host closes its route first and opens the
    // onboarding only if that close succeeded.
    expect(routeNames()).toEqual([undefined, 'self-employment-onboarding']);
  });

  it('closing pops the ad; a call to action of another kind only pops it', async () => {
    const controller = controllerWith([
      { id: 1, title: 'Первая' },
      { id: 2, title: 'Вторая', cta_label: 'Смотреть', cta_action: 'open_feed' },
    ]);
    showHome(<Home controller={controller} loaded />);
    controller.onColdStart();
    await advance(1000);
    fireEvent.press(await screen.findByLabelText('Закрыть'));
    await advance(500);
    expect(routeNames()).toEqual([undefined]);

    // This host is never started and its route key matches no route, so its presenter would
    // refuse; calling _pushLaunchAd directly goes past those checks.
    const host = new LaunchAdHost({ routeKey: 'none', controller });
    act(() =>
      host._pushLaunchAd([story({ id: 2, title: 'Вторая', cta_label: 'Смотреть', cta_action: 'open_feed' })]),
    );
    fireEvent.press(await screen.findByText('Смотреть'));
    await advance(500);
    expect(routeNames()).toEqual([undefined]);
    expect(track).toHaveBeenCalledWith(2, 'click');
    // Builds the route without pushing it, just to read its fade; the close callback is never
    // called.
    expect(host._launchAdRoute([story()], () => false).overlay).toEqual({ fade: LAUNCH_AD_FADE });
  });

  it('the ad closes its own route: a page a link pushed over it stays, and a second close does nothing', async () => {
    const controller = controllerWith();
    showHome(<Home controller={controller} loaded />);
    // The void keeps push's result from being returned to act, which would treat a returned
    // promise as async work to be awaited.
    act(() => void push({ name: 'page-a', element: <Text>Страница А</Text>, transition: 'none' }));
    await advance(1000);
    const host = new LaunchAdHost({ routeKey: 'none', controller });
    act(() => host._pushLaunchAd([story({ id: 5, title: 'Пятая' })]));
    await advance(500);
    expect(routeNames()).toEqual([undefined, 'page-a', LAUNCH_AD_ROUTE_NAME]);
    const close = screen.getByLabelText('Закрыть');
    // Both presses share one act, so the second reaches the button before React has removed it. If
    // closing meant popping the top route, the second press would take page-a as well.
    act(() => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    await advance(500);
    expect(routeNames()).toEqual([undefined, 'page-a']);

    act(() => host._pushLaunchAd([story({ id: 6, title: 'Шестая' })]));
    await advance(500);
    act(
      () =>
        void push(
          { name: 'link-page', element: <Text>Ссылка</Text>, transition: 'none' },
          { origin: 'program' },
        ),
    );
    await advance(500);
    // The story plays to its end beneath the page, then leaves on its own.
    await advance(60_000);
    // The ad left from under link-page, so it removed its own route and not the top one.
    expect(routeNames()).toEqual([undefined, 'page-a', 'link-page']);
    expect(screen.getByText('Ссылка')).toBeTruthy();
    expect(screen.queryByTestId('app-stories-overlay')).toBeNull();
  });

  it.each<[string, (controller: LaunchAdController) => Promise<void>]>([
    [
      'a page is pushed over home',
      async () => void act(() => void push({ element: <Text>Страница</Text>, transition: 'none' })),
    ],
    ['a sheet is open', async () => void act(() => void presentModalSheet(() => <Text>Лист</Text>))],
  ])('the presenter refuses while %s', async (_name, cover) => {
    const controller = controllerWith();
    showHome(<Home controller={controller} loaded />);
    const presenter = controller.presenter;
    expect(presenter).not.toBeNull();
    // An empty list is refused before the route is even looked at, so this holds with home
    // uncovered.
    expect(presenter?.([])).toBe(false);
    await cover(controller);
    await advance(500);
    // Taken after the cover has settled, so the later comparison shows that the refused call
    // pushed nothing.
    const names = routeNames();
    expect(presenter?.([story()])).toBe(false);
    await advance(500);
    expect(routeNames()).toEqual(names);
    expect(screen.queryByTestId('app-stories-overlay')).toBeNull();
  });

  it('the presenter goes with the screen, and refuses once the screen is gone', async () => {
    const controller = controllerWith();
    const { unmount } = showHome(<Home controller={controller} loaded />);
    // Kept from before the unmount, since detaching clears the controller's field; the old
    // function must still refuse by itself.
    const presenter = controller.presenter;
    controller.onColdStart();
    unmount();
    expect(controller.presenter).toBeNull();
    expect(controller.current).toBeNull();
    expect(presenter?.([story()])).toBe(false);
  });

  it('reports ready only after the first load, a frame and the settled permission prompt', async () => {
    const controller = controllerWith();
    const ready = jest.spyOn(controller, 'markUiReady');
    // The promise executor runs synchronously, so the real resolver replaces this no-op before
    // anything can call settle.
    let settle: () => void = () => undefined;
    Object.assign(PushNotifications.instance, {
      permissionPrompt: new Promise<void>((done) => (settle = done)),
    });
    showHome(<LoadingHome controller={controller} />);
    // Far longer than a frame, so the missing report is due to the unfinished load and not to too
    // little time.
    await advance(2000);
    expect(ready).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('loaded'));
    await advance(2000);
    expect(ready).not.toHaveBeenCalled();
    // The async act flushes the promise callbacks that lead from the settled prompt to
    // markUiReady.
    await act(async () => settle());
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
