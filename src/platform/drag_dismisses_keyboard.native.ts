import type { DragDismissesKeyboardProps, UseDragDismissesKeyboard } from './drag_dismisses_keyboard_types';

const ON_DRAG: DragDismissesKeyboardProps = { keyboardDismissMode: 'on-drag' };

// The phone's scroll view tells a drag from a scroll of its own.
export const useDragDismissesKeyboard = (() => ON_DRAG) satisfies UseDragDismissesKeyboard;
