/*
 * Mounts the feed hook over an in-memory API and counts renders, to pin how little is drawn again
 * when the feed changes. The Feed component hands its store to a module variable, so tests call
 * the store directly and then compare snapshots, rows and counters. Those module variables are
 * shared, so they are reset before each test, and a test must wait for the first loads to settle
 * before it takes its baseline.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { FeedPlaceholderResponse } from '../../utils/feed/feed_placeholder';
import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { VacancyFilterState } from '../../utils/feed/vacancy_filter_data';
import {
  VacancyApiResponse,
  VacancyAvailabilityResponse,
} from '../../utils/services/models/vacancy_responses';
import { WorkerBalanceResponse } from '../../utils/services/models/worker_balance_response';
import { WorkerSelfEmploymentResponse } from '../../utils/services/models/worker_self_employment_response';
import { LocalStorage } from '../../utils/storage/local_storage';
import type { MainMenuFeedApi, MainMenuFeedStore } from '../../utils/feed/main_menu_feed_store';
import { useMainMenuFeed } from './use_main_menu_feed';

const SEATS = [
  { id: 1, title: 'Кладовщик', people_count: 8, places_left: 5, pay_amount: 3000 },
  { id: 2, title: 'Бариста', people_count: 2, places_left: 1, pay_amount: 2000 },
  { id: 3, title: 'Грузчик', people_count: 6, places_left: 6, pay_amount: 3500 },
];

/**
 * Read at the time of the call, so a test can swap the answer between two refreshes.
 */
let availability: VacancyAvailabilityResponse[] = [];
const api: MainMenuFeedApi = {
  getVacancies: async () => SEATS.map((raw) => VacancyApiResponse.fromJson(raw)),
  getApplications: async () => [],
  getFavorites: async () => [],
  getVacancyAvailability: async () => availability,
  getBalance: async () => new WorkerBalanceResponse({ availableShifts: 1 }),
  getSelfEmployment: async () => new WorkerSelfEmploymentResponse({ status: 'none' }),
  getFeedPlaceholder: async () => new FeedPlaceholderResponse(null),
  dispose: () => undefined,
};

/**
 * Renders per card id, raised from inside the card itself.
 */
const cardRenders = new Map<number, number>();

/**
 * With memo a row is drawn again only when it gets a different data object, so its counter shows
 * whether the store replaced that card.
 */
const Card = memo(function Card({ data }: { data: VacancyCardData }): ReactElement {
  cardRenders.set(data.id, (cardRenders.get(data.id) ?? 0) + 1);
  return <Text testID={`card-${data.id}`}>{`${data.title} ${data.peopleAvailable ?? '-'}`}</Text>;
});

let feedStore: MainMenuFeedStore | null = null;
let listRenders = 0;

function onFeedRender(store: MainMenuFeedStore): void {
  feedStore = store;
  listRenders += 1;
}

/**
 * The callback runs during render, so it counts every pass over the list, including the one for
 * the deferred state.
 */
function Feed({ onRender }: { onRender: (store: MainMenuFeedStore) => void }): ReactElement {
  const { store, visibleVacancies } = useMainMenuFeed({ api, storage: new LocalStorage() });
  onRender(store);
  return (
    <View>
      {visibleVacancies.map((card) => (
        <Card key={card.id} data={card} />
      ))}
    </View>
  );
}

/** Waits for the first load and for the header loads that follow it. */
async function settled(): Promise<void> {
  // The last seat's card marks the end of the first load. The extra 50 ms inside act let later
  // updates land before a test records its counts.
  await screen.findByTestId('card-3', {}, { timeout: 10_000 });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

function started(): MainMenuFeedStore {
  if (feedStore === null) throw new Error('not rendered');
  return feedStore;
}

beforeEach(() => {
  cardRenders.clear();
  listRenders = 0;
  feedStore = null;
  // Starts out equal to the seats in the loaded vacancies, so the first refresh brings no change.
  availability = SEATS.map(
    (raw) =>
      new VacancyAvailabilityResponse({
        id: raw.id,
        peopleCount: raw.people_count,
        placesLeft: raw.places_left,
      }),
  );
});

it('re-renders nothing for an unchanged seat answer, and only the changed card for a changed one', async () => {
  render(<Feed onRender={onFeedRender} />);
  await settled();
  const cards = started().state.getSnapshot().vacancies;
  // The map is copied because the live one goes on counting and would otherwise be compared with
  // itself.
  const renders = { list: listRenders, cards: new Map(cardRenders) };

  await act(() => started().refreshSeats());
  // Identity, not equality: the same array must survive, since a new one would make the hook
  // filter again.
  expect(started().state.getSnapshot().vacancies).toBe(cards);
  expect(listRenders).toBe(renders.list);
  expect(cardRenders).toEqual(renders.cards);

  // Only card 2 changes, from 1 free place to 0.
  availability = availability.map((item) =>
    item.id === 2 ? new VacancyAvailabilityResponse({ id: 2, peopleCount: 2, placesLeft: 0 }) : item,
  );
  await act(() => started().refreshSeats());

  const after = started().state.getSnapshot().vacancies;
  // Unchanged cards must stay the same objects even though the array is new; otherwise memo could
  // not skip their rows.
  expect([after[0] === cards[0], after[1] === cards[1], after[2] === cards[2]]).toEqual([true, false, true]);
  expect(screen.getByTestId('card-2').props.children).toBe('Бариста 0');
  // Exactly one more render for card 2; a second pass over it would fail here as well.
  expect([cardRenders.get(1), cardRenders.get(2), cardRenders.get(3)]).toEqual([
    renders.cards.get(1),
    (renders.cards.get(2) ?? 0) + 1,
    renders.cards.get(3),
  ]);
});

it('shows only the cards the filter lets through, without a request', async () => {
  render(<Feed onRender={onFeedRender} />);
  await settled();

  act(() => started().setFilters(new VacancyFilterState({ salaryFrom: 3000 })));

  // Card 2 pays 2000 and drops out, while card 1 pays exactly 3000 and stays, so the lower bound
  // is inclusive.
  expect(screen.queryByTestId('card-2')).toBeNull();
  expect(screen.getByTestId('card-1')).toBeTruthy();
  // Counts for a filter that is not applied: only card 3 reaches 3500, though the filter in force
  // is still 3000.
  expect(started().countVacanciesByFilters(new VacancyFilterState({ salaryFrom: 3500 }))).toBe(1);
});

it('draws the list from one state at every render: no placeholder or filter note while cards are on their way', async () => {
  // Records the kind together with the card count at each render, so a mismatch lasting a single
  // render is caught too.
  const drawn: string[] = [];
  function Probe(): ReactElement {
    const { listState, visibleVacancies } = useMainMenuFeed({ api, storage: new LocalStorage() });
    const { kind } = listState;
    drawn.push(`${kind} ${visibleVacancies.length}`);
    return <Text testID="probe">{kind}</Text>;
  }
  render(<Probe />);
  await waitForText('none');

  // The set drops repeats but keeps the order of first appearance. A passing "placeholder 0" or
  // "filteredOut 0" would show up as an extra entry.
  expect([...new Set(drawn)]).toEqual(['loading 0', 'none 3']);
});

async function waitForText(text: string): Promise<void> {
  // Polls up to 100 times with 10 ms between tries, about a second; the final expect then fails
  // with the text actually shown.
  for (let tries = 0; tries < 100 && screen.getByTestId('probe').props.children !== text; tries++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
  expect(screen.getByTestId('probe').props.children).toBe(text);
}
