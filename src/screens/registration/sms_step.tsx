/*
 * Draws the SMS code step and runs its two requests, checking a code and asking for a new one. A
 * single transparent text field receives the input; the cells merely mirror its digits, and a
 * complete code is submitted on the next frame. React state drives the drawing, while one ref
 * holds the same facts for handlers that run between renders or after an await. Check and resend
 * exclude each other through flags in that ref. A run number in it rises when the phone changes,
 * so an answer that started under the former phone is ignored.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { haptics } from '../../platform/haptics';
import { formatPhone } from '../../utils/validators/phone_input_rules';
import {
  RegistrationErrorText,
  ShakeWidget,
  useShakeController,
} from '../../widgets/registration/registration_redesign';
import { RegistrationShell } from '../../widgets/registration/registration_shell';
import { formatSmsCooldown, nextCooldownSecond, SMS_COOLDOWN_SECONDS } from './sms_cooldown';
import { SmsResendFailure } from './sms_resend_failure';
import { useColorTransition } from '../../widgets/common/use_color_transition';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { RegistrationText, RegistrationTextInput } from '../../widgets/registration/registration_text_scale';
import { tapOutset } from '../../widgets/common/tap_area';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Sets the number of cells, the cut applied to pasted text and the length at which a code is
 * submitted.
 */
const CODE_LENGTH = 4;
/**
 * 19.2, shared by the row text and the tap outset of the link, so that the two stay in step.
 */
const ROW_LINE_HEIGHT = 16 * 1.2;
const WRONG_CODE = 'Неверный код';
const INCOMPLETE_CODE = 'Введите код полностью';
const CHECK_FAILED = 'Не удалось проверить код. Попробуйте еще раз.';
const SEND_FAILED = 'Не удалось отправить код. Попробуйте еще раз.';

export interface SmsScreenProps {
  /** The 10 national digits the code was sent to. */
  readonly phone: string;
  /**
   * Called by the shell's back control and by "Изменить номер" alike.
   */
  readonly onBack: () => void;
  /** Given the code; null when it was accepted, otherwise the text to show. */
  readonly onContinue: (code: string) => Promise<string | null>;
  /** Null when a new code was requested. */
  readonly onResend: () => Promise<SmsResendFailure | null>;
  /** Where the countdown starts: 180, or the server's waiting time. */
  readonly cooldownSeconds: number;
}

/**
 * A cell uses only one of the last two colours: digitColor when it holds a digit, dotColor when it
 * is empty.
 */
interface CellLook {
  readonly border: string;
  readonly fill: string;
  readonly digitColor: string;
  readonly dotColor: string;
}

/** The first state that holds decides: error, active, filled, empty. */
export function codeCellLook(digit: string | null, active: boolean, error: boolean): CellLook {
  // Worked out before the error branch, so the active empty cell keeps its accent dot even when
  // its border is red.
  const dotColor = active ? AppColors.accent : AppColors.idleDot;
  // Filled and active cells differ from the rest here too. With '12' entered and the field
  // focused, cells 0 to 2 get the surface fill and cell 3 stays warm.
  if (error) {
    return {
      border: AppColors.danger,
      fill: digit !== null || active ? AppColors.surface : AppColors.warmFill,
      digitColor: AppColors.danger,
      dotColor,
    };
  }
  if (active)
    return { border: AppColors.accent, fill: AppColors.surface, digitColor: AppColors.ink, dotColor };
  if (digit !== null)
    return { border: AppColors.handle, fill: AppColors.surface, digitColor: AppColors.ink, dotColor };
  return {
    border: AppColors.registration.clear,
    fill: AppColors.warmFill,
    digitColor: AppColors.ink,
    dotColor,
  };
}

function CodeCell({
  index,
  digit,
  active,
  error,
}: {
  index: number;
  digit: string | null;
  active: boolean;
  error: boolean;
}): ReactElement {
  const look = codeCellLook(digit, active, error);
  // Border and fill pass through the transition hook, whereas the digit and dot colours are set
  // directly and change at once.
  const borderColor = useColorTransition(look.border, 140);
  const backgroundColor = useColorTransition(look.fill, 140);
  return (
    <Animated.View
      testID={`sms-code-cell-${index}`}
      style={[styles.cell, { borderColor, backgroundColor }]}
      accessibilityState={{ selected: active }}
    >
      {digit !== null ? (
        <RegistrationText style={[styles.digit, { color: look.digitColor }]}>{digit}</RegistrationText>
      ) : (
        <View testID={`sms-code-dot-${index}`} style={[styles.dot, { backgroundColor: look.dotColor }]} />
      )}
    </Animated.View>
  );
}

