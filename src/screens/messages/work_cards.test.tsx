/*
 * Renders the favorite and work vacancy cards on their own, with no store or backend, and checks
 * what they show and which handlers their buttons call. Vacancies start as API-shaped objects that
 * entry() runs through the real parser, and the work card tests then wrap the result with
 * AcceptedVacancy.fromEntry. Test ids are built from the vacancy's key, so each lookup reads the
 * key off the same object that was rendered. Section, dispute, receipt and busy state reach the
 * work card as props, so a test can set them independently of the entry's own status.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  favoriteVacancyEntryFromApi,
  type FavoriteVacancyEntry,
} from '../../utils/vacancy/favorite_vacancy_entry';
import { VacancyStatus } from '../../utils/vacancy/vacancy_status';
import { AcceptedVacancy } from './accepted_vacancy';
import { FavoriteVacancyCard } from './favorite_vacancy_card';
import { favoriteCardAction } from './work_card_rules';
import { WorkVacancyCard } from './work_vacancy_card';

/**
 * The overrides are spread last, so a test can replace a default or blank it with null. The
 * default seats, 3 and 8, are what the work card prints as "3/8".
 */
function entry(fields: Record<string, unknown> = {}): FavoriteVacancyEntry {
  const made = favoriteVacancyEntryFromApi({
    id: 7,
    title: 'Грузчик',
    company_name: 'Склад',
    address: 'Москва, Складская, 1',
    start_date: '2026-12-28',
    end_date: '2026-12-30',
    start_time: '09:00',
    end_time: '18:00',
    people_needed: 8,
    people_available: 3,
    status: 'published',
    ...fields,
  });
  // The parser answers null for input it can't use. Throwing here narrows the type and stops the
  // test at the cause instead of at a failed lookup later.
  if (made === null) throw new Error('no entry');
  return made;
}

describe('WorkVacancyCard', () => {
  it('a shift in work offers the decline and opens its details elsewhere', () => {
    const shift = AcceptedVacancy.fromEntry(entry());
    const onDecline = jest.fn();
    const onOpen = jest.fn();
    render(
      <WorkVacancyCard
        vacancy={shift}
        statusLabel="В работе"
        onOpen={onOpen}
        onDecline={onDecline}
        isDisputed={false}
        receiptSent={false}
      />,
    );
    expect(screen.getByText('В работе')).toBeTruthy();
    expect(screen.getByText('3/8')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`messages-work-decline-${shift.key}`));
    expect(onDecline).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`messages-work-card-${shift.key}`));
    // A count of one after both presses also proves that the decline press did not open the
    // details.
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The label says the shift is in work, but the entry's status is still "published", so no
    // progress line appears.
    expect(screen.queryByText(/Идёт смена/)).toBeNull();
  });

  it('a running shift in work shows its progress', () => {
    const shift = AcceptedVacancy.fromEntry(entry({ status: 'in_progress' }));
    render(
      <WorkVacancyCard
        vacancy={shift}
        statusLabel="В работе"
        onOpen={jest.fn()}
        onDecline={jest.fn()}
        isDisputed={false}
        receiptSent={false}
      />,
    );
    // The dates 28 to 30 December cover three days with both ends counted, hence the fixed total.
    // The first number is left open.
    expect(screen.getByText(/^Идёт смена \d+\/3$/)).toBeTruthy();
  });

  it('a completed shift with a sent receipt and a dispute shows both; the sent receipt does nothing', () => {
    // The entry keeps its default status; the completed look comes from the props alone.
    const shift = AcceptedVacancy.fromEntry(entry());
    const onCancelDispute = jest.fn();
    render(
      <WorkVacancyCard
        vacancy={shift}
        statusLabel="Завершено"
        onOpen={jest.fn()}
        isDisputed
        onCancelDispute={onCancelDispute}
        receiptSent
      />,
    );
    expect(screen.getByText('Чек отправлен')).toBeTruthy();
    fireEvent.press(screen.getByText('Спор создан'));
    expect(onCancelDispute).toHaveBeenCalledTimes(1);
    // No onDecline is passed here, and without it the card leaves the decline button out.
    expect(screen.queryByText('Отказаться')).toBeNull();
  });

  // A card that offers both the upload and the dispute: only the running action's button turns
  // into a progress ring, and neither button takes a tap meanwhile.
  it.each([
    ['receipt', 'receipt', 'dispute'],
    ['dispute', 'dispute', 'receipt'],
  ] as const)('while its %s runs, the %s button shows the progress', (busy, running, other) => {
    const shift = AcceptedVacancy.fromEntry(entry());
    // Keyed by the same words as the test ids, so both handlers can be checked whichever action is
    // running.
    const taps = { receipt: jest.fn(), dispute: jest.fn() };
    render(
      <WorkVacancyCard
        vacancy={shift}
        statusLabel="Завершено"
        onOpen={jest.fn()}
        isDisputed={false}
        onOpenDispute={taps.dispute}
        onUploadReceipt={taps.receipt}
        receiptSent={false}
        busy={busy}
      />,
    );
    expect(screen.getByTestId(`messages-work-${running}-${shift.key}-busy`)).toBeTruthy();
    expect(screen.queryByTestId(`messages-work-${other}-${shift.key}-busy`)).toBeNull();
    // The idle button keeps its label. With busy "receipt" the other button is the dispute, so
    // "Спор" must still be readable.
    expect(screen.getByText(other === 'receipt' ? 'Отправить чек' : 'Спор')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`messages-work-${running}-${shift.key}`));
    fireEvent.press(screen.getByTestId(`messages-work-${other}-${shift.key}`));
    expect(taps.receipt).not.toHaveBeenCalled();
    expect(taps.dispute).not.toHaveBeenCalled();
  });
});

describe('FavoriteVacancyCard', () => {
  // Each row gives the status twice: as the enum value for the rule and as the API string for the
  // entry, which must name the same state.
  it.each([
    [VacancyStatus.published, 'published', true],
    [VacancyStatus.moderation, 'moderation', false],
    [VacancyStatus.completed, 'completed', false],
  ])('a %s vacancy: the button applies only when it may', (status, json, applies) => {
    // Label, color and permission come from the real rule, so this covers the rule and the card
    // together.
    const action = favoriteCardAction(status);
    const onAction = jest.fn();
    const favorite = entry({ status: json });
    render(
      <FavoriteVacancyCard
        entry={favorite}
        actionLabel={action.label}
        actionColor={action.color}
        onOpen={jest.fn()}
        onAction={action.applies ? onAction : undefined}
      />,
    );
    // The button is rendered even without a handler; a press then simply calls nothing.
    fireEvent.press(screen.getByTestId(`messages-favorite-apply-${favorite.key}`));
    expect(onAction).toHaveBeenCalledTimes(applies ? 1 : 0);
    expect(screen.getByText(action.label)).toBeTruthy();
  });

  it('without known seats there is no seats pill', () => {
    const favorite = entry({ people_needed: null, people_available: null });
    render(
      <FavoriteVacancyCard
        entry={favorite}
        actionLabel="Откликнуться"
        actionColor="#FF642E"
        onOpen={jest.fn()}
      />,
    );
    expect(screen.queryByTestId(`messages-favorite-people-${favorite.key}`)).toBeNull();
    // Finding the heart shows that the card did render, so the missing pill is not just an empty
    // screen.
    expect(screen.getByTestId(`messages-favorite-heart-${favorite.key}`)).toBeTruthy();
  });
});
