/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SEEDED_WORKER_ID } from '../../../dev-backend/src/seed';
import { imageCacheFake } from '../../platform/image_cache.fake';
import { pushMessagingFake } from '../../platform/push_messaging.fake';
import { urlLauncherFake } from '../../platform/url_launcher.fake';
import { setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { PushNotifications } from '../../utils/push/push_notifications';
import { LocalStorage } from '../../utils/storage/local_storage';
import { dismissAllSheets, ModalSheetHost } from '../../widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from '../../widgets/common/snack_bar_host';
import {
  guardConsoleAllowingAnimations,
  phoneMetrics,
} from '../../../test_support/registration_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import { resetFaqCacheForTests } from './faq_content';
import { FaqScreen } from './faq_screen';
import { NotificationSettingsScreen } from './notification_settings_screen';
import { SocialsScreen } from './socials_screen';
import { SupportScreen } from './support_screen';

// The mock is required inside the factory because jest lifts jest.mock above the imports, so an
// imported function could not be used here. The type import is fine, as it is gone at run time.
jest.mock('../../utils/services/normalize_base_url', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedNormalizeBaseUrl(),
);

/**
 * One backend serves the whole file. The tests reach its data through server.backend.state and
 * replace single answers with server.fault.
 */
const server = startApiTestBackend();
guardConsoleAllowingAnimations();
/**
 * The worker that session() signs in: the tests empty or fill this worker's feed and expect the
 * screen to show it.
 */
const WORKER = SEEDED_WORKER_ID.returning;

// The tokens are awaited so that they are stored before a screen sends its first request. The FAQ
// cache and the push instance outlive a single test, so without the two resets a loaded FAQ or a
// messagingReady left at true would leak into the next one.
beforeEach(async () => {
  const tokens = await server.session();
  await LocalStorage.instance.setAccessToken(tokens.access);
  await LocalStorage.instance.setRefreshToken(tokens.refresh);
  resetFaqCacheForTests();
  PushNotifications.instance.messagingReady = false;
});
// Sheets and snack bars are drawn by hosts beside the screen and are closed through module
// functions, so each test clears them itself; act lets the hosts finish redrawing.
afterEach(() => {
  act(() => {
    clearSnackBars();
    dismissAllSheets();
  });
});

/**
 * Mounts the element as the root page together with the hosts that sheets and snack bars need. The
 * page is set before render so that the stack's first draw already has it, which the tests that
 * look for a skeleton or spinner right after show depend on.
 */
function show(element: ReactElement): void {
  setRootPage({ element, transition: 'none' });
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

describe('NotificationSettingsScreen', () => {
  // Relies on messagingReady being false from beforeEach. The permission then stays null, and the
  // screen draws the card only for false and the pill only for true or false.
  it('says it is quiet when there is nothing, and shows no push card while the permission is unknown', async () => {
    server.backend.state.notifications.removeWorker(WORKER);
    show(<NotificationSettingsScreen />);
    expect(await screen.findByText('Пока тихо')).toBeTruthy();
    expect(screen.queryByTestId('notification-push-off-card')).toBeNull();
    expect(screen.queryByTestId('notification-status-pill')).toBeNull();
  });

  it('offers a retry only for a failed load with no rows, and the retry brings the rows', async () => {
    server.backend.state.notifications.removeWorker(WORKER);
    // With times at 1 only the first load fails, so the retry gets the backend's own answer.
    server.fault({ method: 'GET', path: '/worker/notifications', kind: 'status', status: 500, times: 1 });
    show(<NotificationSettingsScreen />);
    expect(await screen.findByText('Не удалось загрузить')).toBeTruthy();
    // The row is added once the failure is on screen, so only the retry can have brought it. Its
    // null readAt is what produces the unread dot checked at the end, and the 5000 characters show
    // that a very long body does not keep the row from appearing.
    server.backend.state.notifications.add({
      workerId: WORKER,
      type: 'payout_sent',
      title: 'Выплата отправлена',
      body: 'x'.repeat(5000),
      createdAt: '2026-03-01T09:00:00Z',
      readAt: null,
    });
    fireEvent.press(screen.getByTestId('notification-feed-retry'));
    expect(await screen.findByText('Выплата отправлена')).toBeTruthy();
    expect(screen.queryByText('Не удалось загрузить')).toBeNull();
    expect(screen.getByTestId('notification-unread-dot')).toBeTruthy();
  });

  it('shows the push-off card and the off pill when the permission is off', async () => {
    // Both settings come before show, so the screen already finds a denied permission when it
    // asks. That makes pushGranted false, which brings the card and the pill together.
    PushNotifications.instance.messagingReady = true;
    pushMessagingFake.setPermission('denied');
    show(<NotificationSettingsScreen />);
    expect(await screen.findByTestId('notification-push-off-card')).toBeTruthy();
    expect(await screen.findByText('Выключены')).toBeTruthy();
  });

  it('switches advertising push from the row and shows a failure', async () => {
    show(<NotificationSettingsScreen />);
    const toggle = await screen.findByRole('switch', { name: 'Предложения и новости' });
    // The starting value is read rather than assumed, so the test holds whichever way the seed has
    // the switch.
    const initially = toggle.props.accessibilityState.checked as boolean;
    fireEvent.press(screen.getByTestId('notification-marketing-row'));
    // Checked in the backend's data and not on the switch, which proves that the press on the row
    // was really saved.
    await waitFor(() =>
      expect(server.backend.state.workers.get(WORKER)?.marketingPushEnabled).toBe(!initially),
    );
    // Set only now that the first save has arrived; any earlier and the fault could have hit that
    // one.
    server.fault({ method: 'PUT', path: '/worker/notification-settings', kind: 'status', status: 500 });
    // The switch is disabled while a save is under way, and a press at that time would be lost.
    await waitFor(() => expect(screen.getByRole('switch').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByRole('switch'));
    expect(await screen.findByText('Не удалось сохранить настройку')).toBeTruthy();
    // The failed save leaves the switch where the first one put it: from a start at false the
    // first press makes it true, and it is still true here.
    expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(!initially);
  });
});

describe('FaqScreen', () => {
  it('opens on the terms tab with its first card open, and keeps each tab’s open card', async () => {
    show(<FaqScreen />);
    expect(screen.getByTestId('faq-loading')).toBeTruthy();
    const first = await screen.findByText('Что значит «откликнуться»?');
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(1);
    // Presses the question whose answer is already open. The count stays at one, so a press on the
    // open card does not close it.
    fireEvent.press(first);
    expect(screen.getAllByTestId('faq-answer')).toHaveLength(1);

    fireEvent.press(screen.getByText('Как отменить работу?'));
    // The answer that closes fades out while the new one fades in.
    expect(screen.getAllByTestId('faq-answer').map((node) => node.props.children as string)).toEqual([
      expect.stringMatching(/^Отклик — это/),
      expect.stringMatching(/^Откройте карточку/),
    ]);
    // Real timers: a loaded machine may run the 180 ms fade late.
    await waitFor(() => expect(screen.getAllByTestId('faq-answer')).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByTestId('faq-answer').props.children).toBe(
      'Откройте карточку в разделе «В работе», нажмите «Отказаться» и подтвердите отмену.',
    );
    fireEvent.press(screen.getByTestId('faq-tab-disputes'));
    expect(screen.getByTestId('faq-answer').props.children).toMatch(/^После завершения работы/);
    // Back on the first tab the second card is the open one, not the first, so each tab remembers
    // its own choice.
    fireEvent.press(screen.getByTestId('faq-tab-terms'));
    expect(screen.getByTestId('faq-answer').props.children).toMatch(/^Откройте карточку/);
  });

  it('opens a second time straight from the cache, without the spinner', async () => {
    show(<FaqScreen />);
    await screen.findByText('Что значит «откликнуться»?');
    screen.unmount();
    // With the request dropped, the question can only come from the cache. The checks below don't
    // wait, because a findBy query would also pass after a load.
    server.fault({ method: 'GET', path: '/faq', kind: 'drop' });
    show(<FaqScreen />);
    expect(screen.queryByTestId('faq-loading')).toBeNull();
    expect(screen.getByText('Что значит «откликнуться»?')).toBeTruthy();
  });

  it('lists the support contacts with a value in the sheet and opens the chosen one', async () => {
    // Three contacts for three outcomes. The first is listed and opens; the second has a blank
    // value and is left out although it carries a url; the third is listed, but its value gives no
    // link. Hence two tiles below and one opened link.
    server.fault({
      method: 'GET',
      path: '/support/contacts',
      kind: 'status',
      status: 200,
      body: [
        { id: 1, kind: 'tg', title: 'Telegram', value: '@zelvan_help' },
        { id: 2, kind: 'site', title: 'Пусто', value: ' ', url: 'https://zelvan.ru' },
        { id: 3, kind: 'email', title: 'Почта', value: 'a@b.co?cc=evil@x.example' },
      ],
      times: 1,
    });
    show(<FaqScreen />);
    await screen.findByText('Что значит «откликнуться»?');
    fireEvent.press(screen.getByTestId('faq-support-open'));
    const sheet = await screen.findByTestId('faq-support-sheet');
    await waitFor(() => expect(within(sheet).getAllByTestId('faq-support-contact')).toHaveLength(2));
    // A rising sheet takes no tap.
    await waitFor(() => expect(screen.getByTestId('modal-sheet-layer').props.pointerEvents).toBe('box-none'));
    fireEvent.press(within(sheet).getByText('@zelvan_help'));
    fireEvent.press(within(sheet).getByText('a@b.co?cc=evil@x.example'));
    // Compares the whole list, so a link opened by the second press would show up as an extra
    // entry.
    await waitFor(() => expect(urlLauncherFake.opened()).toEqual(['https://t.me/zelvan_help']));
  });
});

describe('SupportScreen', () => {
  it('shows the skeleton until the contacts are in, then writes through the messenger', async () => {
    show(<SupportScreen />);
    expect(screen.getByTestId('support-skeleton')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-write'));
    // The write button can be pressed while the skeleton is up, but there is no contact to open
    // yet.
    expect(urlLauncherFake.opened()).toEqual([]);
    await waitFor(() => expect(screen.getAllByTestId('support-contact')).toHaveLength(3));
    fireEvent.press(screen.getByTestId('support-write'));
    await waitFor(() => expect(urlLauncherFake.opened()).toEqual(['https://t.me/zelvan_support']));
    fireEvent.press(within(screen.getByTestId('support-list')).getByText('+7 (999) 000-00-00'));
    // Uses toContain because the messenger link from the press before is still in the list. The
    // tel link keeps the plus and the digits and drops the spaces, brackets and hyphens.
    await waitFor(() => expect(urlLauncherFake.opened()).toContain('tel:+79990000000'));
  });

  it('opens the FAQ from its shortcut', async () => {
    show(<SupportScreen />);
    fireEvent.press(screen.getByTestId('support-faq-shortcut'));
    expect(await screen.findByTestId('faq-screen')).toBeTruthy();
  });
});

describe('SocialsScreen', () => {
  it('opens a channel’s link, and nothing for one that is not a web address', async () => {
    // All three channels are listed whatever their value, and only the first opens, with the
    // spaces around its address trimmed.
    server.fault({
      method: 'GET',
      path: '/social/contacts',
      kind: 'status',
      status: 200,
      body: [
        { id: 1, kind: 'vk', title: 'ВКонтакте', value: '  https://vk.example/zelvan ' },
        { id: 2, kind: 'site', title: 'Опасный', value: 'javascript:alert(1)' },
        { id: 3, kind: 'site', title: 'Без ссылки', value: '' },
      ],
      times: 1,
    });
    show(<SocialsScreen />);
    expect(screen.getByTestId('socials-skeleton')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('socials-channel')).toHaveLength(3));
    // The channel that opens is pressed last, so by the time its link appears the other two
    // presses have already been made and anything they had opened would stand in the list too.
    for (const title of ['Опасный', 'Без ссылки', 'ВКонтакте']) fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(urlLauncherFake.opened()).toEqual(['https://vk.example/zelvan']));
  });
});

describe('long lists', () => {
  // Answers one request to the path with count generated items. The index starts at 0 while the
  // titles count from 1, so index 0 makes the title ending in 1.
  function answerList(path: string, count: number, item: (index: number) => Record<string, unknown>): void {
    server.fault({
      method: 'GET',
      path,
      kind: 'status',
      status: 200,
      body: Array.from({ length: count }, (_unused, index) => item(index)),
      times: 1,
    });
  }

  it('20,000 notifications with one id: the first rows are drawn once each, in order, not all of them', async () => {
    // Every row gets id 7 on purpose: keys taken from the id would collide, while HelpList keys a
    // row by its place.
    answerList('/worker/notifications', 20_000, (index) => ({
      id: 7,
      type: 'payout_sent',
      title: `Выплата ${index + 1}`,
      body: 'Деньги в пути',
      created_at: '2026-03-01T09:00:00Z',
      read_at: null,
    }));
    show(<NotificationSettingsScreen />);
    expect(await screen.findByText('Выплата 1')).toBeTruthy();
    const titles = screen
      .getAllByTestId('notification-item')
      .map((row) => within(row).getByText(/^Выплата \d+$/).props.children as string);
    // HelpList starts with 10 rows and keeps a window of 7 screens, so the limit of 100 proves
    // that the list is cut without fixing the exact number.
    expect(titles.length).toBeLessThan(100);
    // The row at index 4 must read 5, and so on, so a row that is skipped, repeated or out of
    // order fails here.
    expect(titles).toEqual(titles.map((_title, index) => `Выплата ${index + 1}`));
    // The settings stand in the list's footer and are present although most of the rows above them
    // are not drawn.
    expect(screen.getByText('Что присылать')).toBeTruthy();
  });

  it('2,000 support contacts: the first cards are drawn, and only the first logos are waited for', async () => {
    answerList('/support/contacts', 2000, (index) => ({
      id: 1,
      kind: 'email',
      title: `Почта ${index + 1}`,
      value: `help${index + 1}@zelvan.ru`,
      image_url: `https://cdn.example/logo-${index}.png`,
    }));
    show(<SupportScreen />);
    expect(await screen.findByText('Почта 1')).toBeTruthy();
    const cards = screen.getAllByTestId('support-contact');
    expect(cards.length).toBeLessThan(100);
    // Each of the 2,000 contacts has a picture address of its own, so a count of at most 12 shows
    // that the page does not ask for all of them before it appears.
    expect(imageCacheFake.requested().length).toBeLessThanOrEqual(12);
    // All contacts share id 1, yet the pressed card must open its own address.
    fireEvent.press(screen.getByText('help1@zelvan.ru'));
    await waitFor(() => expect(urlLauncherFake.opened()).toEqual(['mailto:help1@zelvan.ru']));
  });

  it('2,000 social channels: the first cards are drawn, and only the first pictures are waited for', async () => {
    answerList('/social/contacts', 2000, (index) => ({
      id: 1,
      kind: 'vk',
      title: `Канал ${index + 1}`,
      value: `https://vk.example/${index + 1}`,
      image_url: `https://cdn.example/avatar-${index}.png`,
    }));
    show(<SocialsScreen />);
    expect(await screen.findByText('Канал 1')).toBeTruthy();
    expect(screen.getAllByTestId('socials-channel').length).toBeLessThan(100);
    // The same limit as for the support logos: the first channels appear without a request for
    // every picture.
    expect(imageCacheFake.requested().length).toBeLessThanOrEqual(12);
  });
});
