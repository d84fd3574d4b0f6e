/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
// One tap, one action: every control that pushes a page or opens a sheet, tapped twice at once (and
// a sheet's control five times 10 ms apart), gives one route or one sheet. The rule lives in the root navigator's push
// and the sheet host's open, so these controls hold no guard of their own.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RETURNING_WORKER_PHONE } from '../dev-backend/src/seed';
import { WORK_TAB_WORKER_PHONE } from '../dev-backend/src/seed_work_tab';
import { actThenSettle } from '../test_support/act_then_settle';
import { startApiTestBackend, type ApiBaseUrlMock } from '../test_support/api_base_url_mock';
import { renderAsRoot, renderOverRoot, signInOn, WAIT } from '../test_support/payout_screen_test_support';
import { wireAppDestinations } from './app_seams';
import { MainMenuScreen } from './screens/main_menu/main_menu_screen';
import { MessagesScreen, MessagesSection } from './screens/messages/messages_screen';
import { FaqScreen } from './screens/profile/faq_screen';
import { ProfileEditScreen } from './screens/profile/profile_edit_screen';
import { ProfileScreen } from './screens/profile/profile_screen';
import { SupportScreen } from './screens/profile/support_screen';
import { navigationMoving, routeNames } from './utils/navigation/root_navigator';
import { dismissAllSheets, openSheetCount } from './widgets/common/modal_sheet_host';
import { clearSnackBars } from './widgets/common/snack_bar_host';

jest.mock('./utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../test_support/api_base_url_mock').mockedAppSettings(),
);

const server = startApiTestBackend();

beforeEach(() => {
  wireAppDestinations();
  clearSnackBars();
  dismissAllSheets();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => dismissAllSheets());
  jest.restoreAllMocks();
});

type Control = () => ReturnType<typeof screen.getByTestId>;

interface ControlCase {
  readonly opens: 'page' | 'sheet';
  /** Shows the screen and answers the control once it can be tapped. */
  readonly show: () => Promise<Control>;
}

async function signedIn(phone = RETURNING_WORKER_PHONE): Promise<void> {
  await signInOn(server, phone, []);
}

async function home(): Promise<Control> {
  await signedIn();
  renderAsRoot(<MainMenuScreen />);
  await screen.findByTestId('main-menu-feed-item-101', {}, WAIT);
  return () => within(screen.getByTestId('main-menu-feed-item-101')).getByTestId('main-vacancy-card');
}

async function profileRow(label: string): Promise<Control> {
  await signedIn();
  renderAsRoot(<ProfileScreen previousTabIndex={1} />);
  await screen.findByTestId(`profile-menu-${label}`, {}, WAIT);
  return () => screen.getByTestId(`profile-menu-${label}`);
}

async function editorControl(testID: string): Promise<Control> {
  await signedIn();
  renderOverRoot(<ProfileEditScreen />);
  await waitFor(() => expect(screen.queryByTestId('profile-edit-loading')).toBeNull(), WAIT);
  await screen.findByTestId(testID, {}, WAIT);
  return () => screen.getByTestId(testID);
}

const CASES: Record<string, ControlCase> = {
  'the feed card body': { opens: 'page', show: home },
  'the feed card\'s "Подробнее"': {
    opens: 'page',
    show: async () => {
      await home();
      return () =>
        within(screen.getByTestId('main-menu-feed-item-101')).getByTestId('main-vacancy-details-button');
    },
  },
  "the header's profile pill": {
    opens: 'page',
    show: async () => {
      await home();
      return () => screen.getByTestId('profile-header-pill');
    },
  },
  'a work-tab card': {
    opens: 'page',
    show: async () => {
      await signedIn(WORK_TAB_WORKER_PHONE);
      renderOverRoot(<MessagesScreen initialSection={MessagesSection.inWork} previousTabIndex={1} />);
      await waitFor(
        () => expect(screen.queryAllByTestId(/^messages-work-card-/).length).toBeGreaterThan(0),
        WAIT,
      );
      return () => {
        const [card] = screen.getAllByTestId(/^messages-work-card-/);
        if (card === undefined) throw new Error('no work card');
        return card;
      };
    },
  },
  'the profile card': {
    opens: 'page',
    show: async () => {
      await profileRow('Поддержка');
      return () => screen.getByTestId('profile-card');
    },
  },
  ...Object.fromEntries(
    [
      'Моя банковская карта',
      'Уведомления',
      'Самозанятость',
      'Поддержка',
      'Частые вопросы',
      'Мы в соцсетях',
    ].map((label): [string, ControlCase] => [
      `the profile row "${label}"`,
      { opens: 'page', show: () => profileRow(label) },
    ]),
  ),
  "the support page's FAQ shortcut": {
    opens: 'page',
    show: async () => {
      await signedIn();
      renderAsRoot(<SupportScreen />);
      await screen.findByTestId('support-faq-shortcut', {}, WAIT);
      return () => screen.getByTestId('support-faq-shortcut');
    },
  },
  'the FAQ "Связаться"': {
    opens: 'sheet',
    show: async () => {
      await signedIn();
      // The sheet's contacts answer once the taps are over: an answer between two taps' act() would
      // update the sheet outside act.
      server.fault({ method: 'GET', path: '/support/contacts', kind: 'delay', ms: 300 });
      renderAsRoot(<FaqScreen />);
      await screen.findByTestId('faq-support-open', {}, WAIT);
      return () => screen.getByTestId('faq-support-open');
    },
  },
  "the editor's avatar card": { opens: 'sheet', show: () => editorControl('profile-avatar-card') },
  "the editor's birth date": { opens: 'sheet', show: () => editorControl('profile-birth-date-icon') },
  "the editor's city": { opens: 'sheet', show: () => editorControl('profile-field-city-tile') },
  "the editor's citizenship": {
    opens: 'sheet',
    show: () => editorControl('profile-field-citizenship-tile'),
  },
};

