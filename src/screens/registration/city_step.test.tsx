/*
 * Renders CityScreen with the shared test hosts and follows a city through its ways in: the
 * initial value, a popular chip, a search result and the keyboard action. The checks cover what
 * the field and the card show, when the button is hidden or disabled, and which name reaches
 * onContinue. Fake timers run during each test, and the keyboard is closed again before real
 * timers return.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RegistrationFieldLabel } from '../../widgets/registration/registration_field_texts';
import { CityScreen } from './city_step';
import {
  deferred,
  isDisabled,
  keyboard,
  renderWithHosts,
  textsPastTheScaleCap,
} from '../../../test_support/registration_test_support';

function field() {
  return screen.getByTestId('city-search');
}

/**
 * Uses the query form, which gives null for a missing button, so a test can assert its absence
 * without an error being thrown.
 */
function cta() {
  return screen.queryByTestId('registration-cta');
}

/**
 * The mock can be replaced, which lets a test hold the save open with a promise of its own. It is
 * returned for checking the calls.
 */
function renderCity(initialCity?: string, onContinue = jest.fn(async (_city: string) => {})) {
  renderWithHosts(
    <CityScreen
      {...(initialCity === undefined ? {} : { initialCity })}
      onContinue={onContinue}
      onBack={jest.fn()}
    />,
  );
  return onContinue;
}

describe('CityScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    keyboard(false);
    jest.useRealTimers();
  });

  // Walks through the popular chips, the results, the not-found message and the selected card, and
  // checks the cap in each, since each draws its own texts.
  it('keeps the field, the chips, the results and the selected card within the font-scale cap', () => {
    renderCity();
    // The list's caption is a field label, with its spacing.
    expect(screen.UNSAFE_getByProps({ text: 'Популярные' }).type).toBe(RegistrationFieldLabel);
    expect(textsPastTheScaleCap()).toEqual([]);
    fireEvent.changeText(field(), 'киров');
    expect(screen.getByTestId('city-result-0')).toBeTruthy();
    expect(textsPastTheScaleCap()).toEqual([]);
    fireEvent.changeText(field(), 'ъъъ');
    expect(screen.getByTestId('city-nothing-found')).toBeTruthy();
    expect(textsPastTheScaleCap()).toEqual([]);
    // The chips are drawn when no search is running, so the field has to be emptied before one can
    // be pressed.
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByTestId('city-chip-Казань'));
    expect(screen.getByTestId('city-selected')).toBeTruthy();
    expect(textsPastTheScaleCap()).toEqual([]);
  });

  // The second region line is the text the card uses for a city whose region is empty.
  it.each([
    ['Казань', 'Республика Татарстан'],
    ['Москва', 'Город федерального значения'],
  ])('opens on the known city %s with its region line', (city, region) => {
    renderCity(city);
    const card = screen.getByTestId('city-selected');
    expect(within(card).getByText(city)).toBeTruthy();
    expect(within(card).getByText(region)).toBeTruthy();
    expect(isDisabled(screen.getByTestId('registration-cta'))).toBe(false);
  });

  // An unknown name is kept as typed text without a selection, so the worker sees what was not
  // found and can correct it.
  it('a city not in the directory opens searching for it, and continue stays off', () => {
    renderCity('Атлантида');
    expect(field().props.value).toBe('Атлантида');
    expect(screen.getByTestId('city-nothing-found')).toBeTruthy();
    expect(isDisabled(screen.getByTestId('registration-cta'))).toBe(true);
  });

  it('a search result picks the city, and the chosen name is handed over', async () => {
    const onContinue = renderCity();
    fireEvent.changeText(field(), 'ростов');
    const first = screen.getByTestId('city-result-0');
    // The matched part is a text element of its own: "Ростов-на-Дону" is split into "Ростов" and
    // "-на-Дону", so the first piece can be found alone.
    expect(within(first).getByText('Ростов')).toBeTruthy();
    fireEvent.press(first);

    // The field stays on screen next to the card and takes the full name in place of the typed
    // part.
    expect(field().props.value).toBe('Ростов-на-Дону');
    expect(screen.getByTestId('city-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration-cta'));
    await act(async () => {});
    expect(onContinue).toHaveBeenCalledWith('Ростов-на-Дону');
  });

  // A selection comes from an explicit pick. Typing the exact name again gives a search result but
  // leaves the button disabled.
  it('one changed letter drops the selection; typing the name back does not pick it again', () => {
    renderCity('Казань');
    fireEvent.changeText(field(), 'Казан');
    expect(screen.queryByTestId('city-selected')).toBeNull();
    expect(screen.getByTestId('city-result-0')).toBeTruthy();
    fireEvent.changeText(field(), 'Казань');
    expect(screen.queryByTestId('city-selected')).toBeNull();
    expect(isDisabled(screen.getByTestId('registration-cta'))).toBe(true);
  });

  it('the keyboard action picks the first result, and does nothing without results', () => {
    renderCity();
    fireEvent.changeText(field(), 'Атлант');
    fireEvent(field(), 'submitEditing');
    expect(screen.queryByTestId('city-selected')).toBeNull();
    fireEvent.changeText(field(), 'новосиб');
    fireEvent(field(), 'submitEditing');
    expect(within(screen.getByTestId('city-selected')).getByText('Новосибирск')).toBeTruthy();
  });

  // Three blanks are not a search, yet the text is not empty, so the chips and the clear button
  // appear together. Clearing removes the button as well.
  it('blanks only show the popular chips and still offer the clear button', () => {
    renderCity();
    fireEvent.changeText(field(), '   ');
    expect(screen.getByTestId('city-chip-Москва')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('city-clear')).toBeNull();
  });

  it('a chip picks its city; "Изменить" empties the field and shows the chips again', () => {
    renderCity();
    fireEvent.press(screen.getByTestId('city-chip-Казань'));
    expect(screen.getByTestId('city-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('city-change'));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('city-chip-Казань')).toBeTruthy();
  });

  // Hiding depends on the search and the keyboard together, so closing the keyboard is enough to
  // bring the button back, without a selection.
  it('while searching with the keyboard open the call to action is gone; it comes back disabled', () => {
    renderCity();
    fireEvent.changeText(field(), 'Каз');
    keyboard(true);
    expect(cta()).toBeNull();
    keyboard(false);
    expect(isDisabled(screen.getByTestId('registration-cta'))).toBe(true);
  });

  it('a second continue while saving only shakes', async () => {
    // The promise stays pending until the test resolves it, so the second press falls into the
    // time of the save and must be stopped by the busy guard.
    const saving = deferred<void>();
    const onContinue = jest.fn((_city: string) => saving.promise);
    renderCity('Казань', onContinue);
    fireEvent.press(screen.getByTestId('registration-cta'));
    fireEvent.press(screen.getByTestId('registration-cta'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the code after the await run and its state updates land before the
    // spinner is looked for.
    await act(async () => saving.resolve());
    expect(screen.queryByTestId('registration-cta-spinner')).toBeNull();
  });
});
