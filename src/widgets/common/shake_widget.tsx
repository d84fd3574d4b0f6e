import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** Tells every `ShakeWidget` that listens to it to shake; it carries nothing else. */
export class ShakeController {
  private readonly listeners = new Set<() => void>();

  /** Subscribes; answers the unsubscription. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Starts (or restarts) the shake of every listening widget. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** One controller for the whole life of a step, released with it. */
export function useShakeController(): ShakeController {
  const [controller] = useState(() => new ShakeController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export const SHAKE_DURATION_MS = 420;

const shakeEasing = Easing.bezier(0.42, 0, 0.58, 1);
// Five linear segments of weights 1, 2, 2, 2, 1 over the eased value.
const shakeStops = [0, 1 / 8, 3 / 8, 5 / 8, 7 / 8, 1];
const shakeOffsets = [0, -12, 12, -10, 10, 0];

/** Draws its child shifted sideways while a shake runs; layout stays as it is. */
export function ShakeWidget({
  controller,
  children,
  style,
  testID,
}: {
  controller: ShakeController;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  // The widget stays with the controller it was first given.
  const [boundController] = useState(() => controller);
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const unsubscribe = boundController.addListener(() => {
      progress.stopAnimation();
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: SHAKE_DURATION_MS,
        easing: shakeEasing,
        useNativeDriver: false,
      }).start();
    });
    return () => {
      unsubscribe();
      progress.stopAnimation();
    };
  }, [boundController, progress]);

  const translateX = progress.interpolate({ inputRange: shakeStops, outputRange: shakeOffsets });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateX }] }]}>
      {children}
    </Animated.View>
  );
}
