import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dismissAllSheets, ModalSheetHost } from '../../widgets/common/modal_sheet_host';
import { showSelfEmploymentRequiredSheet } from '../../widgets/common/work_action_sheets';
import type { ApplySheetAnswer } from './vacancy_card_store';
import { requireSelfEmployment, showApplyRecommendation } from './vacancy_card_sheets';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

/**
 * The async `act` also flushes promise callbacks, so answers arriving after the timers have fired
 * are seen by the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('the pre-apply sheet of a card', () => {
  // Fake timers go in before the host renders, so timers it starts are under the test's control.
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ModalSheetHost />
      </SafeAreaProvider>,
    );
  });
  // Order matters: the sheets must finish closing on the fake clock before the real one returns.
  afterEach(async () => {
    act(() => dismissAllSheets());
    await settle();
    jest.useRealTimers();
  });

  // Each row pairs a way of leaving the sheet with its answer; the close button and the barrier
  // both count as a refusal.
  it.each<[string, ApplySheetAnswer, () => void]>([
    ['"Откликнуться"', 'apply', () => fireEvent.press(screen.getByText('Откликнуться'))],
    ['"К объявлению"', 'openVacancy', () => fireEvent.press(screen.getByText('К объявлению'))],
    [
      'the close button',
      'dismissed',
      () => fireEvent.press(screen.getByTestId('apply-recommendation-close')),
    ],
    ['the barrier', 'dismissed', () => fireEvent.press(screen.getByTestId('modal-sheet-barrier'))],
  ])('%s answers %p', async (_name, expected, leave) => {
    // The 'pending' value matches no expected answer, so a promise that never resolves fails the
    // test.
    let answer: ApplySheetAnswer | 'pending' = 'pending';
    // Awaiting here would hang, as the promise resolves only once the sheet is left.
    act(() => {
      void showApplyRecommendation().then((value) => {
        answer = value;
      });
    });
    await settle();
    expect(screen.getByText('Всё проверили?')).toBeTruthy();
    leave();
    await settle();
    expect(answer).toBe(expected);
    expect(screen.queryByTestId('apply-recommendation-sheet')).toBeNull();
  });
});

describe('the self-employment gate', () => {
  it.each([
    ['Заполнить данные', ['open']],
    ['Позже', []],
  ])('the required sheet answered with "%s"', async (label, expected) => {
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ModalSheetHost />
      </SafeAreaProvider>,
    );
    const steps: string[] = [];
    let done = false;
    act(() => {
      // The real sheet asks, while `open` only records its call, so no onboarding page is pushed.
      void requireSelfEmployment({
        ask: showSelfEmploymentRequiredSheet,
        open: async () => {
          steps.push('open');
        },
      }).then(() => {
        done = true;
      });
    });
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    // The gate must resolve on both answers: "Позже" leaves no steps but still sets `done`.
    expect([steps, done]).toEqual([expected, true]);
    jest.useRealTimers();
  });

  // The recorded order shows that `ask` comes first and that a false answer skips `open`.
  it.each([
    [true, ['ask', 'open']],
    [false, ['ask']],
  ])('the worker chose to fill in the data: %p', async (fill, expected) => {
    const steps: string[] = [];
    await requireSelfEmployment({
      ask: async () => {
        steps.push('ask');
        return fill;
      },
      open: async () => {
        steps.push('open');
      },
    });
    expect(steps).toEqual(expected);
  });
});
