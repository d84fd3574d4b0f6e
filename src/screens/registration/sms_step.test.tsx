/*
 * Exercises the SMS code screen as a worker would use it: text goes into the hidden field, presses
 * go to test IDs, and results are read from the rendered cells, rows and recorded haptics. Fake
 * timers drive both the one-second countdown and the frame after which a full code is submitted,
 * so time moves only through the advance helper. Where a test needs to look at the screen while a
 * request is running, it passes a deferred promise as the callback's answer and resolves it later
 * inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { hapticsFake } from '../../platform/haptics.fake';
import {
  advance,
  deferred,
  flatStyle,
  renderWithHosts,
  textsPastTheScaleCap,
} from '../../../test_support/registration_test_support';
import { SmsResendFailure } from './sms_resend_failure';
import { SmsScreen, type SmsScreenProps } from './sms_step';

const RED = '#E5484D';

/**
 * By default both callbacks answer null, which means success. The complete props are returned so
 * that a test can count calls on the same mock functions the screen received.
 */
function renderSms(props: Partial<SmsScreenProps> = {}) {
  const all: SmsScreenProps = {
    phone: '9991112233',
    cooldownSeconds: 180,
    onBack: jest.fn(),
    onContinue: jest.fn(async () => null),
    onResend: jest.fn(async () => null),
    ...props,
  };
  renderWithHosts(<SmsScreen {...all} />);
  return all;
}

/**
 * The text replaces the whole value of the field and is not appended: '1234' after '123' is one
 * more digit, and '123' after '1234' is a deletion.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('sms-code-input'), text);
  // The fourth digit submits after the frame it was drawn in.
  await advance(20);
}

/**
 * Null means that the countdown text is not on screen, because the link, the sending row or the
 * checking row has taken its place.
 */
function countdown(): string | null {
  return screen.queryByTestId('sms-countdown')?.props.children ?? null;
}

/**
 * Collects one colour for each filled cell. An empty cell draws a dot instead of text and adds
 * nothing, so '12' gives two entries. The filter on the node type keeps only the host text, since
 * wrapping components may carry the same string child and would be counted again.
 */
function digitColors(): unknown[] {
  return [0, 1, 2, 3].flatMap((i) =>
    screen
      .getByTestId(`sms-code-cell-${i}`)
      .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
      .map((node) => flatStyle(node).color),
  );
}

