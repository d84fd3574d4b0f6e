// The browser's scroll view hides the keyboard only for a scroll a finger makes.
import { renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { UseDragDismissesKeyboard } from './drag_dismisses_keyboard_types';

function browserHook(): UseDragDismissesKeyboard {
  return (
    jest.requireActual('./drag_dismisses_keyboard.ts') as {
      useDragDismissesKeyboard: UseDragDismissesKeyboard;
    }
  ).useDragDismissesKeyboard;
}

describe('useDragDismissesKeyboard in the browser', () => {
  it('hides the keyboard for a scroll while a finger is down, and not for a scroll of the browser', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const { result } = renderHook(browserHook());
    const props = result.current;
    const scroll = (): void => props.onScroll?.({} as never);

    // The browser brings the caret of the field being typed in into view.
    scroll();
    expect(dismiss).not.toHaveBeenCalled();

    props.onTouchStart?.({} as never);
    scroll();
    expect(dismiss).toHaveBeenCalledTimes(1);

    props.onTouchEnd?.({} as never);
    scroll();
    props.onTouchStart?.({} as never);
    props.onTouchCancel?.({} as never);
    scroll();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(props.keyboardDismissMode).toBeUndefined();
    dismiss.mockRestore();
  });
});
