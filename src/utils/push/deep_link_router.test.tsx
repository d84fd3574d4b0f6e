/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wireAppDestinations } from '../../app_seams';
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { LaunchAdController } from '../ads/launch_ad_store';
import { buildMainTabRoute, MainTabRoute } from '../navigation/main_tab_route';
import { navigationRef, push, pushReplacement, routeNames, setRootPage } from '../navigation/root_navigator';
import { RootStack } from '../navigation/root_stack';
import { actThenSettle } from '../../../test_support/act_then_settle';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { LocalStorage } from '../storage/local_storage';
import { MainMenuScreen } from '../../screens/main_menu/main_menu_screen';
import { ModalSheetHost, openSheetCount, presentModalSheet } from '../../widgets/common/modal_sheet_host';
import { deepLinkDestination, followDeepLink } from './deep_link_router';
import { PushNotifications } from './push_notifications';
import { AppStoriesOverlay, type AppStoriesOverlayProps } from '../../widgets/common/app_stories_overlay';
import { WorkerApiService } from '../services/worker_api_service';
import { pushMessagingFake } from '../../platform/push_messaging.fake';

// Jest lifts this call above the imports, so the factory fetches its helper through
// `requireActual` instead of an imported binding; `ApiBaseUrlMock` is only a type and is gone at
// run time.
jest.mock('../services/normalize_base_url', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedNormalizeBaseUrl(),
);

const server = startApiTestBackend();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let logged: jest.SpyInstance;
// `followDeepLink` and `openStory` take their screens from `appDestinations()`, so the wiring has
// to come before the first link is followed.
beforeAll(() => {
  wireAppDestinations();
});
// `pushLog` writes through `console.log`, so the spy both silences the push lines and records them
// for the failed-story test. The tokens give the opened screens a session for their requests.
beforeEach(async () => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const tokens = await server.session();
  await LocalStorage.instance.setAccessToken(tokens.access);
  await LocalStorage.instance.setRefreshToken(tokens.refresh);
});
afterEach(() => jest.restoreAllMocks());

