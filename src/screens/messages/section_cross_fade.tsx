import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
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

/** One body: still, or fading in (or out) while it rises into (or from) its place. */
function Layer({ motion, onDone, children }: LayerProps): ReactElement {
  const { height } = useWindowDimensions();
  const [look] = useState(() => {
    const progress = new Animated.Value(motion === 'out' ? 1 : motion === 'in' ? 0 : 1);
    return {
      progress,
      style: {
        opacity: progress,
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * RISE, 0] }) },
        ],
      },
    };
  });
  useEffect(() => {
    if (motion === 'still') return;
    const animation = Animated.timing(look.progress, {
      toValue: motion === 'in' ? 1 : 0,
      duration: SWITCH_MS,
      easing: motion === 'in' ? EASE_OUT : EASE_IN,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onDone?.();
    });
    return () => animation.stop();
    // The motion is fixed for the layer's life; the done callback may change between renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [look, motion]);
  return (
    <Animated.View style={[styles.layer, look.style]} pointerEvents={motion === 'out' ? 'none' : 'auto'}>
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
}

/**
 * Draws the body of the active key; when the key changes the new body fades in rising from 3 % of
 * the height while the old one fades out, both stacked. A render with the same key does not animate.
 */
export function SectionCrossFade<K extends string>({
  activeKey,
  render,
}: SectionCrossFadeProps<K>): ReactElement {
  const [current, setCurrent] = useState<Switch<K>>({ shown: activeKey, entering: false, leaving: null });
  if (current.shown !== activeKey) {
    setCurrent({ shown: activeKey, entering: true, leaving: current.shown });
  }
  const { shown, entering, leaving } = current;
  return (
    <View style={styles.fill}>
      {leaving === null ? null : (
        <Layer
          key={`out-${leaving}`}
          motion="out"
          onDone={() => setCurrent((now) => (now.leaving === leaving ? { ...now, leaving: null } : now))}
        >
          {render(leaving)}
        </Layer>
      )}
      <Layer key={`in-${shown}`} motion={entering ? 'in' : 'still'}>
        {render(shown)}
      </Layer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
