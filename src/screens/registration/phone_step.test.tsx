/*
 * Walks the phone step through its whole submission: entering a number, the refusal of a short
 * one, the confirmation sheet with its possible answers, and the reply of `onContinue`. Time is
 * faked, so the sheet and the fading frame are stepped with `advance`. The callback answers null
 * to move on or a text to show, and the tests also make it wait or reject to reach the other
 * endings. The field shows the number formatted, while the callback must receive bare digits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hapticsFake } from '../../platform/haptics.fake';
import { openSheetCount } from '../../widgets/common/modal_sheet_host';
import { PhoneScreen } from './phone_step';
import {
  advance,
  deferred,
  flatStyle,
  isDisabled,
  renderWithHosts,
  textsPastTheScaleCap,
} from '../../../test_support/registration_test_support';

/**
 * Written as a literal, so a change of the palette's danger colour shows up here as a failure.
 */
const RED = '#E5484D';

function input() {
  return screen.getByTestId('phone-input');
}

function cta() {
  return screen.getByTestId('registration-cta');
}

/**
 * Stepping the timers by zero lets work that is already due run before the test reads the screen.
 */
async function type(text: string) {
  fireEvent.changeText(input(), text);
  await advance(0);
}

/**
 * The first wait gives the sheet time to open so that its control can be found; the second lets it
 * close and its answer reach the screen.
 */
async function confirmWith(testID: 'phone-confirm-continue' | 'phone-confirm-edit' | 'app-modal-close') {
  await advance(300);
  fireEvent.press(screen.getByTestId(testID));
  await advance(300);
}

/**
 * The error frame fades in and out, so only a full opacity of 1 counts. Callers advance the clock
 * first, since a reading in the middle of a fade gives false.
 */
function frameInError(): boolean {
  return flatStyle(screen.getByTestId('phone-input-box-error')).opacity === 1;
}

