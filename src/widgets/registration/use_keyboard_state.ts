import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

export interface KeyboardState {
  /** Whether the on-screen keyboard takes some of the screen. */
  readonly open: boolean;
  /** The keyboard's top edge on the screen while it is open. */
  readonly top: number | null;
}

function fromMetrics(metrics: KeyboardEvent['endCoordinates'] | undefined): KeyboardState {
  if (!metrics || metrics.height <= 0) return { open: false, top: null };
  return { open: true, top: metrics.screenY };
}

/** Follows the on-screen keyboard; Android reports only the "did" events. */
export function useKeyboardState(): KeyboardState {
  const [state, setState] = useState<KeyboardState>(() =>
    Keyboard.isVisible() ? fromMetrics(Keyboard.metrics()) : { open: false, top: null },
  );
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (e) => setState(fromMetrics(e.endCoordinates))),
      Keyboard.addListener('keyboardDidChangeFrame', (e) => setState(fromMetrics(e.endCoordinates))),
      Keyboard.addListener('keyboardDidHide', () => setState({ open: false, top: null })),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return state;
}
