/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RETURNING_WORKER_PHONE, SUBMITTED_WORKER_PHONE } from '../../../dev-backend/src/seed';
import { WORK_TAB_WORKER_PHONE } from '../../../dev-backend/src/seed_work_tab';
import {
  payoutScreenTestHooks,
  renderOverRoot,
  signInOn,
  WAIT,
} from '../../../test_support/payout_screen_test_support';
import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import type { FaultSpec } from '../../../test_support/service_test_backend';
import { wireAppDestinations } from '../../app_seams';
import { appLifecycleFake } from '../../platform/app_lifecycle.fake';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { LocalStorage } from '../../utils/storage/local_storage';
import { MessagesScreen, MessagesSection } from './messages_screen';

// Jest lifts this call above the imports, so the factory cannot use an imported helper and loads
// it with requireActual instead.
jest.mock('../../utils/config/app_settings', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedAppSettings(),
);
// The other tabs as plain pages that show what they were told.
function mockTabPage(testID: string, word: string) {
  return function MockTab({ previousTabIndex }: { previousTabIndex?: number }) {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID={testID}>{`${word} from ${String(previousTabIndex)}`}</MockText>;
  };
}
jest.mock('../main_menu/main_menu_screen', () => ({ MainMenuScreen: mockTabPage('home-tab', 'home') }));
jest.mock('../profile/profile_screen', () => ({ ProfileScreen: mockTabPage('profile-tab', 'profile') }));

const server = startApiTestBackend();
payoutScreenTestHooks([], []);

beforeEach(() => {
  wireAppDestinations();
});

/** Long enough for a dropped read's three attempts, even on a busy machine. */
const RETRIES_WAIT = { timeout: 15000 };

/**
 * The two list reads fail in different ways: applications get an answer with status 500, while the
 * favourites connection is dropped. Only the dropped one is waited on for three attempts below, so
 * the pair covers both kinds of failure in one refresh.
 */
const LISTS_FAIL: FaultSpec[] = [
  { method: 'GET', path: '/worker/applications', kind: 'status', status: 500 },
  { method: 'GET', path: '/worker/favorites', kind: 'drop' },
];

/**
 * Signs in before rendering, then waits for the screen and for the skeleton to go. A test that
 * calls this can read cards at once, but one that is about the loading look must not use it.
 */
async function openTab(phone: string, section = MessagesSection.inWork): Promise<void> {
  await signInOn(server, phone, []);
  renderOverRoot(<MessagesScreen initialSection={section} previousTabIndex={1} />);
  await screen.findByTestId('messages-screen', {}, WAIT);
  await waitFor(() => expect(screen.queryByTestId('messages-skeleton')).not.toBeOnTheScreen(), WAIT);
}

/** The titles of the cards shown, from their keys (company|title|address|date|time). */
function cardTitles(kind: 'work' | 'favorite'): string[] {
  // Splits each testID at the bars and takes the second part: messages-work-card-X|бариста|… gives
  // «бариста». The result keeps the order in which the cards stand in the tree, so comparing
  // arrays also checks the sorting.
  return screen
    .queryAllByTestId(new RegExp(`^messages-${kind}-card-`))
    .map((card) => String(card.props.testID).split('|')[1] ?? '');
}

/**
 * Returns the first card with that title. The explicit error names the missing title, which is
 * easier to trace than an undefined card failing in a later query.
 */
function cardOf(kind: 'work' | 'favorite', title: string): ReturnType<typeof screen.getByTestId> {
  const card = screen
    .getAllByTestId(new RegExp(`^messages-${kind}-card-`))
    .find((node) => String(node.props.testID).split('|')[1] === title);
  if (card === undefined) throw new Error(`no card ${title}`);
  return card;
}

/**
 * Keeps only texts that appear in one of the two lists, in the order they stand on the card, not
 * the order written here. A button with a new label is silently left out until the label is added,
 * so an empty result means none of the known labels, not an empty card.
 */
function buttonTexts(card: ReturnType<typeof screen.getByTestId>): string[] {
  const wanted = ['Чек отправлен', 'Отправить чек', 'Спор создан', 'Спор', 'Отказаться', 'Откликнуться'];
  const grey = ['Вакансия недоступна', 'Вакансия завершена', 'Вакансия снята'];
  return within(card)
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => wanted.includes(text) || grey.includes(text));
}

const TAB_IDS: Readonly<Record<string, string>> = {
  'В работе': 'messages-tab-in-work',
  Завершённые: 'messages-tab-completed',
  Избранное: 'messages-tab-favorites',
};

