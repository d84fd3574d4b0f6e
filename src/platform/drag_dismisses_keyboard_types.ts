import type { ScrollViewProps } from 'react-native';

/** What a scroll view is given so that a finger dragging it hides the keyboard. */
export type DragDismissesKeyboardProps = Pick<
  ScrollViewProps,
  'keyboardDismissMode' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel' | 'onScroll' | 'scrollEventThrottle'
>;

export type UseDragDismissesKeyboard = () => DragDismissesKeyboardProps;