function Progress(): ReactElement {
  return <ActivityIndicator size={16} color={AppColors.accent} style={styles.progress} />;
}

function StatusRow({ text }: { text: string }): ReactElement {
  return (
    <View testID="sms-status-row" style={styles.statusRow}>
      <Progress />
      <RegistrationText style={styles.rowText}>{text}</RegistrationText>
    </View>
  );
}

function ResendRow({
  canResend,
  sending,
  remainingSeconds,
  onResend,
}: {
  canResend: boolean;
  sending: boolean;
  remainingSeconds: number;
  onResend: () => void;
}): ReactElement {
  // Tested first, so an open request hides the link. This row has no press handler.
  if (sending) {
    return (
      <View testID="sms-resend-row" style={styles.statusRow}>
        <Progress />
        <RegistrationText style={styles.rowText}>Отправляем код…</RegistrationText>
      </View>
    );
  }
  if (canResend) {
    return (
      <View testID="sms-resend-row" style={styles.statusRow}>
        <RegistrationText
          testID="sms-resend"
          accessibilityRole="button"
          onPress={onResend}
          suppressHighlighting
          style={[styles.rowText, styles.link]}
        >
          Отправить повторно
        </RegistrationText>
      </View>
    );
  }
  // The parent shows another row during a check, so this branch means that at least one second
  // remains; 75 reads as 1:15.
  return (
    <View testID="sms-resend-row" style={styles.statusRow}>
      <RegistrationText testID="sms-countdown" style={styles.rowText}>
        {`Отправить повторно через ${formatSmsCooldown(remainingSeconds)}`}
      </RegistrationText>
    </View>
  );
}