/**
 * While sections cross-fade, the old list and the new one are both mounted. Waiting for exactly
 * one list means the fade has ended and later card queries cannot pick up cards of the section
 * being left.
 */
async function switchTo(label: string): Promise<void> {
  fireEvent.press(within(screen.getByTestId(TAB_IDS[label] ?? label)).getByText(label));
  await waitFor(() => expect(screen.queryAllByTestId(/^messages-list-/)).toHaveLength(1), WAIT);
}

describe('the sections over the backend', () => {
  it('in work: the active shifts, once each, earliest start first; the running one shows its day', async () => {
    await openTab(WORK_TAB_WORKER_PHONE);
    // The array is compared whole, so a shift listed twice, a missing one or a wrong order all
    // fail here.
    expect(cardTitles('work')).toEqual(['оператор погрузчика', 'бариста', 'упаковщик', 'сборщик заказов']);
    const running = cardOf('work', 'оператор погрузчика');
    expect(within(running).getByText('Идёт смена 3/5')).toBeTruthy();
    // Exact equality also proves that no receipt or dispute button appears on a running shift.
    expect(buttonTexts(running)).toEqual(['Отказаться']);
    expect(buttonTexts(cardOf('work', 'бариста'))).toEqual(['Отказаться']);
  });

  it('completed: by status or finished vacancy, in the backend order, each with the buttons its state calls for', async () => {
    await openTab(WORK_TAB_WORKER_PHONE);
    await switchTo('Завершённые');
    expect(cardTitles('work')).toEqual([
      'выкладка товара',
      'водитель-экспедитор',
      'гардеробщик на концерт',
      'бариста на выходные',
      'инвентаризация склада',
    ]);
    // The same section holds cards in different states, so each is checked by title: none of the
    // known buttons, a receipt still to send, a receipt sent, and a dispute already open. In the
    // last case the receipt button is absent as well.
    expect(buttonTexts(cardOf('work', 'выкладка товара'))).toEqual([]);
    expect(buttonTexts(cardOf('work', 'водитель-экспедитор'))).toEqual(['Отправить чек', 'Спор']);
    expect(buttonTexts(cardOf('work', 'бариста на выходные'))).toEqual(['Чек отправлен', 'Спор']);
    expect(buttonTexts(cardOf('work', 'инвентаризация склада'))).toEqual(['Спор создан']);
    // A lower bound, because the five cards each need the word while other text on the screen may
    // contain it too.
    expect(screen.getAllByText('Завершено').length).toBeGreaterThanOrEqual(5);
  });

  it('favourites: those not in work, with the button of their vacancy state', async () => {
    await openTab(WORK_TAB_WORKER_PHONE, MessagesSection.favorites);
    expect(cardTitles('favorite')).toEqual([
      'монтажник сцены',
      'хостес на выставку',
      'кондитер',
      'выкладка товара',
      'грузчик на переезд',
      'промоутер',
    ]);
    // Maps titles to their buttons so that one comparison covers the different vacancy states.
    // Only «Откликнуться» offers an action; the other labels come from the grey list in
    // buttonTexts().
    expect(
      ['монтажник сцены', 'хостес на выставку', 'кондитер', 'выкладка товара', 'грузчик на переезд'].map(
        (title) => buttonTexts(cardOf('favorite', title)),
      ),
    ).toEqual([
      ['Откликнуться'],
      ['Вакансия недоступна'],
      ['Вакансия недоступна'],
      ['Вакансия завершена'],
      ['Вакансия снята'],
    ]);
  });

  // One worker without any shifts is enough for all three sections, and the texts differ between
  // them, so a section showing another's empty card would fail.
  it('a worker with nothing sees the three empty cards', async () => {
    await openTab(SUBMITTED_WORKER_PHONE);
    expect(screen.getByText('Пока нет смен в работе')).toBeTruthy();
    expect(screen.getByText('Откликнитесь на смену на «Главной» — она появится здесь.')).toBeTruthy();
    await switchTo('Завершённые');
    expect(screen.getByText('Пока нет завершённых смен')).toBeTruthy();
    expect(screen.getByText('Здесь будут смены, которые вы отработали.')).toBeTruthy();
    await switchTo('Избранное');
    expect(screen.getByText('Пока нет избранных смен')).toBeTruthy();
    expect(screen.getByText('Нажмите на сердечко в карточке смены, чтобы сохранить её.')).toBeTruthy();
  });

  it('shows the loading look, not the empty card, until the first answer', async () => {
    // The delay is set before sign-in and rendering, so the screen's first read is the one held
    // back for 600 ms. That leaves time to see the skeleton and to check that the empty card is
    // not shown too early.
    server.fault({ method: 'GET', path: '/worker/applications', kind: 'delay', ms: 600 });
    await signInOn(server, RETURNING_WORKER_PHONE, []);
    renderOverRoot(<MessagesScreen initialSection={MessagesSection.inWork} previousTabIndex={1} />);
    await screen.findByTestId('messages-skeleton', {}, WAIT);
    expect(screen.queryByText('Пока нет смен в работе')).not.toBeOnTheScreen();
    // Once the delayed answer arrives the card must replace the skeleton directly, without
    // reopening the screen.
    await waitFor(() => expect(cardTitles('work')).toEqual(['ночной комплектовщик']), WAIT);
    expect(screen.queryByTestId('messages-skeleton')).not.toBeOnTheScreen();
  });
});

