/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startApiTestBackend, type ApiBaseUrlMock } from '../../../test_support/api_base_url_mock';
import {
  guardConsoleAllowingAnimations,
  phoneMetrics,
} from '../../../test_support/registration_test_support';
import { wireAppDestinations } from '../../app_seams';
import { imageCacheFake } from '../../platform/image_cache.fake';
import { VacancyFilterState } from '../../utils/feed/vacancy_filter_state';
import { navigationMoving, pop, routeNames, setRootPage } from '../../utils/navigation/root_navigator';
import { RootStack } from '../../utils/navigation/root_stack';
import { LocalStorage } from '../../utils/storage/local_storage';
import { ModalSheetHost } from '../../widgets/common/modal_sheet_host';
import { MainMenuScreen } from './main_menu_screen';

jest.mock('../../utils/services/normalize_base_url', () =>
  jest.requireActual<ApiBaseUrlMock>('../../../test_support/api_base_url_mock').mockedNormalizeBaseUrl(),
);

// What the next-issue pages pop, set by each test.
let mockSearchAnswer: readonly string[] | undefined;
let mockFilterAnswer: VacancyFilterState | undefined;
jest.mock('./vacancy_search_screen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { pop } = jest.requireActual<typeof import('../../utils/navigation/root_navigator')>(
    '../../utils/navigation/root_navigator',
  );
  return {
    VacancySearchScreen: () =>
      createElement(Pressable, { testID: 'search-done', onPress: () => pop(mockSearchAnswer) }),
  };
});
jest.mock('./filters_screen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  const { pop } = jest.requireActual<typeof import('../../utils/navigation/root_navigator')>(
    '../../utils/navigation/root_navigator',
  );
  return {
    VacancyFiltersScreen: () =>
      createElement(Pressable, { testID: 'filters-done', onPress: () => pop(mockFilterAnswer) }),
  };
});

// Counts how often each card's face is drawn.
const mockFaceRenders = new Map<number, number>();
jest.mock('../../widgets/common/vacancy_card_layout', () => {
  const actual = jest.requireActual<typeof import('../../widgets/common/vacancy_card_layout')>(
    '../../widgets/common/vacancy_card_layout',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    VacancyCardLayout: (props: Parameters<typeof actual.VacancyCardLayout>[0]) => {
      mockFaceRenders.set(props.data.id, (mockFaceRenders.get(props.data.id) ?? 0) + 1);
      return createElement(actual.VacancyCardLayout, props);
    },
  };
});

const server = startApiTestBackend();
guardConsoleAllowingAnimations();
const storage = LocalStorage.instance;
const WORKER_ID = 101;
const LONG = { timeout: 5000 };

beforeEach(async () => {
  wireAppDestinations();
  mockSearchAnswer = undefined;
  mockFilterAnswer = undefined;
  mockFaceRenders.clear();
  const tokens = await server.session();
  await storage.setAccessToken(tokens.access);
  await storage.setRefreshToken(tokens.refresh);
});

async function devPost(path: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

function showHome(): ReturnType<typeof render> {
  setRootPage({ element: <MainMenuScreen />, transition: 'none' });
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <RootStack />
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
}

async function settle(ms = 100): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, ms));
  });
}

const feedGets = () => server.requests('GET', '/vacancies');

async function pull(): Promise<void> {
  const list = screen.getByTestId('main-menu-feed-list');
  const control = list.props.refreshControl as { props: { onRefresh: () => void } };
  await act(async () => control.props.onRefresh());
}

