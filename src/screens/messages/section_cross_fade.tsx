import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

const SWITCH_MS = 220;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
/** Each body comes up from this share of its height below its place. */
const RISE = 0.03;

type Motion = 'still' | 'in' | 'out';

interface LayerProps {
  readonly motion: Motion;
  readonly onDone?: () => void;
  readonly children: ReactNode;
}

/**
 * One body: still, or fading in (or out) while it rises into (or from) its place. A body keeps its
 * layer from one motion to the next, so the one leaving fades out as it stands (scrolled where it was).
 */
function Layer({ motion, onDone, children }: LayerProps): ReactElement {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(motion === 'in' ? 0 : 1));
  useEffect(() => {
    if (motion === 'still') return;
    // A switch back while this body is still moving starts from wherever it is.
    const animation = Animated.timing(progress, {
      toValue: motion === 'in' ? 1 : 0,
      duration: SWITCH_MS,
      easing: motion === 'in' ? EASE_OUT : EASE_IN,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onDone?.();
    });
    return () => animation.stop();
    // The done callback may change between renders; only a new motion restarts the animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, motion]);
  const look = useMemo(
    () => ({
      opacity: progress,
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * RISE, 0] }) },
      ],
    }),
    [progress, height],
  );
  return (
    <Animated.View
      style={[styles.layer, look, { zIndex: motion === 'out' ? 0 : 1 }]}
      pointerEvents={motion === 'out' ? 'none' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

export interface SectionCrossFadeProps<K extends string> {
  readonly activeKey: K;
  readonly render: (key: K) => ReactElement;
}

interface Switch<K> {
  readonly shown: K;
  readonly entering: boolean;
  readonly leaving: K | null;
  /** The bodies in the order they stand in the tree (the stacking comes from zIndex). */
  readonly order: readonly K[];
}

function switchTo<K>(now: Switch<K>, key: K): Switch<K> {
  // Switching back to the body still leaving keeps both where they stand: a scroll view moved in
  // the tree would lose its offset.
  const order = now.leaving === key ? now.order : [now.shown, key];
  return { shown: key, entering: true, leaving: now.shown, order };
}

/**
 * Draws the body of the active key; when the key changes the new body fades in rising from 3 % of
 * the height while the old one fades out, both stacked. A render with the same key does not animate.
 */
export function SectionCrossFade<K extends string>({
  activeKey,
  render,
}: SectionCrossFadeProps<K>): ReactElement {
  const [current, setCurrent] = useState<Switch<K>>({
    shown: activeKey,
    entering: false,
    leaving: null,
    order: [activeKey],
  });
  if (current.shown !== activeKey) setCurrent(switchTo(current, activeKey));
  const { shown, entering, leaving, order } = current;
  const settle = (key: K) =>
    setCurrent((now) => (now.leaving === key ? { ...now, leaving: null, order: [now.shown] } : now));
  return (
    <View style={styles.fill}>
      {order.map((key) =>
        key === shown ? (
          <Layer key={key} motion={entering ? 'in' : 'still'}>
            {render(key)}
          </Layer>
        ) : key === leaving ? (
          <Layer key={key} motion="out" onDone={() => settle(key)}>
            {render(key)}
          </Layer>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
