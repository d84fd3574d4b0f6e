/*
 * Renders CitizenshipScreen with the shared test hosts, drives it by typing, pressing rows and
 * opening the keyboard, and checks what is drawn and which code reaches onContinue. Tests start on
 * fake timers and end with the keyboard closed and real timers back, so neither state carries over
 * into the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RegistrationFieldLabel } from '../../widgets/registration/registration_field_texts';
import { CitizenshipScreen } from './citizenship_step';
import {
  isDisabled,
  keyboard,
  renderWithHosts,
  textsPastTheScaleCap,
} from '../../../test_support/registration_test_support';

/**
 * Returns the onContinue mock so a test can check the code handed over. Without a code the prop is
 * left out altogether; an empty string is still passed on as a prop.
 */
function renderCitizenship(initialCountryCode?: string) {
  const onContinue = jest.fn(async (_code: string) => {});
  renderWithHosts(
    <CitizenshipScreen
      {...(initialCountryCode === undefined ? {} : { initialCountryCode })}
      onContinue={onContinue}
      onBack={jest.fn()}
    />,
  );
  return onContinue;
}

function search() {
  return screen.getByTestId('citizenship-search');
}

describe('CitizenshipScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    keyboard(false);
    jest.useRealTimers();
  });

  // The cap is checked again after each step because the frequent list, the search results and the
  // selected card each draw different texts.
  it('keeps the field, the rows with their flags and the selected card within the font-scale cap', () => {
    renderCitizenship();
    // The list's caption is a field label, with its spacing.
    expect(screen.UNSAFE_getByProps({ text: 'Частые' }).type).toBe(RegistrationFieldLabel);
    expect(textsPastTheScaleCap()).toEqual([]);
    fireEvent.changeText(search(), 'кыргызстан');
    expect(screen.getByTestId('citizenship-KG')).toBeTruthy();
    expect(textsPastTheScaleCap()).toEqual([]);
    fireEvent.press(screen.getByTestId('citizenship-KG'));
    expect(screen.getByTestId('citizenship-selected')).toBeTruthy();
    expect(textsPastTheScaleCap()).toEqual([]);
  });

  // All three cases must end as a null selection, which is what keeps the button disabled and the
  // frequent list on screen.
  it.each([
    ['an unknown code', 'XX'],
    ['an empty code', ''],
    ['no code', undefined],
  ])('%s opens with nothing selected and the frequent countries', (_, code) => {
    renderCitizenship(code);
    expect(screen.queryByTestId('citizenship-selected')).toBeNull();
    expect(screen.getByText('Частые')).toBeTruthy();
    expect(screen.getByTestId('citizenship-RU')).toBeTruthy();
    expect(isDisabled(screen.getByTestId('registration-cta'))).toBe(true);
  });

  // The screen passes the code to findCountry exactly as it came, so ignoring case is that
  // lookup's job.
  it('a code in lower case still selects its country', () => {
    renderCitizenship('kz');
    expect(within(screen.getByTestId('citizenship-selected')).getByText('Казахстан')).toBeTruthy();
  });

  it('an alternative name finds the country under its table name and hands over its code', async () => {
    const onContinue = renderCitizenship();
    fireEvent.changeText(search(), 'Кыргызстан');
    const row = screen.getByTestId('citizenship-KG');
    expect(within(row).getByText('Киргизия')).toBeTruthy();
    fireEvent.press(row);
    fireEvent.press(screen.getByTestId('registration-cta'));
    // Lets the awaited onContinue settle and the saving state reset inside act before the
    // assertion.
    await act(async () => {});
    expect(onContinue).toHaveBeenCalledWith('KG');
  });

  it('selecting empties the field, so "Изменить" comes back to the frequent list', () => {
    renderCitizenship();
    fireEvent.changeText(search(), 'Узбек');
    // The keyboard action selects the first result, here the one found for "Узбек".
    fireEvent(search(), 'submitEditing');
    expect(within(screen.getByTestId('citizenship-selected')).getByText('Узбекистан')).toBeTruthy();
    fireEvent.press(screen.getByTestId('citizenship-change'));
    expect(search().props.value).toBe('');
    expect(screen.getByText('Частые')).toBeTruthy();
  });

  it('nothing found says so, and the keyboard action then changes nothing', () => {
    renderCitizenship();
    fireEvent.changeText(search(), 'Атлантида');
    expect(screen.getByText('Такой страны нет в списке. Проверьте название.')).toBeTruthy();
    // With an empty result list there is no first country, so submitting must leave the selection
    // at null.
    fireEvent(search(), 'submitEditing');
    expect(screen.queryByTestId('citizenship-selected')).toBeNull();
  });

  it('while searching with the keyboard open the call to action is gone', () => {
    renderCitizenship();
    fireEvent.changeText(search(), 'Рос');
    // The button is hidden when both conditions hold: a search is running and the keyboard is
    // open. Closing the keyboard brings the button back, still disabled because typing selects
    // nothing.
    keyboard(true);
    expect(screen.queryByTestId('registration-cta')).toBeNull();
    keyboard(false);
    expect(isDisabled(screen.getByTestId('registration-cta'))).toBe(true);
  });
});