describe('SmsScreen', () => {
  // The fake clock has to be in place before the render, because the screen starts its interval in
  // an effect on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the number it was sent to', () => {
    renderSms();
    expect(screen.getByText('+7 (999) 111 22-33')).toBeTruthy();
  });

  it('keeps the cells, the error, the resend row and "Изменить номер" within the font-scale cap', async () => {
    // A cooldown of one second lets the resend link appear after a single tick, so the error line
    // and the link are on screen together when the texts are measured.
    renderSms({ cooldownSeconds: 1, onContinue: async () => 'Неверный код' });
    await type('1234');
    await advance(1000);
    expect(screen.getByText('Неверный код')).toBeTruthy();
    expect(screen.getByTestId('sms-resend')).toBeTruthy();
    expect(textsPastTheScaleCap()).toEqual([]);
  });

  describe('the countdown', () => {
    it('reads 3:00 through the first second, 2:59 after it, and gives the link after 180 ticks', async () => {
      renderSms();
      expect(countdown()).toBe('Отправить повторно через 3:00');
      await advance(999);
      expect(countdown()).toBe('Отправить повторно через 3:00');
      await advance(1);
      expect(countdown()).toBe('Отправить повторно через 2:59');
      // By now 999 + 1 + 178,000 ms have passed, which is 179 ticks, and 180 - 179 leaves 1. The
      // link must wait for one more.
      await advance(178_000);
      expect(countdown()).toBe('Отправить повторно через 1 сек.');
      expect(screen.queryByTestId('sms-resend')).toBeNull();
      await advance(1000);
      expect(countdown()).toBeNull();
      expect(screen.getByTestId('sms-resend')).toBeTruthy();
    });

    it('starts from the server waiting time when it is given one', () => {
      renderSms({ cooldownSeconds: 45 });
      expect(countdown()).toBe('Отправить повторно через 45 сек.');
    });
  });

  describe('the code', () => {
    it('the fourth digit submits on its own, once, and no cell is active while checking', async () => {
      const answer = deferred<string | null>();
      const props = renderSms({ onContinue: jest.fn(() => answer.promise) });
      // Without focus no cell could be active, and the later expectation on the four cells would
      // hold even if checking had no effect on them.
      fireEvent(screen.getByTestId('sms-code-input'), 'focus');
      await type('123');
      expect(props.onContinue).not.toHaveBeenCalled();
      await type('1234');
      expect(props.onContinue).toHaveBeenCalledWith('1234');
      expect(screen.getByText('Проверяем код…')).toBeTruthy();
      expect(screen.queryByTestId('sms-resend-row')).toBeNull();
      for (const i of [0, 1, 2, 3]) {
        expect(screen.getByTestId(`sms-code-cell-${i}`).props.accessibilityState).toEqual({
          selected: false,
        });
      }

      // A new fourth digit, or the keyboard action, while the check runs does not submit again.
      await type('123');
      // The field still takes the new digits, but the checking flag keeps the change handler from
      // scheduling another submission. The keyboard action takes the other way in, and is stopped
      // by the guard at the start of the submit handler.
      await type('1235');
      fireEvent(screen.getByTestId('sms-code-input'), 'submitEditing');
      await advance(20);
      expect(props.onContinue).toHaveBeenCalledTimes(1);

      await act(async () => answer.resolve(null));
      expect(screen.queryByText('Проверяем код…')).toBeNull();
    });

    it('a wrong code turns the digits red and says so; one deletion hides the line, four digits submit again', async () => {
      const onContinue = jest.fn(async () => 'Неверный код');
      renderSms({ onContinue });
      await type('1234');
      await advance(0);

      expect(screen.getByText('Неверный код')).toBeTruthy();
      expect(digitColors()).toEqual([RED, RED, RED, RED]);
      expect(hapticsFake.played()).toEqual(['vibrate']);

      // Three digits hide the message but leave the red frame, which is dropped only when the code
      // is complete again.
      await type('123');
      expect(screen.queryByText('Неверный код')).toBeNull();
      expect(digitColors()).toEqual([RED, RED, RED]);

      // The fourth digit needs no key press to submit after an error, which makes this the second
      // call.
      await type('1239');
      expect(onContinue).toHaveBeenLastCalledWith('1239');
      expect(onContinue).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['letters and signs', 'a1b2-3', ['1', '2', '3']],
      ['a longer paste', '98765', ['9', '8', '7', '6']],
    ])('keeps digits only from %s', async (_, text, digits) => {
      // 'a1b2-3' leaves three digits and so submits nothing, while '98765' is cut to 9876.
      renderSms();
      await type(text);
      expect(screen.getByTestId('sms-code-input').props.value).toBe(digits.join(''));
    });

    it('an incomplete code from the keyboard is refused without a request', async () => {
      const props = renderSms();
      await type('12');
      fireEvent(screen.getByTestId('sms-code-input'), 'submitEditing');
      await advance(0);
      // The screen refuses two digits by itself, with the same vibration as a wrong code but its
      // own text.
      expect(screen.getByText('Введите код полностью')).toBeTruthy();
      expect(props.onContinue).not.toHaveBeenCalled();
      expect(hapticsFake.played()).toEqual(['vibrate']);
    });

    it('a callback that fails shows the fallback text', async () => {
      // The rejection must not escape the handler; its own message 'boom' is replaced by the
      // screen's text.
      renderSms({ onContinue: () => Promise.reject(new Error('boom')) });
      await type('1234');
      await advance(0);
      expect(screen.getByText('Не удалось проверить код. Попробуйте еще раз.')).toBeTruthy();
    });
  });

  describe('the resend', () => {
    async function untilResendAllowed() {
      // Covers the default cooldown exactly: 180 ticks take the remaining time from 180 to 0. It
      // does not fit a test that passes another cooldown.
      await advance(180_000);
      expect(screen.getByTestId('sms-resend')).toBeTruthy();
    }

    it('a new code empties the cells and restarts the countdown at 3:00', async () => {
      const answer = deferred<SmsResendFailure | null>();
      const props = renderSms({ onResend: jest.fn(() => answer.promise) });
      // Two digits are too few to submit, yet they give the successful resend something to clear.
      await type('12');
      await untilResendAllowed();
      fireEvent.press(screen.getByTestId('sms-resend'));
      expect(screen.getByText('Отправляем код…')).toBeTruthy();
      // A second press while the first request is open must not reach the callback, which the call
      // count below confirms.
      fireEvent.press(screen.getByText('Отправляем код…'));

      await act(async () => answer.resolve(null));
      expect(props.onResend).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('sms-code-input').props.value).toBe('');
      expect(countdown()).toBe('Отправить повторно через 3:00');
      await advance(1000);
      expect(countdown()).toBe('Отправить повторно через 2:59');
    });

    it('refused with a waiting time: the message, red cells until the next keystroke, a countdown, no shake', async () => {
      // A positive waiting time selects the calm form of failure: no lasting red frame, no shake,
      // and a countdown from 30 instead of the link.
      renderSms({ onResend: async () => new SmsResendFailure('Слишком много попыток.', 30) });
      await type('12');
      await untilResendAllowed();
      fireEvent.press(screen.getByTestId('sms-resend'));
      await advance(0);

      expect(screen.getByText('Слишком много попыток.')).toBeTruthy();
      expect(countdown()).toBe('Отправить повторно через 30 сек.');
      // The two digits typed earlier are still there, because a refused resend does not empty the
      // code.
      expect(digitColors()).toEqual([RED, RED]);
      expect(hapticsFake.played()).toEqual([]);
      // In this case the red came only from the visible message, so the first keystroke removes
      // it, unlike after a wrong code.
      await type('123');
      expect(digitColors()).toEqual(['#141417', '#141417', '#141417']);
    });

    it('refused otherwise: the message with red cells, shake and vibration, and the link stays', async () => {
      // With no waiting time the remaining seconds stay at 0, which is why the link can be pressed
      // again at once.
      renderSms({ onResend: async () => new SmsResendFailure('Номер заблокирован.') });
      await untilResendAllowed();
      fireEvent.press(screen.getByTestId('sms-resend'));
      await advance(0);
      expect(screen.getByText('Номер заблокирован.')).toBeTruthy();
      expect(hapticsFake.played()).toEqual(['vibrate']);
      expect(screen.getByTestId('sms-resend')).toBeTruthy();
    });
  });

  describe('another phone', () => {
    // Filled in when the wrapper renders. It lets a test change the phone of a screen that stays
    // mounted, which is the case the reset logic exists for; a new render call would begin with
    // fresh state.
    let switchPhone: (phone: string) => void = () => undefined;
    function SwitchablePhone(props: SmsScreenProps): ReactElement {
      const [phone, setPhone] = useState(props.phone);
      switchPhone = setPhone;
      return <SmsScreen {...props} phone={phone} />;
    }

    function renderSwitchable(props: Partial<SmsScreenProps>): SmsScreenProps {
      const all: SmsScreenProps = {
        phone: '9991112233',
        cooldownSeconds: 180,
        onBack: jest.fn(),
        onContinue: jest.fn(async () => null),
        onResend: jest.fn(async () => null),
        ...props,
      };
      renderWithHosts(<SwitchablePhone {...all} />);
      return all;
    }

    it('forgets the old code: the done action asks for a new one instead of sending it', async () => {
      const props = renderSwitchable({ onContinue: jest.fn(async () => 'Неверный код') });
      await type('1234');
      await advance(0);
      expect(props.onContinue).toHaveBeenCalledTimes(1);

      act(() => switchPhone('9994445566'));
      expect(screen.getByText('+7 (999) 444 55-66')).toBeTruthy();
      expect(screen.getByTestId('sms-code-input').props.value).toBe('');
      // The done action reads the code from the ref and not from the field, so this shows that the
      // ref was emptied along with the visible cells.
      fireEvent(screen.getByTestId('sms-code-input'), 'submitEditing');
      await advance(0);
      expect(props.onContinue).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Введите код полностью')).toBeTruthy();
    });

    it('a check still running for the old phone neither blocks the new code nor answers for it', async () => {
      const oldCheck = deferred<string | null>();
      // Only the first phone's code hangs; any other code is accepted at once, so both checks can
      // overlap.
      const onContinue = jest.fn((code: string) =>
        code === '1111' ? oldCheck.promise : Promise.resolve(null),
      );
      renderSwitchable({ onContinue, cooldownSeconds: 30 });
      await type('1111');
      expect(screen.getByText('Проверяем код…')).toBeTruthy();

      act(() => switchPhone('9994445566'));
      expect(screen.queryByText('Проверяем код…')).toBeNull();
      expect(screen.getByTestId('sms-countdown').props.children).toBe('Отправить повторно через 30 сек.');
      // This call is possible only if the phone change also released the checking flag held by the
      // first check.
      await type('2222');
      expect(onContinue).toHaveBeenLastCalledWith('2222');

      // The late answer belongs to an earlier run and must be dropped, or the new phone would show
      // an error for a code it never had.
      await act(async () => oldCheck.resolve('Неверный код'));
      expect(screen.queryByText('Неверный код')).toBeNull();
    });
  });

  it.each(['registration-back', 'sms-change-number'])('%s leads back', (testID) => {
    const props = renderSms();
    fireEvent.press(screen.getByTestId(testID));
    expect(props.onBack).toHaveBeenCalledTimes(1);
  });
});
