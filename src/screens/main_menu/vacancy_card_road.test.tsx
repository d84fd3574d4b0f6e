/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { signedInServices } from '../../../test_support/operations_test_support';
import { startServiceTestBackend } from '../../../test_support/service_test_backend';
import { useObservable } from '../../utils/helpers/use_observable';
import { LocalStorage } from '../../utils/storage/local_storage';
import { VacancyCardLayout } from '../../widgets/common/vacancy_card_layout';
import { dismissAllSheets, ModalSheetHost } from '../../widgets/common/modal_sheet_host';
import type { VacancyDetailScreenProps } from '../vacancy/vacancy_detail_screen';
import { MainMenuFeedStore } from '../../utils/feed/main_menu_feed_store';
import type { VacancyCardApi } from './vacancy_card_store';
import { vacancyCardSheets } from './vacancy_card_sheets';
import { useVacancyCardState } from './use_vacancy_card_state';

const server = startServiceTestBackend();
const signedIn = signedInServices(server);

const STOREKEEPER = 101;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

const details: VacancyDetailScreenProps[] = [];
const environment = {
  sheets: vacancyCardSheets,
  // Collects the details props in place of opening a page; the sheets are the app's own.
  openDetail: (props: VacancyDetailScreenProps) => details.push(props),
};

/**
 * Looks the card up in the feed's live state and draws nothing until it is there. `Card` is a
 * separate component because its hook needs data and cannot be called conditionally.
 */
function FeedCard({
  feed,
  api,
  id,
}: {
  feed: MainMenuFeedStore;
  api: VacancyCardApi;
  id: number;
}): ReactElement | null {
  const state = useObservable(feed.state);
  const data = state.vacancies.find((card) => card.id === id);
  if (data === undefined) return null;
  return <Card feed={feed} api={api} data={data} />;
}

function Card({
  feed,
  api,
  data,
}: {
  feed: MainMenuFeedStore;
  api: VacancyCardApi;
  data: Parameters<typeof useVacancyCardState>[0];
}): ReactElement {
  // The deps object is new on every render; the hook hands it to the existing controller, so the
  // card's state survives.
  const card = useVacancyCardState(
    data,
    {
      api,
      isSelfEmployed: true,
      onSelfEmploymentRequired: () => undefined,
      // Reports a changed application back to the feed store, whose state `FeedCard` observes,
      // which closes the loop between card and feed.
      onApplicationChanged: (vacancyId, applied) => feed.rememberLocalApplication(vacancyId, applied),
    },
    environment,
  );
  return (
    <VacancyCardLayout
      data={card.data}
      seatDelta={card.seatDelta}
      applyPulse={card.applyPulse}
      likePulse={card.likePulse}
      isApplyAllowed={card.isApplyAllowed}
      isBusy={card.isBusy}
      onApplyPressed={card.onApplyPressed}
      onDetailsPressed={card.onOpenDetails}
      onLikePressed={card.onLikePressed}
    />
  );
}

// Real timers run in this suite, so after dismissing the sheets it waits 400 ms inside `act` to
// let their closing updates land before the next step.
afterEach(async () => {
  act(() => dismissAllSheets());
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
});

// Follows one vacancy through both roads: 5 free places of 8, then 4 once applied, then 5 again
// after the cancellation. Requests are counted on the backend, so the labels are not the only
// evidence.
it('applies through the pre-apply sheet and cancels with a reason, as the worker sees it', async () => {
  const { api } = await signedIn();
  const storage = new LocalStorage();
  const feed = new MainMenuFeedStore({ api, storage });
  feed.start();
  // The first load has to end before rendering, so that the card is drawn from loaded data.
  await waitFor(() => expect(feed.state.getSnapshot().isLoading).toBe(false));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FeedCard feed={feed} api={api} id={STOREKEEPER} />
      <ModalSheetHost />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText('Свободно 5 из 8')).toBeTruthy();

  fireEvent.press(screen.getByTestId('main-vacancy-apply-button'));
  expect(await screen.findByText('Всё проверили?')).toBeTruthy();
  await sheetRisen();
  // Opening the sheet must not apply yet; the request goes out only after the answer.
  expect(server.requests('POST', `/vacancies/${STOREKEEPER}/apply`)).toHaveLength(0);
  // Searching within the sheet keeps an equal label on the card behind it from matching.
  fireEvent.press(within(screen.getByTestId('apply-recommendation-sheet')).getByText('Откликнуться'));

  expect(await screen.findByText('Откликнулись')).toBeTruthy();
  expect(await screen.findByText('Свободно 4 из 8')).toBeTruthy();
  expect(server.requests('POST', `/vacancies/${STOREKEEPER}/apply`)).toHaveLength(1);

  // The same button now leads to the decline sheet, because the card is marked as applied.
  fireEvent.press(screen.getByTestId('main-vacancy-apply-button'));
  expect(await screen.findByText('Отказаться от смены?')).toBeTruthy();
  await sheetRisen();
  fireEvent.press(screen.getByTestId('work-decline-reason-Изменились планы'));
  fireEvent.press(screen.getByTestId('work-decline-confirm'));

  // `queryByText` returns null for a missing label where `getByText` would throw, so the wait can
  // end on its absence.
  await waitFor(() => expect(screen.queryByText('Откликнулись')).toBeNull());
  expect(await screen.findByText('Свободно 5 из 8')).toBeTruthy();
  // The chosen reason's text travels unchanged as the request body.
  const [cancel] = server.requests('POST', `/vacancies/${STOREKEEPER}/cancel`);
  expect(cancel?.body).toEqual({ reason: 'Изменились планы' });
  // The store was started by hand above, so it is disposed by hand as well.
  feed.dispose();
}, 20_000);

/** A rising sheet takes no tap: waits until the topmost one has risen. */
async function sheetRisen(): Promise<void> {
  // `getByTestId` throws when no layer or more than one matches, and `waitFor` retries on that as
  // well as on a different `pointerEvents` value.
  await waitFor(() => expect(screen.getByTestId('modal-sheet-layer').props.pointerEvents).toBe('box-none'));
}