function showApp(root = <Text testID="home-root">Главная</Text>): void {
  setRootPage({ element: root, transition: 'none' });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootStack />
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

/**
 * Waits for the whole promise of `followDeepLink`. For a story that plays, that promise ends only
 * when the page closes, so such links go through `startFollowing` instead; `story:42` can come
 * here because it fails to load and returns early.
 */
async function follow(link: string): Promise<void> {
  await actThenSettle(() => followDeepLink(link, navigationRef));
}

/** The notifications screen has had its answer (it loads as soon as it opens). */
async function notificationsLoaded(): Promise<void> {
  await waitFor(() => expect(screen.queryByTestId('notification-settings-loading')).toBeNull());
}

/** Starts following a link whose page stays open (the story player completes when it closes). */
function startFollowing(link: string): void {
  act(() => {
    void followDeepLink(link, navigationRef);
  });
}

async function pushed(element: React.ReactElement): Promise<void> {
  act(() => {
    void push({ element, transition: 'none' }, { origin: 'program' });
  });
  // The root page is one route, so a count above one means the pushed page has arrived.
  await waitFor(() => expect(routeNames().length).toBeGreaterThan(1));
}

describe('deep links', () => {
  // The first three links reach their screen through `popUntilFirst`, while `bank_card` only
  // pushes; the sheet has to go in both cases.
  it.each([
    ['home', 'home-root'],
    ['my_work', 'messages-screen'],
    ['profile', 'profile-screen'],
    ['bank_card', 'bank-card-screen'],
  ])('"%s" closes an open sheet, which settles with no value', async (link, destination) => {
    showApp();
    await pushed(<Text>Вакансия</Text>);
    // The marker 'open' tells a sheet that never settled from one that settled with undefined;
    // starting from undefined would let the check below pass without the sheet closing.
    let result: boolean | undefined | 'open' = 'open';
    act(() => {
      void presentModalSheet<boolean>(() => <Text>Вопрос</Text>).then((value) => (result = value));
    });
    await screen.findByText('Вопрос');

    await follow(link);
    expect(await screen.findByTestId(destination)).toBeTruthy();
    expect(result).toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Вопрос')).toBeNull());
    expect(openSheetCount()).toBe(0);
  });

  // The rows miss in different ways: 'HOME' because names are compared exactly, the http link
  // because only the https prefix counts as web, and 'story:4.2' because the integer pattern
  // refuses the dot. They all fall through to the last return of `deepLinkDestination`.
  it.each([
    ['notifications'],
    ['something_else'],
    [''],
    ['HOME'],
    ['http://zelvan.ru/blog'],
    ['javascript:alert(1)'],
    ['story:'],
    ['story:abc'],
    ['story:4.2'],
  ])('"%s" opens the notification settings and nothing outside the app', async (link) => {
    showApp();
    await follow(link);
    expect(await screen.findByTestId('notification-settings-screen')).toBeTruthy();
    // The screen's request is allowed to finish here, so its answer does not land after the test
    // has ended.
    await notificationsLoaded();
    expect(routeNames()).toHaveLength(2);
    expect(urlLauncherFake.opened()).toEqual([]);
  });

  it('an https link opens in the browser and leaves the app where it was', async () => {
    showApp();
    await follow('https://zelvan.ru/blog/kak-stat-samozanyatym');
    expect(urlLauncherFake.opened()).toEqual(['https://zelvan.ru/blog/kak-stat-samozanyatym']);
    expect(routeNames()).toHaveLength(1);
  });

  // The browser gets `parsed.href`, not the text of the link. Parsing lowers the host and drops
  // 443, the default https port, and the Cyrillic path becomes percent-encoded UTF-8, so "Б" turns
  // into %D0%91.
  it.each([
    ['https://Zelvan.RU:443/blog', 'https://zelvan.ru/blog'],
    ['https://zelvan.ru/Блог', 'https://zelvan.ru/%D0%91%D0%BB%D0%BE%D0%B3'],
  ])('an https link %j opens in its parsed form %j', async (link, opened) => {
    showApp();
    await follow(link);
    expect(urlLauncherFake.opened()).toEqual([opened]);
  });

  it.each(['https://exa mple.ru/', 'https://zelvan.ru@evil.com/', 'https://zelvan.ru\\@evil.com/'])(
    'an https link %j that is not a plain address opens nothing',
    async (link) => {
      showApp();
      await follow(link);
      expect(urlLauncherFake.opened()).toEqual([]);
      expect(routeNames()).toHaveLength(1);
    },
  );

  it('"home" pops to the first route, whatever holds it', async () => {
    showApp();
    // Makes the work tab the first route. "home" must then leave that tab in place, because it
    // only pops and does not switch back to the home tab.
    act(() =>
      pushReplacement(
        buildMainTabRoute({
          from: MainTabRoute.home,
          to: MainTabRoute.messages,
          screen: <Text testID="work-tab">Моя работа</Text>,
        }),
      ),
    );
    await screen.findByTestId('work-tab');
    await pushed(<Text>Вакансия</Text>);
    await follow('home');
    await waitFor(() => expect(routeNames()).toHaveLength(1));
    expect(screen.getByTestId('work-tab')).toBeTruthy();
  });

  it.each([
    ['my_work', 'messages-screen'],
    ['profile', 'profile-screen'],
  ])('"%s" pops to the first route and replaces it with the tab', async (link, testID) => {
    showApp();
    await pushed(<Text>Вакансия</Text>);
    await follow(link);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('home-root')).toBeNull());
    // One route shows that the tab replaced the root after the pop; a plain push would leave two.
    expect(routeNames()).toHaveLength(1);
    if (link === 'my_work')
      expect(screen.getByTestId('messages-tab-in-work').props.accessibilityState).toEqual({ selected: true });
  });

  it('"bank_card" pushes the bank cards over the current screen', async () => {
    showApp();
    await follow('bank_card');
    expect(await screen.findByTestId('bank-card-screen')).toBeTruthy();
    expect(routeNames()).toHaveLength(2);
  });

  it('"self_employment" pushes the self-employment onboarding route', async () => {
    showApp();
    await follow('self_employment');
    // The root page is set without a name, so its entry is undefined; only the onboarding route
    // carries one.
    await waitFor(() => expect(routeNames()).toEqual([undefined, 'self-employment-onboarding']));
    // The onboarding loads the worker's status; let it land.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 200));
    });
  });

  it('a link that navigates does nothing before the navigator is on screen', async () => {
    showApp();
    // The real navigator is mounted by now, but `followDeepLink` asks only the object it is given,
    // so this stub makes it return before the destination switch.
    await act(async () => {
      await followDeepLink('bank_card', { isReady: () => false });
    });
    expect(routeNames()).toHaveLength(1);
  });
});

