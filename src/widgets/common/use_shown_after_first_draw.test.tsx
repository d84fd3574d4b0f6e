/*
 * Records what the hook returns at every draw, so that the number of draws is checked too.
 */
import { renderHook } from '@testing-library/react-native';

import { useShownAfterFirstDraw } from './use_shown_after_first_draw';

describe('useShownAfterFirstDraw', () => {
  it('is false at the first draw, then true by itself, and stays true through later draws', () => {
    const seen: boolean[] = [];
    const { rerender } = renderHook(
      ({ tick }: { tick: number }) => {
        const shown = useShownAfterFirstDraw();
        seen.push(shown);
        return tick;
      },
      { initialProps: { tick: 0 } },
    );
    // The second draw comes from the hook's own effect, flushed before `renderHook` returns.
    expect(seen).toEqual([false, true]);
    rerender({ tick: 1 });
    expect(seen).toEqual([false, true, true]);
  });
});
