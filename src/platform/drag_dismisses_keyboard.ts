import { useMemo, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { DragDismissesKeyboardProps, UseDragDismissesKeyboard } from './drag_dismisses_keyboard_types';

/**
 * The browser's scroll view hides the keyboard at any scroll, also when the browser itself scrolls
 * to keep the caret of the field being typed in on screen: only a scroll while a finger is down
 * hides it here.
 */
export const useDragDismissesKeyboard = function useDragDismissesKeyboard(): DragDismissesKeyboardProps {
  const fingerDown = useRef(false);
  return useMemo(
    () => ({
      onTouchStart: () => {
        fingerDown.current = true;
      },
      onTouchEnd: () => {
        fingerDown.current = false;
      },
      onTouchCancel: () => {
        fingerDown.current = false;
      },
      onScroll: () => {
        if (fingerDown.current) Keyboard.dismiss();
      },
      scrollEventThrottle: 16,
    }),
    [],
  );
} satisfies UseDragDismissesKeyboard;