describe('story links', () => {
  // `nextTick` and `setImmediate` stay real because Node's network code runs on them; with those
  // faked, requests to the test backend would not finish.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('"story:" with a known id plays the story, reports the view, and closes; a report still under way is answered', async () => {
    const dispose = jest.spyOn(WorkerApiService.prototype, 'dispose');
    // Taken before the spy replaces the method; read later, it would be the spy and the wrapper
    // would call itself.
    const track = WorkerApiService.prototype.trackAppStory;
    const settled: string[] = [];
    // `openStory` swallows a failed report, so its outcome is noted here. The wrapper is a plain
    // `function` so that `this` is the service instance the call was made on.
    jest.spyOn(WorkerApiService.prototype, 'trackAppStory').mockImplementation(function (
      this: WorkerApiService,
      ...args
    ) {
      const sent = track.apply(this, args);
      sent.then(
        () => settled.push('answered'),
        () => settled.push('failed'),
      );
      return sent;
    });
    // The 2000 ms delay keeps the view report open while the story closes and the service is
    // disposed; the later advance of 2500 ms passes it. The list must then read 'answered', which
    // shows that disposing did not abort the request.
    server.fault({ method: 'POST', path: '/app/stories/304/view', kind: 'delay', ms: 2000 });
    showApp();
    startFollowing('story:304');
    expect(await screen.findByText('Открыли смены в Казани')).toBeTruthy();
    await waitFor(() => expect(server.requests('POST', '/app/stories/304/view')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('app-stories-close'));
    await waitFor(() => expect(routeNames()).toHaveLength(1));
    await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2500);
    });
    await waitFor(() => expect(settled).toEqual(['answered']));
  });

  it('the self-employment call to action reports the click and opens the onboarding', async () => {
    showApp();
    startFollowing('story:301');
    fireEvent.press(await screen.findByText('Оформить'));
    // The story's route is gone from the list: `onCta` closes the story first and opens the
    // onboarding only if that close succeeded.
    await waitFor(() => expect(routeNames()).toEqual([undefined, 'self-employment-onboarding']));
    await waitFor(() => expect(server.requests('POST', '/app/stories/301/click')).toHaveLength(1));
  });

  it('plays over the page below and reports under the id of the story the backend answered', async () => {
    // The request for 304 is answered with record 301, and `track` uses the id in the answer, so
    // the view and the click both go to 301. The action 'promo' is not the self-employment one, so
    // the press only reports and closes.
    server.fault({
      method: 'GET',
      path: '/app/stories/304',
      kind: 'malformed',
      body: { id: 301, title: 'Другая история', cta_label: 'Подробнее', cta_action: 'promo' },
    });
    showApp();
    startFollowing('story:304');
    fireEvent.press(await screen.findByText('Подробнее'));
    await waitFor(() => expect(server.requests('POST', '/app/stories/301/click')).toHaveLength(1));
    expect(server.requests('POST', '/app/stories/301/view')).toHaveLength(1);
    expect(server.requests('POST', '/app/stories/304/view')).toHaveLength(0);
  });

  it('a second way out of the story does not pop the page below it', async () => {
    showApp();
    await pushed(<Text>Ниже</Text>);
    startFollowing('story:301');
    await screen.findByText('Оформить');
    // The callbacks are taken out before the first close, since the overlay cannot be looked up
    // once it has unmounted.
    const { onClose, onCta } = screen.UNSAFE_getByType(AppStoriesOverlay).props as AppStoriesOverlayProps;
    const [story] = (screen.UNSAFE_getByType(AppStoriesOverlay).props as AppStoriesOverlayProps).stories;
    // Three ways out in one go, starting from three routes. Only the first close may remove one;
    // popping the top route each time would take "Ниже" away too. The final `onCta` finds nothing
    // to close, so the onboarding is not pushed either, and two routes remain.
    act(() => {
      onClose();
      onClose();
      if (story !== undefined) onCta(story);
    });
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    expect(screen.getByText('Ниже')).toBeTruthy();
  });

  it('a page a link pushes over a playing story stays when the story ends; the story closes itself', async () => {
    showApp();
    startFollowing('story:304');
    expect(await screen.findByText('Открыли смены в Казани')).toBeTruthy();
    await follow('bank_card');
    expect(await screen.findByTestId('bank-card-screen')).toBeTruthy();
    // Root, story and bank card. When the story ends it must remove the middle route, leaving two.
    expect(routeNames()).toHaveLength(3);
    // The story plays to its end beneath the page and removes its own route, not the top one.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    expect(screen.getByTestId('bank-card-screen')).toBeTruthy();
    expect(screen.queryByText('Открыли смены в Казани')).toBeNull();
  });

  it('keeps the page below mounted under its barrier', async () => {
    showApp();
    startFollowing('story:304');
    expect(await screen.findByText('Открыли смены в Казани')).toBeTruthy();
    // A page covered by another may count as hidden, and queries can skip hidden elements, so the
    // option asks for them explicitly.
    expect(screen.getByTestId('home-root', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a story that does not load shows nothing and is logged', async () => {
    showApp();
    await follow('story:42');
    expect(routeNames()).toHaveLength(1);
    // `openStory` logs and returns before it pushes a page. The pattern stops after the colon
    // because the error text that follows is not fixed.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Push: баннер 42 не открылся: /));
  });
});