const TAPS: Record<string, (control: Control) => Promise<void>> = {
  // The refused second tap answers its pusher at once: the screen goes on from there after the tap.
  'a double tap': (control) =>
    actThenSettle(async () => {
      fireEvent.press(control());
      fireEvent.press(control());
    }),
  'five taps 10 ms apart': async (control) => {
    // The same spot under the finger each time, while the first sheet still rises. Once it has
    // risen, it and its barrier take the finger's taps; a slow machine can stretch five taps
    // that long, and pressing the covered control then would not be a finger's tap.
    const node = control();
    const risen = () => openSheetCount() > 0 && screen.queryByTestId('modal-sheet-rising-shield') === null;
    for (let tap = 0; tap < 5 && !risen(); tap += 1) {
      await act(async () => {
        fireEvent.press(node);
        await new Promise<void>((done) => setTimeout(done, 10));
      });
    }
  },
};

// A page's entrance takes no time under jest, so taps 10 ms apart on page controls are walked in
// the browser, where pages slide in over their real duration.
const table = Object.entries(CASES).flatMap(([name, control]) =>
  Object.keys(TAPS)
    .filter((taps) => control.opens === 'sheet' || taps === 'a double tap')
    .map((taps): [string, string, ControlCase] => [taps, name, control]),
);

it.each(table)('%s on %s gives one route or one sheet', async (taps, _name, { opens, show }) => {
  const control = await show();
  await waitFor(() => expect(navigationMoving()).toBe(false), WAIT);
  const routesBefore = routeNames().length;
  const tap = TAPS[taps];
  if (tap === undefined) throw new Error(taps);
  await tap(control);
  if (opens === 'page') {
    await waitFor(() => expect(routeNames()).toHaveLength(routesBefore + 1), WAIT);
    await waitFor(() => expect(navigationMoving()).toBe(false), WAIT);
    expect(routeNames()).toHaveLength(routesBefore + 1);
    expect(openSheetCount()).toBe(0);
  } else {
    await waitFor(() => expect(openSheetCount()).toBe(1), WAIT);
    await waitFor(() => expect(screen.queryByTestId('modal-sheet-rising-shield')).toBeNull(), WAIT);
    expect(openSheetCount()).toBe(1);
    expect(screen.getAllByTestId('modal-sheet-barrier')).toHaveLength(1);
    expect(routeNames()).toHaveLength(routesBefore);
  }
});

it('taps on the home tab while its refresh runs start no second refresh', async () => {
  await home();
  await waitFor(() => expect(screen.queryByTestId('main-menu-loading')).toBeNull(), WAIT);
  const feedLoads = () => server.requests('GET', '/vacancies').length;
  const before = feedLoads();
  server.fault({ method: 'GET', path: '/vacancies', kind: 'delay', ms: 800, times: 1 });
  for (let tap = 0; tap < 4; tap += 1) {
    await act(async () => {
      fireEvent.press(screen.getByTestId('main-menu-tab-home'));
      await new Promise<void>((done) => setTimeout(done, 10));
    });
  }
  await waitFor(() => expect(feedLoads()).toBe(before + 1), WAIT);
  await act(async () => {
    await new Promise<void>((done) => setTimeout(done, 1200));
  });
  expect(feedLoads()).toBe(before + 1);

  // Once it has ended, the tab refreshes again.
  fireEvent.press(screen.getByTestId('main-menu-tab-home'));
  await waitFor(() => expect(feedLoads()).toBe(before + 2), WAIT);
});