describe('PhoneScreen', () => {
  beforeEach(() => jest.useFakeTimers());

  it('keeps the field, "+7" and the error within the font-scale cap', async () => {
    // The callback's text is not what appears: the empty field is refused before the callback is
    // called, so the line shown is the screen's own.
    renderWithHosts(<PhoneScreen initialPhone="" onContinue={async () => 'Номер не обслуживается'} />);
    fireEvent(input(), 'submitEditing');
    await advance(0);
    expect(screen.getByText('Некорректный номер')).toBeTruthy();
    expect(textsPastTheScaleCap()).toEqual([]);
  });
  afterEach(() => jest.useRealTimers());

  it('with 9 digits the button is off and the keyboard action refuses, shakes and vibrates', async () => {
    const onContinue = jest.fn(async () => null);
    renderWithHosts(<PhoneScreen initialPhone="" onContinue={onContinue} />);
    await type('999111223');
    expect(isDisabled(cta())).toBe(true);

    fireEvent(input(), 'submitEditing');
    await advance(200);

    expect(screen.getByText('Некорректный номер')).toBeTruthy();
    expect(flatStyle(input()).color).toBe(RED);
    expect(frameInError()).toBe(true);
    expect(hapticsFake.played()).toEqual(['vibrate']);
    // The digits are counted before the sheet is asked for, so nine of them must not open it.
    expect(openSheetCount()).toBe(0);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('the first keystroke after an error hides the line; the red frame stays until 10 digits', async () => {
    renderWithHosts(<PhoneScreen initialPhone="" onContinue={jest.fn(async () => null)} />);
    await type('99911');
    fireEvent(input(), 'submitEditing');
    await type('999112');
    await advance(200);
    expect(screen.queryByText('Некорректный номер')).toBeNull();
    expect(flatStyle(input()).color).toBe('#141417');
    expect(frameInError()).toBe(true);

    await type('9991122334');
    await advance(200);
    expect(frameInError()).toBe(false);
  });

  it('confirms the number in the sheet, then hands over the ten digits', async () => {
    // Keeps the request open until the test answers it, which leaves time to look at the spinner
    // and try a second submission.
    const answer = deferred<string | null>();
    const onContinue = jest.fn(() => answer.promise);
    renderWithHosts(<PhoneScreen initialPhone="" onContinue={onContinue} />);
    await type('9991112233');
    expect(input().props.value).toBe('(999) 111 22-33');

    fireEvent.press(cta());
    await advance(300);
    expect(screen.getByTestId('phone-confirm-sheet')).toBeTruthy();
    // The sheet builds the number as one template string, so `children` can be compared with a
    // single text.
    expect(screen.getByTestId('phone-confirm-number').props.children).toBe('+7 (999) 111 22-33');
    await confirmWith('phone-confirm-continue');

    expect(onContinue).toHaveBeenCalledWith('9991112233');
    expect(screen.getByTestId('registration-cta-spinner')).toBeTruthy();
    // Loading: neither the button nor the keyboard starts a second request.
    fireEvent(input(), 'submitEditing');
    await advance(300);
    expect(openSheetCount()).toBe(0);
    expect(onContinue).toHaveBeenCalledTimes(1);

    // A text for an answer means the flow did not move on. It takes the same path as a short
    // number, with red frame and vibration, but the number stays in the field for another try.
    await act(async () => answer.resolve('Слишком много попыток. Попробуйте позже.'));
    await advance(200);
    expect(screen.getByText('Слишком много попыток. Попробуйте позже.')).toBeTruthy();
    expect(frameInError()).toBe(true);
    expect(input().props.value).toBe('(999) 111 22-33');
    expect(hapticsFake.played()).toEqual(['vibrate']);
  });

  it.each(['phone-confirm-edit', 'app-modal-close'] as const)(
    '%s closes the sheet without sending anything',
    async (control) => {
      const onContinue = jest.fn(async () => null);
      // Starting with a full number turns the button on at once, so no typing is needed.
      renderWithHosts(<PhoneScreen initialPhone="9991112233" onContinue={onContinue} />);
      fireEvent.press(cta());
      await confirmWith(control);
      expect(openSheetCount()).toBe(0);
      expect(onContinue).not.toHaveBeenCalled();
      expect(screen.queryByTestId('registration-cta-spinner')).toBeNull();
    },
  );

  it('a dismissed sheet sends nothing, and a press while it is open opens no second one', async () => {
    const onContinue = jest.fn(async () => null);
    renderWithHosts(<PhoneScreen initialPhone="9991112233" onContinue={onContinue} />);
    fireEvent.press(cta());
    // Comes before any time has passed: the first call has already marked itself as confirming, so
    // this one returns early and the count below stays at one.
    fireEvent(input(), 'submitEditing');
    await advance(300);
    expect(openSheetCount()).toBe(1);
    fireEvent.press(screen.getByTestId('modal-sheet-barrier'));
    await advance(300);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('a callback that fails shows the fallback text', async () => {
    // The rejection is created inside the callback, so no failed promise exists before the screen
    // is there to wait for it.
    const onContinue = jest.fn(() => Promise.reject(new Error('boom')));
    renderWithHosts(<PhoneScreen initialPhone="9991112233" onContinue={onContinue} />);
    fireEvent.press(cta());
    await confirmWith('phone-confirm-continue');
    await advance(0);
    expect(screen.getByText('Не удалось продолжить. Попробуйте еще раз.')).toBeTruthy();
  });

  it('coming back shows the held number formatted, with the button on', () => {
    renderWithHosts(<PhoneScreen initialPhone="9991112233" onContinue={jest.fn(async () => null)} />);
    expect(input().props.value).toBe('(999) 111 22-33');
    expect(isDisabled(cta())).toBe(false);
  });

  it.each([
    ['a number with its brackets and dashes', '(999) 111-22-33', '9991112233'],
    ['the first ten digits of a longer paste', '+7 999 111 22 33', '7999111223'],
  ])('pasting %s sends only ten digits', async (_, pasted, digits) => {
    const onContinue = jest.fn(async () => null);
    renderWithHosts(<PhoneScreen initialPhone="" onContinue={onContinue} />);
    await type(pasted);
    fireEvent.press(cta());
    await confirmWith('phone-confirm-continue');
    expect(onContinue).toHaveBeenCalledWith(digits);
  });

  it('letters alone leave the field empty and the button off', async () => {
    renderWithHosts(<PhoneScreen initialPhone="" onContinue={jest.fn(async () => null)} />);
    // With no digit in the text the formatter leaves the field at '', without even an opening
    // bracket.
    await type('мой номер');
    expect(input().props.value).toBe('');
    expect(isDisabled(cta())).toBe(true);
  });
});