describe('the launch message link', () => {
  // The singleton outlives each row, so its state is put back; a link left by one row could
  // otherwise be followed in the next.
  beforeEach(() => {
    Object.assign(PushNotifications.instance, { messagingReady: false, pendingLink: null });
  });

  // The second row sends no "deeplink" key. `pushMessageLink` then answers 'notifications', which
  // is not among the named destinations, so the notification settings open.
  it.each([
    ['bank_card', 'bank-card-screen'],
    [undefined, 'notification-settings-screen'],
  ])(
    'waits for the home screen, which follows "%s" and skips the launch advertisement',
    async (link, testID) => {
      pushMessagingFake.setInitialMessage({ data: link === undefined ? {} : { deeplink: link } });
      // Runs before the home screen is rendered, so the launch link is already pending when that
      // screen looks for it.
      await PushNotifications.instance.init(navigationRef);
      const skip = jest.spyOn(LaunchAdController.instance, 'skipColdStart');
      const coldStart = jest.spyOn(LaunchAdController.instance, 'onColdStart');
      showApp(<MainMenuScreen />);
      expect(await screen.findByTestId(testID)).toBeTruthy();
      expect(skip).toHaveBeenCalledTimes(1);
      expect(coldStart).not.toHaveBeenCalled();
      expect(PushNotifications.instance.pendingLink).toBeNull();
    },
  );
});

describe('deepLinkDestination', () => {
  // '+7' passes because the integer pattern allows a sign, and `Number` reads it as 7. The
  // twenty-digit id is beyond the safe integers and is refused instead of being rounded.
  // 'constructor' exists on every plain object by inheritance, which the own-property check keeps
  // from passing as a named link.
  it.each([
    ['story:42', { kind: 'story', id: 42 }],
    ['story:+7', { kind: 'story', id: 7 }],
    ['story:99999999999999999999', { kind: 'notificationSettings' }],
    ['https://zelvan.ru', { kind: 'web', url: 'https://zelvan.ru' }],
    ['constructor', { kind: 'notificationSettings' }],
  ])('"%s" leads to %o', (link, expected) => {
    expect(deepLinkDestination(link)).toEqual(expected);
  });
});
