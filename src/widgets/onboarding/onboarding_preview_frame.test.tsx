/*
 * Renders the tour's phone preview in its different modes and checks the mock screens inside: the
 * intro animation, card dates, the blinking heart, the highlighted profile row and the bar width.
 * Time is controlled on two sides: fake timers drive the animations, and a clock supplied through
 * context fixes the date. `showFrame` also returns a ref, which is how the intro is started from
 * outside.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingPreviewFrame, type OnboardingPreviewFrameState } from './onboarding_preview_frame';
import type { OnboardingPreviewMode } from './onboarding_preview_mode';
import { PreviewClockContext } from './preview_clock';
import { useHeartBlink } from './use_heart_blink';

/**
 * Passed to the queries so that they also match elements hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * Months count from zero, so the default is noon on 1 March 2027. The initial metrics let the safe
 * area provider draw its children at once instead of waiting for a native measurement.
 */
function showFrame(mode: OnboardingPreviewMode, now = new Date(2027, 2, 1, 12)) {
  const ref = createRef<OnboardingPreviewFrameState>();
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PreviewClockContext.Provider value={() => now}>
        <OnboardingPreviewFrame mode={mode} ref={ref} />
      </PreviewClockContext.Provider>
    </SafeAreaProvider>,
  );
  return { ref, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingPreviewFrame', () => {
  it('plays the home mock bar from "Главная" to "Моя работа" and settles when the run ends', async () => {
    const { ref } = showFrame('messagesIntro');
    expect(screen.getByTestId('preview-intro-tab-1', hidden)).toBeTruthy();
    let settled = false;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // run that needs the timers advanced below.
    act(() => {
      void ref.current?.playMessagesIntro().then(() => (settled = true));
    });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('preview-intro-tab-1', hidden)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('preview-intro-tab-0', hidden)).toBeTruthy();
    // By now 800 ms have passed: the tab has switched but the promise is still pending. It has
    // settled by 1300 ms, so callers can wait for the whole run and not just the switch.
    expect(settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(settled).toBe(true);
  });

  it('answers the intro at once on a frame of another mode', async () => {
    const { ref } = showFrame('messagesInWork');
    // No timer is advanced here, so the call would hang if it waited for an animation.
    await expect(ref.current?.playMessagesIntro()).resolves.toBeUndefined();
  });

  // Ranges are relative to 1 March: the completed card covers the three days before it, the
  // favourite starts two days after and the one in work the day after. Both ends count, so 3 to 4
  // March is 2 days. The February case also crosses a month boundary.
  it.each([
    ['messagesCompleted', '26 фев по 28 фев', '3 дня'],
    ['messagesFavorites', '3 мар по 4 мар', '2 дня'],
    ['messagesInWork', '2 мар по 4 мар', '3 дня'],
  ] as const)('dates the %s card from the clock', (mode, range, days) => {
    showFrame(mode);
    expect(screen.getByText(range, hidden)).toBeTruthy();
    expect(screen.getByText(days, hidden)).toBeTruthy();
    expect(screen.getByText('7 ч', hidden)).toBeTruthy();
  });

  it('toggles the favourite heart at 520 ms and every 1100 ms, and stops when removed', async () => {
    const { view } = showFrame('messagesFavorites');
    expect(screen.getByTestId('preview-heart', hidden)).toBeTruthy();
    // One millisecond short of the first toggle. The later toggles fall at 520 + 1100 = 1620 ms
    // and at 2720 ms.
    await act(() => jest.advanceTimersByTimeAsync(519));
    expect(screen.queryByTestId('preview-heart-liked', hidden)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('preview-heart-liked', hidden)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(screen.getByTestId('preview-heart', hidden)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(screen.getByTestId('preview-heart-liked', hidden)).toBeTruthy();
    view.unmount();
  });

  it('leaves no heart timer behind when the heart goes', async () => {
    const { result, unmount } = renderHook(() => useHeartBlink());
    // At 1700 ms the heart has turned on at 520 and off at 1620, and the toggle for 2720 is
    // pending. That makes the zero count after unmounting meaningful.
    await act(() => jest.advanceTimersByTimeAsync(1700));
    expect(result.current.liked).toBe(false);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('picks out the payout card row in the profile mock', () => {
    showFrame('profilePayment');
    expect(screen.getByTestId('preview-profile-row-highlighted', hidden)).toHaveTextContent(
      /Моя банковская карта/,
    );
  });

  // The width must be the same 354, which is 390 − 36, on each phone; a bar sized from the real
  // window would differ from case to case.
  it.each([320, 360, 390, 430])(
    'on a %d px phone sizes its navigation bar from the 390 canvas: 354 wide',
    (windowWidth) => {
      // `Dimensions` is global to the test file, so the original window is kept and put back even
      // if the expectation fails.
      const restore = Dimensions.get('window');
      Dimensions.set({
        window: { ...restore, width: windowWidth },
        screen: { ...restore, width: windowWidth },
      });
      try {
        showFrame('messagesInWork');
        const bar = StyleSheet.flatten(screen.getByTestId('main-menu-navigation-bar', hidden).props.style);
        expect(bar.width).toBeCloseTo(354, 6);
      } finally {
        // The frame is still drawn and redraws for the window it gets back.
        act(() => Dimensions.set({ window: restore, screen: restore }));
      }
    },
  );
});
