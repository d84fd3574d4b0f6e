/*
 * Opens the sheet through the real modal host and checks which result each way of closing it gives
 * to the caller's promise. The remaining cases check the non-breaking spaces in the text and the
 * side padding around its width limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  APPLY_RECOMMENDATION_TEXT,
  ApplyRecommendationSheet,
  applyRecommendationSidePadding,
} from './apply_recommendation_sheet';
import { dismissAllSheets, ModalSheetHost, presentModalSheet } from './modal_sheet_host';

/**
 * Given as initial metrics, because the provider holds back its children until it knows the insets
 * and no native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 30 },
};

/**
 * The async `act` lets pending promise callbacks run besides the timers, so the sheet's result has
 * arrived when this returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('ApplyRecommendationSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ModalSheetHost />
      </SafeAreaProvider>,
    );
  });
  // Sheets are dismissed and settled while the clock is still fake; with real timers back, their
  // remaining timers could no longer be advanced.
  afterEach(async () => {
    act(() => dismissAllSheets());
    await settle();
    jest.useRealTimers();
  });

  /** Opens the sheet as the feed card does: close → false, open → none, apply → true. */
  async function openAsFeedCard(): Promise<() => boolean | undefined | 'pending'> {
    // 'pending' tells a sheet that is still open from one that closed with `undefined`.
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void presentModalSheet<boolean>((sheet) => (
        <ApplyRecommendationSheet
          onClose={() => sheet.pop(false)}
          onOpenVacancy={() => sheet.pop()}
          onApply={() => sheet.pop(true)}
        />
      )).then((value) => {
        result = value;
      });
    });
    await settle();
    // Returns a getter, since the result is assigned later; a plain value would stay 'pending'.
    return () => result;
  }

  // The taps are functions because the table is built before anything is rendered. The barrier
  // gives `undefined`, the same as opening the vacancy, while the close button gives `false`.
  it.each([
    ['"Откликнуться"', true, () => fireEvent.press(screen.getByText('Откликнуться'))],
    ['"К объявлению"', undefined, () => fireEvent.press(screen.getByText('К объявлению'))],
    ['the close button', false, () => fireEvent.press(screen.getByTestId('apply-recommendation-close'))],
    ['the barrier', undefined, () => fireEvent.press(screen.getByTestId('modal-sheet-barrier'))],
  ])('%s settles the feed card sheet with %p', async (_case, expected, tap) => {
    const result = await openAsFeedCard();
    expect(screen.getByText('Всё проверили?')).toBeTruthy();
    tap();
    await settle();
    expect(result()).toBe(expected);
    expect(screen.queryByTestId('apply-recommendation-sheet')).toBeNull();
  });

  it('keeps the two marked words together with non-breaking spaces', async () => {
    await openAsFeedCard();
    expect(screen.getByText(APPLY_RECOMMENDATION_TEXT)).toBeTruthy();
    expect(APPLY_RECOMMENDATION_TEXT).toContain('в\u00A0объявлении');
    expect(APPLY_RECOMMENDATION_TEXT).toContain('на\u00A0смене');
    // Exactly two, so no other space in the text is non-breaking.
    expect(APPLY_RECOMMENDATION_TEXT.match(/\u00A0/g)).toHaveLength(2);
  });

  // 340 and 341 pin the limit: 340 itself still gets the narrow padding.
  it.each([
    [320, 16],
    [340, 16],
    [341, 21],
    [390, 21],
  ])('a %p px wide screen pads the sides by %p', (width, padding) => {
    expect(applyRecommendationSidePadding(width)).toBe(padding);
  });
});