describe('refreshing', () => {
  it('a failed refresh after a good load keeps every card of every section', async () => {
    await openTab(RETURNING_WORKER_PHONE, MessagesSection.favorites);
    // Remembers the titles from the good load; the same array must come back after the failed
    // refresh. The length check keeps the comparison from passing on two empty lists.
    const favorites = cardTitles('favorite');
    expect(favorites).toHaveLength(3);
    // Faults are added only after the first load succeeded. Added earlier, there would be no good
    // data for the refresh to keep.
    for (const fault of LISTS_FAIL) server.fault(fault);
    // Counts are taken before the refresh and later compared as differences, because the opening
    // has already made requests of its own.
    const failedBefore = server.requests('GET', '/worker/applications').length;
    const droppedBefore = server.requests('GET', '/worker/favorites').length;

    // The resume refresh takes the same road as a poll tick.
    act(() => {
      appLifecycleFake.moveTo('background');
      appLifecycleFake.moveTo('active');
    });
    await waitFor(
      () => expect(server.requests('GET', '/worker/applications').length).toBeGreaterThan(failedBefore),
      WAIT,
    );
    // A dropped read is tried three times: only after the third has the favourites load failed.
    // Ending sooner would also leave that repeat running into the next test.
    await waitFor(
      () => expect(server.requests('GET', '/worker/favorites').length).toBe(droppedBefore + 3),
      RETRIES_WAIT,
    );
    // The expected outcome is that nothing changes, so there is no visible sign to wait for. The
    // pause gives the screen time to handle the failures; without it the check could pass simply
    // because it ran too soon.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(cardTitles('favorite')).toEqual(favorites);
    // Both work sections are visited as well, since the applications read that failed with 500 is
    // the one behind their cards.
    await switchTo('В работе');
    expect(cardTitles('work')).toEqual(['ночной комплектовщик']);
    await switchTo('Завершённые');
    expect(cardTitles('work')).toHaveLength(3);
  });

  it('the profile signal reloads profile, balance and self-employment, not the lists', async () => {
    await openTab(RETURNING_WORKER_PHONE);
    // The opening's own four loads first, so only what the signal starts is counted.
    for (const path of [
      '/worker/applications',
      '/worker/favorites',
      '/worker/balance',
      '/worker/self-employment',
    ]) {
      await waitFor(() => expect(server.requests('GET', path).length).toBeGreaterThan(0), WAIT);
    }
    // Taken after each path has been requested at least once. A late opening request would
    // otherwise be counted as caused by the signal.
    const before = {
      applications: server.requests('GET', '/worker/applications').length,
      favorites: server.requests('GET', '/worker/favorites').length,
      balance: server.requests('GET', '/worker/balance').length,
      selfEmployment: server.requests('GET', '/worker/self-employment').length,
    };
    // The new name is stored before the signal goes out, so the reload it starts can find it. Its
    // appearance on the screen shows that the profile part was read again.
    await LocalStorage.instance.setUserGreetingName('Анюта');
    act(() => ProfileRefreshBus.notifyUpdated());
    await screen.findByText('Анюта', {}, WAIT);
    // Waiting for an exact count of one more request catches a missing reload, and it gives the
    // signal's work time to start before the list counts are compared with their old values.
    await waitFor(
      () => expect(server.requests('GET', '/worker/self-employment').length).toBe(before.selfEmployment + 1),
      WAIT,
    );
    expect(server.requests('GET', '/worker/balance').length).toBe(before.balance + 1);
    expect(server.requests('GET', '/worker/applications').length).toBe(before.applications);
    expect(server.requests('GET', '/worker/favorites').length).toBe(before.favorites);
  });

  it('a tap on the work tab while shown refreshes all four instead of navigating', async () => {
    await openTab(RETURNING_WORKER_PHONE);
    const paths = ['/worker/applications', '/worker/favorites', '/worker/balance', '/worker/self-employment'];
    // Each path must grow by exactly one: counts of [1, 1, 1, 1] have to become [2, 2, 2, 2]. A
    // tap that reloads only some of the data, or reloads it twice, fails.
    const before = paths.map((path) => server.requests('GET', path).length);
    fireEvent.press(screen.getByLabelText('Моя работа'));
    await waitFor(
      () =>
        expect(paths.map((path) => server.requests('GET', path).length)).toEqual(before.map((n) => n + 1)),
      WAIT,
    );
    expect(screen.getByTestId('messages-screen')).toBeTruthy();
  });

  it('the list refresh runs the four loads and spins until they end', async () => {
    await openTab(RETURNING_WORKER_PHONE);
    const list = screen.getByTestId('messages-list-inWork');
    const before = server.requests('GET', '/worker/balance').length;
    act(() => {
      // Calls the handler on the refresh control directly in place of a pull gesture. The act()
      // around it applies the state change, so the spinner can be checked on the very next line.
      (list.props.refreshControl.props as { onRefresh: () => void }).onRefresh();
    });
    // The list is looked up again for each check instead of reusing the earlier node, so that the
    // props read are the current ones.
    expect(screen.getByTestId('messages-list-inWork').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(
      () =>
        expect(screen.getByTestId('messages-list-inWork').props.refreshControl.props.refreshing).toBe(false),
      WAIT,
    );
    // The balance is not part of the lists, so its extra request shows that a pull on the list
    // reloads more than the cards.
    expect(server.requests('GET', '/worker/balance').length).toBe(before + 1);
  });
});

describe('opening the details', () => {
  // Each row names a section, a card in it and the label its details must show. The as const keeps
  // 'work' and 'favorite' as literal types, which cardOf() requires.
  it.each([
    [
      'a shift in work shows as applied',
      MessagesSection.inWork,
      'work',
      'оператор погрузчика',
      'Откликнулись',
    ],
    [
      'a favourite on moderation is closed for applying',
      MessagesSection.favorites,
      'favorite',
      'хостес на выставку',
      'Вакансия недоступна',
    ],
  ] as const)('%s', async (_name, section, kind, title, applyLabel) => {
    await openTab(WORK_TAB_WORKER_PHONE, section);
    fireEvent.press(cardOf(kind, title));
    expect(await screen.findByText(applyLabel, {}, WAIT)).toBeOnTheScreen();
    // The details show the title with a capital first letter, so «оператор погрузчика» is looked
    // up as «Оператор погрузчика». The text may occur more than once, hence the check for at least
    // one.
    expect(screen.getAllByText(title[0]?.toUpperCase() + title.slice(1)).length).toBeGreaterThan(0);
  });
});

describe('the tab bar and the section tabs', () => {
  // The screen itself was opened with previousTabIndex 1, so a page reading "from 0" proves that
  // the index was set by this tab change and not passed through from the earlier one.
  it.each([
    ['Главная', 'home-tab', 'home from 0'],
    ['Профиль', 'profile-tab', 'profile from 0'],
  ])('%s replaces the work tab, told it came from tab 0', async (label, testID, text) => {
    await openTab(RETURNING_WORKER_PHONE);
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByTestId(testID, {}, WAIT)).toHaveTextContent(text);
    // The work screen must be gone from the tree, which tells a replacement apart from a page laid
    // on top of it.
    expect(screen.queryByTestId('messages-screen')).not.toBeOnTheScreen();
  });

  it('a new section cross-fades over the old one; the selected tab again does not animate', async () => {
    await openTab(RETURNING_WORKER_PHONE);
    fireEvent.press(screen.getByTestId('messages-tab-in-work'));
    // Checked without waiting: a fade would have mounted a second list right after the press, as
    // the next press shows.
    expect(screen.getAllByTestId(/^messages-list-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('messages-tab-favorites'));
    // Order matters here. The old list comes first and the new one after it, and later siblings
    // are drawn on top, so the new section fades in over the old.
    expect(screen.getAllByTestId(/^messages-list-/).map((node) => node.props.testID)).toEqual([
      'messages-list-inWork',
      'messages-list-favorites',
    ]);
    // After the fade only the new list may stay mounted; the old one would otherwise linger
    // beneath it and turn up in card queries.
    await waitFor(() => expect(screen.getAllByTestId(/^messages-list-/)).toHaveLength(1), WAIT);
    expect(screen.getByTestId('messages-tab-favorites').props.accessibilityState).toEqual({ selected: true });
  });
});
