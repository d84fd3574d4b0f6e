/*
 * Runs raw API-shaped records through the real converter and renders the card from the result, so
 * the two are tested together. One helper builds the record, the other mounts the card and returns
 * its mock handlers. The cases cover which handler a tap reaches, odd field values that must still
 * give a usable card, and the limits on the seat count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { vacancyCardDataFromApi, type VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { VacancyCard } from './vacancy_card';

/**
 * 23 characters repeated 22 times make 506, just enough for the 500-character slices below.
 */
const LONG = 'Очень длинное название '.repeat(22);

/**
 * Starts from a complete record and lays the case's fields over it. The spread comes last, so an
 * explicit null or empty string replaces the default too.
 */
function fromApi(raw: Record<string, unknown>): VacancyCardData {
  const data = vacancyCardDataFromApi(
    {
      id: 7,
      title: 'Грузчик',
      company_name: 'ООО «Склад»',
      address: 'Москва',
      start_date: '2026-12-28T00:00:00',
      end_date: '2026-12-28T00:00:00',
      start_time: '09:00',
      end_time: '18:00',
      pay_amount: 3000,
      pay_type: 'per_shift',
      status: 'published',
      ...raw,
    },
    false,
    false,
  );
  // The converter can return null; throwing here stops the case at its cause and narrows the type
  // for the return.
  if (data === null) throw new Error('no card');
  return data;
}

function show(data: VacancyCardData) {
  const handlers = { onApplyPressed: jest.fn(), onLikePressed: jest.fn(), onOpenDetails: jest.fn() };
  render(<VacancyCard data={data} isApplyAllowed {...handlers} />);
  return handlers;
}

describe('VacancyCard', () => {
  it('hands each handler its own record; the card and "Подробнее" open the details', () => {
    const data = fromApi({});
    const handlers = show(data);
    fireEvent.press(screen.getByTestId('main-vacancy-apply-button'));
    fireEvent.press(screen.getByTestId('main-vacancy-like-button'));
    fireEvent.press(screen.getByTestId('main-vacancy-details-button'));
    fireEvent.press(screen.getByTestId('main-vacancy-card'));
    // Comparing whole call lists checks the count and the arguments at once. It also shows that
    // the inner buttons don't set off the card's own press: details has two calls, from its button
    // and the card, and none from apply or like.
    expect(handlers.onApplyPressed.mock.calls).toEqual([[data]]);
    expect(handlers.onLikePressed.mock.calls).toEqual([[data]]);
    expect(handlers.onOpenDetails.mock.calls).toEqual([[data], [data]]);
  });

  // Each row changes only the fields it names. The two logo rows hold addresses that must not end
  // up as an image; the others give no logo at all, so the same check for a missing image fits
  // every row.
  it.each<[string, Record<string, unknown>]>([
    ['empty title and company', { title: '', company_name: '' }],
    ['500-character title and company', { title: LONG.slice(0, 500), company_name: LONG.slice(0, 500) }],
    ['a company that is only a legal form', { company_name: 'ООО' }],
    ['a logo of another scheme', { company_logo_url: 'javascript:alert(1)' }],
    ['a file logo', { company_logo_url: 'file:///sdcard/logo.png' }],
    ['negative seats', { people_count: 5, places_left: -3 }],
    ['zero seats', { people_count: 0, places_left: 0 }],
    ['more free than in total', { people_count: 3, places_left: 9 }],
    ['seats missing', { people_count: null, places_left: null }],
    ['a huge total', { people_count: 100000, places_left: 1 }],
    ['10,000 conditions', { conditions: Array.from({ length: 10_000 }, (_, i) => `Условие ${i}`) }],
  ])('lays out with %s', (_case, raw) => {
    show(fromApi(raw));
    expect(screen.getByTestId('main-vacancy-apply-button')).toBeTruthy();
    expect(screen.queryByTestId('company-logo-image')).toBeNull();
  });

  it('shows free seats within the total', () => {
    // The free count is held between zero and the total: 9 of 3 reads as 3, and -3 of 5 as 0. The
    // second show mounts a separate card, and screen then refers to that latest render.
    show(fromApi({ people_count: 3, places_left: 9 }));
    expect(screen.getByText('Свободно 3 из 3')).toBeTruthy();
    show(fromApi({ people_count: 5, places_left: -3 }));
    expect(screen.getByText('Свободно 0 из 5')).toBeTruthy();
  });
});
