import { useEffect, useEffectEvent, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export const CROSS_FADE_MS = 460;

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);
// The switcher's curve and the fade's own curve, one over the other.
const fadeInEasing = (t: number) => easeOutCubic(easeOutCubic(t));
// Runs the outgoing opacity from 1 to 0 along ease-in cubic taken twice, played backwards.
const fadeOutEasing = (t: number) => 1 - easeInCubic(easeInCubic(1 - t));

interface Layer<K> {
  readonly id: number;
  readonly key: K;
  readonly leaving: boolean;
}

function FadingLayer({
  leaving,
  initiallyShown,
  onGone,
  children,
}: {
  leaving: boolean;
  /** The first view of the switcher is there at once. */
  initiallyShown: boolean;
  onGone: () => void;
  children: ReactElement;
}): ReactElement {
  const [opacity] = useState(() => new Animated.Value(initiallyShown ? 1 : 0));
  const gone = useEffectEvent(onGone);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: CROSS_FADE_MS,
      easing: leaving ? fadeOutEasing : fadeInEasing,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) gone();
    });
    return () => animation.stop();
  }, [leaving, opacity]);
  return (
    <Animated.View
      testID="cross-fade-layer"
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={leaving}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows the view of `current` and cross-fades when it changes: outgoing views fade out underneath,
 * each filling the page, the incoming one on top. Every layer is a fresh instance of its view.
 */
export function CrossFadeSwitcher<K extends string | number>({
  current,
  render,
}: {
  current: K;
  render: (key: K) => ReactElement;
}): ReactElement {
  const [layers, setLayers] = useState<readonly Layer<K>[]>(() => [{ id: 0, key: current, leaving: false }]);
  const [nextId, setNextId] = useState(1);
  const shown = layers[layers.length - 1];

  if (shown !== undefined && shown.key !== current) {
    setLayers([
      ...layers.map((layer) => ({ ...layer, leaving: true })),
      { id: nextId, key: current, leaving: false },
    ]);
    setNextId(nextId + 1);
  }

  const remove = (id: number) => setLayers((all) => all.filter((layer) => layer.id !== id));

  return (
    <View style={styles.fill}>
      {layers.map((layer) => (
        <FadingLayer
          key={layer.id}
          leaving={layer.leaving}
          initiallyShown={layer.id === 0}
          onGone={() => remove(layer.id)}
        >
          {render(layer.key)}
        </FadingLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
