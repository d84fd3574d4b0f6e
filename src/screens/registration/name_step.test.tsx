/*
 * Covers the name step at two levels. A table calls `nameLineFor` directly with a text, an error
 * flag and a focus flag, while the screen tests type into the rendered field and submit with the
 * button or the keyboard action. The screen runs on fake timers, so colours and frame opacity are
 * read after `advance` has let them settle. Refusals are checked both by what the worker sees and
 * by `onContinue` staying uncalled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hapticsFake } from '../../platform/haptics.fake';
import { NameScreen, nameLineFor } from './name_step';
import {
  advance,
  deferred,
  flatStyle,
  isDisabled,
  renderWithHosts,
  textsPastTheScaleCap,
} from '../../../test_support/registration_test_support';

/**
 * Repeats wording that the screen keeps private, so a change of the text there must be made here
 * as well.
 */
const PASSPORT = 'Пишите как в паспорте: это понадобится, если оформите самозанятость.';
const ONE_ALPHABET = 'Пишите одним алфавитом — кириллицей или латиницей.';

describe('the line under the name field', () => {
  // The columns are the case title, the field's text, `errorShown`, `focused` and the expected
  // line. 'Ivan Петров' appears twice with only the error flag changed: the message is the same,
  // but its kind goes from hint to error.
  it.each([
    ['the first word being typed', 'Комарова', false, true, { kind: 'hint', text: PASSPORT }],
    ['an empty field left', '', false, false, { kind: 'hint', text: PASSPORT }],
    [
      'a second word of one letter',
      'Комарова У',
      false,
      true,
      { kind: 'hint', text: 'Каждая часть ФИО — хотя бы из двух букв.' },
    ],
    [
      'one word left unfocused',
      'Комарова',
      false,
      false,
      { kind: 'hint', text: 'Укажите фамилию и имя через пробел, отчество — если есть.' },
    ],
    ['mixed alphabets with a blank', 'Ivan Петров', false, true, { kind: 'hint', text: ONE_ALPHABET }],
    ['a valid name', 'Комарова Ульяна', false, false, { kind: 'hint', text: PASSPORT }],
    ['a refused submission', 'Ivan Петров', true, true, { kind: 'error', text: ONE_ALPHABET }],
    [
      '200 letters left',
      'Я'.repeat(200),
      false,
      false,
      { kind: 'hint', text: 'Слишком длинно: не больше 100 символов.' },
    ],
  ])('%s', (_, text, errorShown, focused, line) => {
    expect(nameLineFor(text, errorShown, focused)).toEqual(line);
  });
});

describe('NameScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function input() {
    return screen.getByTestId('name-input');
  }

  function cta() {
    return screen.getByTestId('registration-cta');
  }

  // The selection event goes first, so the screen's state already holds the caret when the change
  // handler passes it to `formatEdit`. By default the caret sits after the last character.
  function type(text: string, caret = text.length) {
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: caret, end: caret } } });
    fireEvent.changeText(input(), text);
  }

  it('filters and capitalises what is typed and keeps the caret where the edit left it', () => {
    renderWithHosts(<NameScreen onContinue={jest.fn(async () => {})} onBack={jest.fn()} />);
    type('комарова 2ульяна😀');
    expect(input().props.value).toBe('Комарова Ульяна');

    // 'Комарова ' is nine characters long, so the caret stands just before 'У'. Inserting 'о'
    // there moves it to 10, and it must stay there instead of jumping to the end when the letter
    // is capitalised.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 9, end: 9 } } });
    fireEvent.changeText(input(), 'Комарова оУльяна');
    expect(input().props.value).toBe('Комарова ОУльяна');
    expect(input().props.selection).toEqual({ start: 10, end: 10 });
  });

  it('a name mixing alphabets keeps the button off; the keyboard action shows the rule in red', async () => {
    const onContinue = jest.fn(async () => {});
    renderWithHosts(<NameScreen onContinue={onContinue} onBack={jest.fn()} />);
    type('Ivan Петров');
    expect(isDisabled(cta())).toBe(true);

    // The button is off, so the refusal is reached through the keyboard action, which runs the
    // same handler without asking whether the button is enabled.
    fireEvent(input(), 'submitEditing');
    await advance(200);
    expect(screen.getByText(ONE_ALPHABET)).toBeTruthy();
    expect(flatStyle(input()).color).toBe('#E5484D');
    expect(flatStyle(screen.getByTestId('name-input-box-error')).opacity).toBe(1);
    expect(hapticsFake.played()).toEqual(['vibrate']);
    expect(onContinue).not.toHaveBeenCalled();
    expect(textsPastTheScaleCap()).toEqual([]);

    // The first keystroke darkens the text; the frame stays red until the name is accepted.
    type('Ivan Петро');
    await advance(200);
    expect(flatStyle(input()).color).toBe('#141417');
    expect(flatStyle(screen.getByTestId('name-input-box-error')).opacity).toBe(1);
    // 'Ivan Петро' still mixed two alphabets and could not clear the frame; this name is valid, so
    // it does.
    type('Иван Петров');
    await advance(200);
    expect(flatStyle(screen.getByTestId('name-input-box-error')).opacity).toBe(0);
  });

  it.each([
    [
      'two hundred letters',
      `${'Я'.repeat(100)} ${'Я'.repeat(99)}`,
      'Слишком длинно: не больше 100 символов.',
    ],
    ['digits and emoji only', '123 😀', 'Укажите фамилию и имя.'],
    ['a one-letter first name', 'Комарова У', 'Каждая часть ФИО — хотя бы из двух букв.'],
  ])('%s never reach the flow', async (_, text, message) => {
    const onContinue = jest.fn(async () => {});
    renderWithHosts(<NameScreen onContinue={onContinue} onBack={jest.fn()} />);
    type(text);
    // Both ways in are tried: the press meets a button that is off, and the submit reaches the
    // handler, which refuses the text and shows the message.
    fireEvent.press(cta());
    fireEvent(input(), 'submitEditing');
    await advance(0);
    expect(onContinue).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('hands over the trimmed name once; a second press while saving is ignored', async () => {
    // A promise that stays open holds the screen in its saving state until `resolve`, so the
    // second submission arrives while the first is still running.
    const saving = deferred<void>();
    const onContinue = jest.fn(() => saving.promise);
    renderWithHosts(<NameScreen onContinue={onContinue} onBack={jest.fn()} />);
    // The trailing space matters: it is trimmed for the check and the handover, but the field
    // itself keeps it, as the last expectation shows.
    type('Комарова Ульяна Олеговна ');
    expect(isDisabled(cta())).toBe(false);

    fireEvent.press(cta());
    fireEvent(input(), 'submitEditing');
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onContinue).toHaveBeenCalledWith('Комарова Ульяна Олеговна');
    expect(screen.getByTestId('registration-cta-spinner')).toBeTruthy();

    // Resolving inside `act` lets the state updates that follow the wait finish before the spinner
    // is looked for.
    await act(async () => saving.resolve());
    expect(screen.queryByTestId('registration-cta-spinner')).toBeNull();
    expect(input().props.value).toBe('Комарова Ульяна Олеговна ');
  });

  it('the back control leads back', () => {
    const onBack = jest.fn();
    renderWithHosts(<NameScreen onContinue={jest.fn(async () => {})} onBack={onBack} />);
    fireEvent.press(screen.getByTestId('registration-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
