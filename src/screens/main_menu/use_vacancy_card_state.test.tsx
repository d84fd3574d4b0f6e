/*
 * Drives the vacancy card hook through a small component that prints its model as text and wires
 * its handlers to three buttons. Presses go through a fake API and fake sheets that write to one
 * shared log, so the tests can check both the shown state and the order of the calls. Work started
 * by a press is asynchronous, so a test settles before reading its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { vacancyCardDataFromApi, type VacancyCardData } from '../../utils/feed/vacancy_card_data';
import {
  VacancyActionResponse,
  VacancyApplicationResponse,
} from '../../utils/services/models/vacancy_responses';
import type { VacancyDetailScreenProps } from '../vacancy/vacancy_detail_screen';
import type { VacancyCardApi, VacancyCardDeps, VacancyCardEnvironment } from './vacancy_card_store';
import { useVacancyCardState, type VacancyCardViewModel } from './use_vacancy_card_state';

/**
 * The extra fields are spread last and so override the defaults. The converter can return null,
 * and throwing here makes the return type non-null.
 */
function card(id: number, extra: Record<string, unknown> = {}): VacancyCardData {
  const data = vacancyCardDataFromApi(
    {
      id,
      title: `Смена ${id}`,
      company_name: 'Северный склад',
      address: 'Москва',
      people_count: 8,
      places_left: 5,
      ...extra,
    },
    false,
    false,
  );
  if (data === null) throw new Error('no card');
  return data;
}

/**
 * One log for API calls and callbacks, so their relative order can be checked. It is emptied in
 * place before each test because the fakes hold on to this array.
 */
const calls: string[] = [];
const api: VacancyCardApi = {
  applyToVacancy: async (id) => {
    calls.push(`apply ${id}`);
    return new VacancyActionResponse({
      application: VacancyApplicationResponse.fromJson({ id: 1, vacancy_id: id, status: 'active' }),
    });
  },
  // No test presses apply on a card already applied for, so a cancel is not expected.
  cancelVacancyApplication: async () => {
    throw new Error('not used');
  },
  addFavorite: async (id) => {
    calls.push(`like ${id}`);
  },
  removeFavorite: async (id) => {
    calls.push(`unlike ${id}`);
  },
};

const details: VacancyDetailScreenProps[] = [];
const environment: VacancyCardEnvironment = {
  sheets: {
    // Answers at once with 'apply', so a press goes straight on to the request.
    showApplySheet: async () => 'apply',
    showConflict: async () => undefined,
    showDecline: async () => undefined,
    showError: async () => undefined,
  },
  openDetail: (props) => details.push(props),
};

/**
 * Keeps the model of each render, so the first and last handlers can be compared.
 */
const seen: VacancyCardViewModel[] = [];

function Card({ data, deps }: { data: VacancyCardData; deps: VacancyCardDeps }): ReactElement {
  const model = useVacancyCardState(data, deps, environment);
  seen.push(model);
  // The text reads applied, liked, seat delta, apply allowed, busy: "true false -1 true false" is
  // applied, not liked, one seat fewer, allowed and idle.
  return (
    <>
      <Text testID="state">
        {[model.data.isApplied, model.data.isLiked, model.seatDelta, model.isApplyAllowed, model.isBusy].join(
          ' ',
        )}
      </Text>
      <Pressable testID="apply" onPress={model.onApplyPressed} />
      <Pressable testID="like" onPress={model.onLikePressed} />
      <Pressable testID="details" onPress={model.onOpenDetails} />
    </>
  );
}

/**
 * Each call makes new callbacks. A test that rerenders keeps one result, so that only the data
 * changes.
 */
const deps = (changes: Partial<VacancyCardDeps> = {}): VacancyCardDeps => ({
  api,
  isSelfEmployed: true,
  onSelfEmploymentRequired: () => calls.push('gate'),
  onApplicationChanged: (id, applied) => calls.push(`changed ${id} ${String(applied)}`),
  ...changes,
});

const settle = (): Promise<void> =>
  act(async () => {
    // Real time inside act, enough for the fakes' promise chains to finish and the state to
    // update.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

beforeEach(() => {
  calls.length = 0;
  details.length = 0;
  seen.length = 0;
});

describe('useVacancyCardState', () => {
  it('shows the card state, keeps its callbacks and runs the roads', async () => {
    render(<Card data={card(1)} deps={deps()} />);
    await settle();
    expect(screen.getByTestId('state').props.children).toBe('false false 0 true false');

    fireEvent.press(screen.getByTestId('apply'));
    await settle();
    // The order matters: the change is reported after the request, not before it.
    expect(calls).toEqual(['apply 1', 'changed 1 true']);
    expect(screen.getByTestId('state').props.children).toBe('true false -1 true false');

    fireEvent.press(screen.getByTestId('like'));
    await settle();
    expect(calls).toContain('like 1');
    expect(screen.getByTestId('state').props.children).toBe('true true -1 true false');

    fireEvent.press(screen.getByTestId('details'));
    // The detail screen gets the card's current state, not the loaded one: 5 places with a delta
    // of -1 give 4.
    expect(
      details.map((props) => [props.title, props.isApplied, props.isLiked, props.peopleAvailable]),
    ).toEqual([['Смена 1', true, true, 4]]);

    // The handlers must stay the same functions through the state changes above.
    const first = seen[0];
    const last = seen[seen.length - 1];
    expect([last?.onApplyPressed, last?.onLikePressed, last?.onOpenDetails]).toEqual([
      first?.onApplyPressed,
      first?.onLikePressed,
      first?.onOpenDetails,
    ]);
  });

  it('follows new data from the feed and another vacancy taking the card', async () => {
    const given = deps();
    const view = render(<Card data={card(1)} deps={given} />);
    await settle();
    view.rerender(<Card data={card(1, { places_left: 5 }).copyWith({ isLiked: true })} deps={given} />);
    // Checked without settling: new data for the same vacancy has to show right after the
    // rerender.
    expect(screen.getByTestId('state').props.children).toBe('false true 0 true false');
    // Another id in the same mounted component: the like shown for card 1 must not carry over to
    // card 2.
    view.rerender(<Card data={card(2)} deps={given} />);
    await settle();
    expect(screen.getByTestId('state').props.children).toBe('false false 0 true false');
  });

  it('a self-employed-only vacancy is not allowed until the worker is self-employed', async () => {
    const view = render(
      <Card data={card(3, { audience: 'self_employed_only' })} deps={deps({ isSelfEmployed: false })} />,
    );
    await settle();
    expect(screen.getByTestId('state').props.children).toBe('false false 0 false false');
    fireEvent.press(screen.getByTestId('apply'));
    await settle();
    // The press still runs while applying is not allowed, but it leads to the gate alone: the log
    // holds no apply request and no reported change.
    expect(calls).toEqual(['gate']);
    view.unmount();
  });
});
