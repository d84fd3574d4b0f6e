import { useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);

export interface CrossFadeOptions {
  readonly inMs: number;
  readonly outMs: number;
  /** Opacity of an incoming layer against the share of its fade that has run. */
  readonly inEasing: (t: number) => number;
  /** Opacity of an outgoing layer against the share of its fade that is still to run. */
  readonly outEasing: (t: number) => number;
  /** The incoming layer starts this share of the height below its place (and the outgoing one sinks as much). */
  readonly slideShare: number;
  /** A key that comes back while its old layer still fades out gets a new instance instead of that layer. */
  readonly freshInstances: boolean;
  /**
   * A layer that turns mid-fade either runs its progress back in the share of the time that is left,
   * switching to the other curve, or fades from the opacity it has over the whole time.
   */
  readonly turnMidway: 'remaining-share' | 'full-duration';
  readonly hideLeavingFromScreenReaders: boolean;
}

/** The app entry's screens. */
export const ENTRY_CROSS_FADE: CrossFadeOptions = {
  inMs: 700,
  outMs: 450,
  inEasing: easeOutCubic,
  outEasing: easeInCubic,
  slideShare: 0.025,
  freshInstances: false,
  turnMidway: 'remaining-share',
  hideLeavingFromScreenReaders: false,
};

/** The registration steps: the switcher's curve and the fade's own curve, one over the other. */
export const STEP_CROSS_FADE: CrossFadeOptions = {
  inMs: 460,
  outMs: 460,
  inEasing: (t) => easeOutCubic(easeOutCubic(t)),
  outEasing: (t) => easeInCubic(easeInCubic(t)),
  slideShare: 0,
  freshInstances: true,
  turnMidway: 'full-duration',
  hideLeavingFromScreenReaders: true,
};

interface Layer<K> {
  readonly id: number;
  readonly key: K;
  readonly leaving: boolean;
}

function withCurrent<K>(layers: readonly Layer<K>[], key: K, id: number, fresh: boolean): Layer<K>[] {
  const returning = fresh ? undefined : layers.find((layer) => layer.key === key);
  const others = layers.filter((layer) => layer !== returning).map((layer) => ({ ...layer, leaving: true }));
  return [...others, { id: returning?.id ?? id, key, leaving: false }];
}

function FadingLayer({
  options,
  leaving,
  initiallyShown,
  height,
  testID,
  onGone,
  children,
}: {
  options: CrossFadeOptions;
  leaving: boolean;
  /** The first view of the switcher is there at once. */
  initiallyShown: boolean;
  height: number;
  testID: string;
  onGone: () => void;
  children: ReactElement;
}): ReactElement {
  const [progress] = useState(() => new Animated.Value(initiallyShown ? 1 : 0));
  const gone = useEffectEvent(onGone);
  const byRemainingShare = options.turnMidway === 'remaining-share';

  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    progress.stopAnimation((value) => {
      const duration = leaving ? options.outMs : options.inMs;
      animation = Animated.timing(progress, {
        toValue: leaving ? 0 : 1,
        // The value runs linearly and the curve is applied on drawing, or the value is the opacity itself.
        ...(byRemainingShare
          ? { duration: duration * (leaving ? value : 1 - value), easing: Easing.linear }
          : { duration, easing: leaving ? (t: number) => 1 - options.outEasing(1 - t) : options.inEasing }),
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (finished && leaving) gone();
      });
    });
    return () => animation?.stop();
  }, [leaving, options, byRemainingShare, progress]);

  const shown = byRemainingShare
    ? progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        easing: leaving ? options.outEasing : options.inEasing,
      })
    : progress;
  const slide =
    options.slideShare > 0
      ? {
          transform: [
            {
              translateY: shown.interpolate({
                inputRange: [0, 1],
                outputRange: [options.slideShare * height, 0],
              }),
            },
          ],
        }
      : {};
  const hidden = leaving && options.hideLeavingFromScreenReaders;

  return (
    <Animated.View
      testID={testID}
      style={[StyleSheet.absoluteFill, { opacity: shown, ...slide }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows the view of `current` and cross-fades when it changes: outgoing views fade out underneath,
 * each filling the page, the incoming one on top. The first view shows at once.
 */
export function CrossFadeSwitcher<K extends string | number>({
  current,
  render,
  options,
  testID,
}: {
  current: K;
  render: (key: K) => ReactElement;
  options: CrossFadeOptions;
  testID?: string;
}): ReactElement {
  const [layers, setLayers] = useState<readonly Layer<K>[]>(() => [{ id: 0, key: current, leaving: false }]);
  const [nextId, setNextId] = useState(1);
  const [height, setHeight] = useState(0);
  const shown = layers[layers.length - 1];

  if (shown !== undefined && shown.key !== current) {
    setLayers(withCurrent(layers, current, nextId, options.freshInstances));
    setNextId(nextId + 1);
  }

  const remove = (id: number) => setLayers((all) => all.filter((layer) => layer.id !== id));

  return (
    <View
      testID={testID}
      style={styles.fill}
      onLayout={
        options.slideShare > 0
          ? (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)
          : undefined
      }
    >
      {layers.map((layer) => (
        <FadingLayer
          key={layer.id}
          options={options}
          leaving={layer.leaving}
          initiallyShown={layer.id === 0}
          height={height}
          // A key names one layer only when a returning key takes its old layer back.
          testID={options.freshInstances ? 'cross-fade-layer' : `cross-fade-layer-${String(layer.key)}`}
          onGone={() => remove(layer.id)}
        >
          {render(layer.key)}
        </FadingLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A sliding layer must not stretch the page below it.
  fill: { flex: 1, overflow: 'hidden' },
});
