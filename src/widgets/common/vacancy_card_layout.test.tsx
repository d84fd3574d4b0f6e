/*
 * Draws the card's face from one base record, with each case changing only the fields it is about,
 * and checks what is shown and which presses reach the handlers. `face` mounts the card and hands
 * back the mocked handlers; the checks then find its parts by test ID or text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VacancyCardBadge } from '../../utils/feed/vacancy_card_badge';
import { VacancyCardData, type VacancyCardDataFields } from '../../utils/feed/vacancy_card_data';
import { VacancyStatus } from '../../utils/vacancy/vacancy_status';
import { VacancyCardLayout, type VacancyCardLayoutProps } from './vacancy_card_layout';

/**
 * Both seat counts and a computable time are given, so the seat row and the hours square are there
 * unless a case takes them away.
 */
const data: VacancyCardDataFields = {
  id: 1,
  rating: 0,
  publishedLabel: '',
  status: VacancyStatus.published,
  description: '',
  conditions: [],
  notes: '',
  selfEmployedOnly: false,
  title: 'Грузчик',
  companyName: 'ООО «Склад»',
  companyLogoUrl: null,
  isVerified: true,
  priceLabel: '3 500 ₽',
  paymentTypeLabel: 'За смену',
  startDateLabel: 'С 28 декабря 2026 по 30 декабря 2026',
  timeLabel: 'C 09:00 до 18:00',
  address: 'Москва, ул. Складская, 1',
  peopleAvailable: 3,
  peopleNeeded: 8,
  isApplied: false,
  isLiked: false,
  badge: null,
};

function face(
  props: Partial<Omit<VacancyCardLayoutProps, 'data'>> & { data?: Partial<VacancyCardDataFields> } = {},
) {
  // The data changes are merged into the base record, while the other props are spread last in the
  // element and so win over the defaults.
  const { data: dataChanges, ...rest } = props;
  const handlers = { onApplyPressed: jest.fn(), onLikePressed: jest.fn(), onDetailsPressed: jest.fn() };
  render(
    <VacancyCardLayout
      data={new VacancyCardData({ ...data, ...dataChanges })}
      seatDelta={0}
      applyPulse={false}
      likePulse={false}
      isApplyAllowed
      isBusy={false}
      {...handlers}
      {...rest}
    />,
  );
  return handlers;
}

function fill(testID: string): unknown {
  // The button's style is an array of sheets and objects; flattening it gives the background that
  // wins.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;
}

describe('VacancyCardLayout', () => {
  // The second case sets both conditions at once, to fix that the applied look goes before the
  // restricted one.
  it.each<[string, Partial<VacancyCardDataFields>, boolean, string, string]>([
    ['applied', { isApplied: true }, true, '#EDF6F1', 'Откликнулись'],
    ['applied, even where applying is not allowed', { isApplied: true }, false, '#EDF6F1', 'Откликнулись'],
    ['allowed', {}, true, '#FF642E', 'Откликнуться'],
    ['restricted', {}, false, '#F0F1F4', 'Откликнуться'],
  ])('the apply button when %s', (_case, changes, allowed, colour, label) => {
    const handlers = face({ data: changes, isApplyAllowed: allowed });
    expect(fill('main-vacancy-apply-button')).toBe(colour);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('main-vacancy-applied-check') !== null).toBe(label === 'Откликнулись');
    // The press must arrive in all three looks: the card leaves it to its parent to decide what a
    // tap on a grey or applied button means.
    fireEvent.press(screen.getByTestId('main-vacancy-apply-button'));
    expect(handlers.onApplyPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy the button spins and takes no tap', () => {
    const handlers = face({ isBusy: true });
    expect(screen.queryByText('Откликнуться')).toBeNull();
    fireEvent.press(screen.getByTestId('main-vacancy-apply-button'));
    expect(handlers.onApplyPressed).not.toHaveBeenCalled();
  });

  // The change is added to the free count and the result is held between 0 and the total: 3 - 1
  // reads 2, 0 - 1 stays 0, and 12 of 8 reads 8.
  it.each([
    [3, 8, 0, 'Свободно 3 из 8'],
    [3, 8, -1, 'Свободно 2 из 8'],
    [0, 8, -1, 'Свободно 0 из 8'],
    [12, 8, 0, 'Свободно 8 из 8'],
  ])('free %p of %p with change %p reads %p', (free, total, delta, text) => {
    face({ data: { peopleAvailable: free, peopleNeeded: total }, seatDelta: delta });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['no free count', { peopleAvailable: null }],
    ['no total', { peopleNeeded: null }],
    ['a total of 0', { peopleNeeded: 0, peopleAvailable: 0 }],
  ])('%s shows no seat row', (_case, changes) => {
    face({ data: changes });
    expect(screen.queryByTestId('main-vacancy-seat-row')).toBeNull();
    // Finding the details button proves that the card was drawn and only the seat row is missing.
    expect(screen.getByTestId('main-vacancy-details-button')).toBeTruthy();
  });

  it('shows the days square always and the hours square only for a computable time', () => {
    face();
    expect(screen.getByTestId('main-vacancy-days-count')).toBeTruthy();
    expect(screen.getByTestId('main-vacancy-hours-count')).toBeTruthy();
    // This mounts a second card; `screen` reads the latest render, so the checks below see only
    // this one.
    face({ data: { timeLabel: 'по договорённости' } });
    expect(screen.getByTestId('main-vacancy-days-count')).toBeTruthy();
    expect(screen.queryByTestId('main-vacancy-hours-count')).toBeNull();
  });

  it('a badge without an emoji shows only its text; the payment type is in lower case', () => {
    face({
      data: {
        badge: new VacancyCardBadge({ emoji: '', text: 'Срочно', background: 0xfffff0e9, color: 0xffff642e }),
      },
    });
    expect(screen.getByText('Срочно')).toBeTruthy();
    // The data holds 'За смену'; the card changes the case when it draws.
    expect(screen.getByText('за смену')).toBeTruthy();
  });

  it('the heart says what a tap will do', () => {
    const handlers = face({ data: { isLiked: true } });
    // The label names the action, so a card already liked offers removal.
    expect(screen.getByTestId('main-vacancy-like-button').props.accessibilityLabel).toBe(
      'Убрать из избранного',
    );
    fireEvent.press(screen.getByTestId('main-vacancy-like-button'));
    expect(handlers.onLikePressed).toHaveBeenCalledTimes(1);
  });
});