describe('MainMenuScreen list states', () => {
  it('shows the spinner while loading, ignores the pull and the home tab meanwhile, then the cards', async () => {
    server.fault({ method: 'GET', path: '/vacancies', kind: 'delay', ms: 600, times: 1 });
    showHome();
    expect(screen.getByTestId('main-menu-loading')).toBeTruthy();
    await settle(50);
    await pull();
    fireEvent.press(screen.getByTestId('main-menu-tab-home'));
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    expect(screen.queryByTestId('main-menu-loading')).toBeNull();
    expect(feedGets()).toHaveLength(1);
    // The loaded cards' logos go to the image cache, each once.
    const logos = imageCacheFake.requested();
    expect(logos.length).toBeGreaterThan(1);
    expect(new Set(logos).size).toBe(logos.length);
    expect(logos.every((url) => url.startsWith(`${server.url}/files/images/logo-`))).toBe(true);

    // Once loaded, a pull asks again.
    await pull();
    await waitFor(() => expect(feedGets()).toHaveLength(2), LONG);
  });

  it('a failed load shows the error with "Повторить", whose plain load brings the cards', async () => {
    server.fault({ method: 'GET', path: '/vacancies', kind: 'status', status: 500, times: 1 });
    showHome();
    const message = await screen.findByTestId('main-menu-list-message', {}, LONG);
    expect(message).toBeTruthy();
    expect(screen.getByText('Повторить')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-menu-list-message-action'));
    expect(screen.getByTestId('main-menu-loading')).toBeTruthy();
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
  });

  it.each([
    ['the backend`s placeholder', false, 'Скоро новые смены'],
    ['the built-in placeholder when that request fails', true, 'Пока нет доступных вакансий'],
  ])('an empty feed shows %s', async (_case, placeholderFails, title) => {
    await devPost('/__dev/settings', { emptyFeed: true });
    if (placeholderFails) {
      server.fault({ method: 'GET', path: '/app/feed-placeholder', kind: 'status', status: 500 });
    }
    showHome();
    await screen.findByTestId('feed-placeholder-card', {}, LONG);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('titles from the search filter on the phone: none matching says so, and no request is sent', async () => {
    showHome();
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    const before = feedGets().length;

    mockSearchAnswer = ['  Нет такой ', 'Нет такой', ''];
    fireEvent.press(screen.getByTestId('main-menu-search'));
    fireEvent.press(await screen.findByTestId('search-done', {}, LONG));
    await screen.findByText('По выбранным фильтрам вакансий нет', {}, LONG);
    expect(screen.queryByTestId('feed-placeholder-card')).toBeNull();
    // The search box and the one chip.
    expect(screen.getAllByText('Нет такой')).toHaveLength(2);
    expect(screen.getByTestId('main-menu-filters-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('main-menu-filter-chip-remove-title-0'));
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    expect(screen.getByText('Поиск вакансий')).toBeTruthy();
    expect(screen.queryByTestId('main-menu-filters-dot')).toBeNull();
    await settle(200);
    expect(feedGets()).toHaveLength(before);
  });

  it('a filter with cities reloads for them; removing a city chip reloads for the rest, clear-all for all', async () => {
    showHome();
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    const cityQuery = () => feedGets().map((entry) => entry.query.filter(([key]) => key === 'city'));

    mockFilterAnswer = new VacancyFilterState({ cities: ['Москва', 'Казань'], salaryFrom: 3000 });
    fireEvent.press(screen.getByTestId('main-menu-filters-button'));
    fireEvent.press(await screen.findByTestId('filters-done', {}, LONG));
    await waitFor(() => expect(feedGets()).toHaveLength(2), LONG);
    expect(screen.getByText('от 3000 ₽')).toBeTruthy();

    fireEvent.press(screen.getByTestId('main-menu-filter-chip-remove-salary'));
    await settle(200);
    expect(feedGets()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('main-menu-filter-chip-remove-city-0'));
    await waitFor(() => expect(feedGets()).toHaveLength(3), LONG);
    fireEvent.press(screen.getByTestId('main-menu-clear-filters'));
    await waitFor(() => expect(feedGets()).toHaveLength(4), LONG);
    expect(cityQuery()).toEqual([
      [],
      [
        ['city', 'Москва'],
        ['city', 'Казань'],
      ],
      [['city', 'Казань']],
      [],
    ]);
    expect(screen.queryByTestId('main-menu-active-filters')).toBeNull();
  });

  it('a filter screen that pops nothing changes nothing', async () => {
    showHome();
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    fireEvent.press(screen.getByTestId('main-menu-filters-button'));
    fireEvent.press(await screen.findByTestId('filters-done', {}, LONG));
    await waitFor(() => expect(routeNames()).toHaveLength(1), LONG);
    await settle(200);
    expect(feedGets()).toHaveLength(1);
    expect(screen.queryByTestId('main-menu-active-filters')).toBeNull();
  });
});

describe('MainMenuScreen navigation', () => {
  it('a card`s "Подробнее" opens its details page and the profile pill the profile', async () => {
    showHome();
    const item = await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    fireEvent.press(within(item).getByTestId('main-vacancy-details-button'));
    await waitFor(() => expect(routeNames()).toEqual([undefined, 'vacancy-details']), LONG);
    expect(screen.getByTestId('vacancy-address-copy')).toBeTruthy();
    act(() => pop());
    await waitFor(() => expect(routeNames()).toHaveLength(1), LONG);
    // A tap while the page still slides away is the back tap's second half: it opens nothing.
    fireEvent.press(screen.getByTestId('profile-header-pill'));
    expect(routeNames()).toHaveLength(1);
    await waitFor(() => expect(navigationMoving()).toBe(false), LONG);

    fireEvent.press(screen.getByTestId('profile-header-pill'));
    await screen.findByTestId('profile-screen', {}, LONG);
    expect(routeNames()).toHaveLength(2);
  });
});

describe('MainMenuScreen self-employment banner', () => {
  it.each([
    ['not started', 'not_started', true],
    ['rejected', 'rejected', true],
    ['submitted', 'submitted', false],
    ['verified', 'verified', false],
  ])('a status %s shows the banner: %p', async (_case, status, shown) => {
    await devPost(`/__dev/workers/${WORKER_ID}`, { self_employment_status: status });
    showHome();
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    await settle(200);
    expect(screen.queryByTestId('self-employment-banner') !== null).toBe(shown);
  });

  it('is not shown before the status is known', async () => {
    await devPost(`/__dev/workers/${WORKER_ID}`, { self_employment_status: 'not_started' });
    server.fault({ method: 'GET', path: '/worker/self-employment', kind: 'delay', ms: 800, times: 1 });
    showHome();
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    expect(screen.queryByTestId('self-employment-banner')).toBeNull();
    await screen.findByTestId('self-employment-banner', {}, LONG);
  });

  it('a dismissal hides it at once and survives a restart', async () => {
    await devPost(`/__dev/workers/${WORKER_ID}`, { self_employment_status: 'not_started' });
    const first = showHome();
    await screen.findByTestId('self-employment-banner', {}, LONG);
    expect(screen.getByTestId('self-employment-banner-dismiss').props.accessibilityLabel).toBe('Скрыть');
    fireEvent.press(screen.getByTestId('self-employment-banner-dismiss'));
    expect(screen.queryByTestId('self-employment-banner')).toBeNull();
    await settle();
    first.unmount();

    showHome();
    await screen.findByTestId('main-menu-feed-item-101', {}, LONG);
    await settle(300);
    expect(screen.queryByTestId('self-employment-banner')).toBeNull();
    expect(await storage.getSelfEmploymentBannerDismissed()).toBe(true);
  });
});

describe('MainMenuScreen seat refresh', () => {
  it('redraws only the card whose seats changed', async () => {
    showHome();
    await screen.findByTestId('main-menu-feed-item-102', {}, LONG);
    await settle(500);
    expect(screen.getByTestId('main-menu-feed-item-102')).toHaveTextContent(/Свободно 3 из 10/);
    const before = new Map(mockFaceRenders);
    expect(before.size).toBeGreaterThan(1);

    await devPost('/__dev/vacancies/102', { places_left: 1 });
    await waitFor(
      () => expect(screen.getByTestId('main-menu-feed-item-102')).toHaveTextContent(/Свободно 1 из 10/),
      { timeout: 7000 },
    );
    expect(server.requests('GET', '/vacancies/availability').length).toBeGreaterThan(0);
    const redrawn = [...mockFaceRenders].filter(([id, count]) => count !== before.get(id));
    expect(redrawn).toEqual([[102, (before.get(102) ?? 0) + 1]]);
  }, 15_000);
});
