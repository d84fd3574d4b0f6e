import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press landed on a text field. The browser hands a field's own click on to the nearest
 * pressable around it, so a page that hides the keyboard on a press must leave these alone.
 */
export function isPressOnTextField(event: GestureResponderEvent): boolean {
  const target: unknown = event.target;
  return target instanceof Element && target.closest('input, textarea') !== null;
}