/** Step 2 of 6: four cells over one hidden field; the fourth digit submits the code. */
export function SmsScreen({
  phone,
  onBack,
  onContinue,
  onResend,
  cooldownSeconds,
}: SmsScreenProps): ReactElement {
  const isMounted = useIsMounted();
  const shake = useShakeController();
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  // Shows the message and also reddens the cells, until the next edit of the code.
  const [errorShown, setErrorShown] = useState(false);
  // Keeps the cells red after the message has gone, until the code is complete again or a new
  // request starts.
  const [errorFrame, setErrorFrame] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [resending, setResending] = useState(false);
  // The prop is read on mount and again when the phone changes. A new cooldownSeconds value alone
  // does not move a running countdown.
  const [remaining, setRemaining] = useState(cooldownSeconds);
  // Each restart of the countdown starts a fresh 1-second timer.
  const [countdownRun, setCountdownRun] = useState(0);
  const [seenPhone, setSeenPhone] = useState(phone);
  // The async paths read these: the latest code, whether a check or resend is under way, and for
  // which phone (an answer about another phone's code changes nothing).
  const latest = useRef({ phone, code: '', checking: false, resending: false, run: 0 });

  // The effect depends on this boolean and not on the seconds, so one interval lives through the
  // whole countdown instead of being rebuilt at each tick. When the count reaches 0 the value
  // flips and the cleanup stops the timer.
  const counting = remaining > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setRemaining(nextCooldownSecond), 1000);
    return () => clearInterval(timer);
  }, [counting, countdownRun]);

  // Raising the run number matters when a countdown is already going: counting would stay true,
  // the old interval would go on, and the first new second could be cut short.
  const restartCountdown = (seconds: number) => {
    setRemaining(seconds);
    setCountdownRun((run) => run + 1);
  };

  // A code sent to another number: start over.
  if (seenPhone !== phone) {
    // Recording the phone ends the condition; without it the render would repeat forever. React
    // restarts the render with these values before it draws the children, so the old digits do not
    // appear under the new number.
    setSeenPhone(phone);
    setCode('');
    setErrorShown(false);
    setErrorText(null);
    setErrorFrame(false);
    setChecking(false);
    setResending(false);
    restartCountdown(cooldownSeconds);
  }

  // The same for what the handlers read: the old code is gone and a running check or resend stops counting.
  useLayoutEffect(() => {
    // On mount the phones match and nothing happens. On a change the whole object is replaced: a
    // check begun in run 0 then finds run 1 and gives up, and the new phone begins with both flags
    // down.
    const { phone: held, run } = latest.current;
    if (held !== phone) latest.current = { phone, code: '', checking: false, resending: false, run: run + 1 };
  }, [phone]);

  // The frame flag decides whether the red outlasts the next keystroke. Shake and vibration go
  // together.
  const showFailure = (text: string, { frame, shaking }: { frame: boolean; shaking: boolean }) => {
    setErrorText(text);
    setErrorShown(true);
    setErrorFrame(frame);
    if (shaking) {
      shake.notifyListeners();
      haptics.vibrate();
    }
  };

  // Reached from the frame after the last digit and from the keyboard's done key, so it must cope
  // with both arriving for the same code.
  const handleContinue = async () => {
    const state = latest.current;
    // The flags are read from the ref because a state value would change only with the next
    // render, and a second call before it would get through.
    if (state.checking || state.resending) return;
    // The frame callback holds the handler of the render before the last digit, where the code
    // state still has the old value. The ref already has the full code.
    const entered = state.code;
    if (entered.length !== CODE_LENGTH) {
      showFailure(INCOMPLETE_CODE, { frame: true, shaking: true });
      return;
    }
    input.current?.blur();
    const { run } = state;
    state.checking = true;
    setChecking(true);
    setErrorShown(false);
    setErrorText(null);
    setErrorFrame(false);
    let error: string | null;
    try {
      error = await onContinue(entered);
    } catch {
      // A rejected callback is treated like a refused code, so the flags below are released in
      // that case as well.
      error = CHECK_FAILED;
    }
    // Must come before the flags are touched: after a phone change a newer check may be running,
    // and setChecking(false) would hide its status row.
    if (!isMounted() || latest.current.run !== run) return;
    state.checking = false;
    setChecking(false);
    // After an accepted code the digits stay in the cells and no further state changes here.
    if (error !== null) showFailure(error, { frame: true, shaking: true });
  };

  const handleCodeChanged = (text: string) => {
    // The order counts. '12-34' becomes 1234, whereas cutting to four characters first would leave
    // 123.
    const next = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    latest.current.code = next;
    setCode(next);
    if (errorShown) {
      setErrorShown(false);
      setErrorText(null);
    }
    // After a refused 1234, deleting to 123 keeps the red frame and completing 1239 clears it.
    if (errorFrame && next.length === CODE_LENGTH) setErrorFrame(false);
    const { checking: busyChecking, resending: busyResending, run } = latest.current;
    // Digits entered while a request is open are kept and drawn but start no submission.
    if (next.length === CODE_LENGTH && !busyChecking && !busyResending) {
      // After the frame with the fourth digit has been drawn, unless the phone changed meanwhile.
      requestAnimationFrame(() => {
        // If the done key has started a check in the meantime, this call returns at the flag while
        // that check runs.
        if (isMounted() && latest.current.run === run) void handleContinue();
      });
    }
  };

  const handleResend = async () => {
    const state = latest.current;
    // Repeats the conditions under which the link is shown, with the flags taken from the ref so
    // that a quick second press is refused before the next render.
    if (state.checking || state.resending || remaining >= 1) return;
    const { run } = state;
    state.resending = true;
    setResending(true);
    setErrorShown(false);
    setErrorText(null);
    setErrorFrame(false);
    let failure: SmsResendFailure | null;
    try {
      failure = await onResend();
    } catch {
      // Carries no waiting time, so a rejected request is shown with shake and frame and the link
      // stays available.
      failure = new SmsResendFailure(SEND_FAILED);
    }
    // Same rule as for the check: an answer for a former phone must not empty the new code or
    // restart its countdown.
    if (!isMounted() || latest.current.run !== run) return;
    state.resending = false;
    setResending(false);
    if (failure === null) {
      // Ref and state are emptied together; otherwise the done key could send digits that are no
      // longer visible.
      state.code = '';
      setCode('');
      // A successful resend waits the full constant, even if the screen was opened with a shorter
      // cooldown.
      restartCountdown(SMS_COOLDOWN_SECONDS);
      return;
    }
    const wait = failure.retryAfterSeconds;
    // With null, frame and shake are both on and the link stays. With 30 both are off and the
    // countdown starts at 30. With 0 it shakes without a lasting frame, and the link stays because
    // no countdown starts.
    showFailure(failure.message, { frame: wait === null, shaking: wait === null || wait <= 0 });
    if (wait !== null && wait > 0) restartCountdown(wait);
  };

  // The next empty cell is active; with all four filled, min(4, 3) keeps the last one active
  // instead of pointing past the end.
  const activeIndex = Math.min(code.length, CODE_LENGTH - 1);
  const cellsInError = errorShown || errorFrame;
  const canResend = !checking && !resending && remaining < 1;

  return (
    <RegistrationShell
      eyebrow="Подтверждение"
      title="Код из SMS"
      subtitle={
        <>
          {'Отправили на '}
          <RegistrationText style={styles.subtitlePhone}>{`+7 ${formatPhone(phone)}`}</RegistrationText>
        </>
      }
      step={2}
      totalSteps={6}
      onBack={onBack}
      body={
        <View>
          <ShakeWidget controller={shake}>
            <Pressable
              testID="sms-code-grid"
              accessible={false}
              onPress={() => input.current?.focus()}
              style={styles.grid}
            >
              {Array.from({ length: CODE_LENGTH }, (_, index) => (
                <CodeCell
                  key={index}
                  index={index}
                  digit={code[index] ?? null}
                  active={focused && !checking && index === activeIndex}
                  error={cellsInError}
                />
              ))}
              <RegistrationTextInput
                ref={input}
                testID="sms-code-input"
                value={code}
                selection={{ start: code.length, end: code.length }}
                onChangeText={handleCodeChanged}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                onSubmitEditing={() => void handleContinue()}
                // No length limit on the field itself: it would cut a pasted "12-34" before the
                // change handler drops the hyphen.
                keyboardType="number-pad"
                returnKeyType="done"
                submitBehavior="submit"
                autoComplete="one-time-code"
                autoCorrect={false}
                spellCheck={false}
                contextMenuHidden
                caretHidden
                accessibilityLabel="Код из SMS"
                style={styles.hiddenInput}
              />
            </Pressable>
          </ShakeWidget>
          {errorShown && <RegistrationErrorText text={errorText ?? WRONG_CODE} />}
          <View style={styles.gap22} />
          {checking ? (
            <StatusRow text="Проверяем код…" />
          ) : (
            <ResendRow
              canResend={canResend}
              sending={resending}
              remainingSeconds={remaining}
              onResend={() => void handleResend()}
            />
          )}
          <View style={styles.gap6} />
          <Pressable
            testID="sms-change-number"
            accessibilityRole="button"
            onPress={onBack}
            style={styles.changeNumber}
          >
            <RegistrationText style={styles.changeNumberText}>Изменить номер</RegistrationText>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The hidden field covers the whole grid with transparent colours, so it can take input while only
 * the cells are seen. The link style has to follow rowText in the style array, because it
 * overrides that font and colour. At normal text size the minimum height of 20 exceeds both the
 * 19.2 line and the 16 spinner, so swapping the status rows does not move what lies below.
 */
const styles = StyleSheet.create({
  subtitlePhone: { ...manrope(700), color: AppColors.surface },
  grid: { height: 76, flexDirection: 'row', gap: Spacing.md },
  cell: {
    flex: 1,
    borderRadius: Radii.lg,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { ...manrope(800), fontSize: 30, lineHeight: 30, textAlign: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  gap22: { height: 22 },
  gap6: { height: 6 },
  statusRow: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  progress: { width: 16, height: 16, marginRight: Spacing.m },
  rowText: {
    ...manrope(500),
    fontSize: FontSizes.control,
    lineHeight: ROW_LINE_HEIGHT,
    color: AppColors.muted,
  },
  link: {
    ...manrope(700),
    color: AppColors.primary,
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.primary,
    ...tapOutset(ROW_LINE_HEIGHT),
  },
  changeNumber: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  changeNumberText: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.ink },
});
