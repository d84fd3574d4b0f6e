import type { GestureResponderEvent } from 'react-native';

/** A text field keeps its own touches on the phone: a press around it never started on it. */
export function isPressOnTextField(_event: GestureResponderEvent): boolean {
  return false;
}
