import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export const CROSS_FADE_IN_MS = 700;
export const CROSS_FADE_OUT_MS = 450;
/** The incoming screen starts this share of its height below its place. */
const SLIDE_SHARE = 0.025;

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);

interface Layer<K extends string> {
  readonly key: K;
  /** Runs linearly from 0 (hidden) to 1 (in place); the curve is applied when it is drawn. */
  readonly progress: Animated.Value;
  readonly leaving: boolean;
}

export interface EntryCrossFadeProps<K extends string> {
  /** The current screen's key; a new key cross-fades to the screen that `render` gives for it. */
  readonly activeKey: K;
  readonly render: (key: K) => ReactElement;
}

function withActive<K extends string>(layers: readonly Layer<K>[], key: K): Layer<K>[] {
  const existing = layers.find((layer) => layer.key === key);
  const others = layers.filter((layer) => layer.key !== key).map((layer) => ({ ...layer, leaving: true }));
  return [...others, { key, progress: existing?.progress ?? new Animated.Value(0), leaving: false }];
}

/**
 * Switches between screens by key: the new one fades in while it slides up into place, the old one
 * fades out while it slides down; both are stacked while that runs. The first screen shows at once.
 */
export function EntryCrossFade<K extends string>({
  activeKey,
  render,
}: EntryCrossFadeProps<K>): ReactElement {
  const [layers, setLayers] = useState<Layer<K>[]>(() => [
    { key: activeKey, progress: new Animated.Value(1), leaving: false },
  ]);
  const [shownKey, setShownKey] = useState(activeKey);
  const [height, setHeight] = useState(0);
  // The direction each layer's value is running in, so a render does not restart it.
  const running = useRef(new Map<Animated.Value, 'in' | 'out'>());

  if (shownKey !== activeKey) {
    setShownKey(activeKey);
    setLayers((current) => withActive(current, activeKey));
  }

  useEffect(() => {
    for (const layer of layers) {
      const direction = layer.leaving ? 'out' : 'in';
      if (running.current.get(layer.progress) === direction) continue;
      running.current.set(layer.progress, direction);
      // From where the value stands, so a reversal takes only the remaining share of the time.
      layer.progress.stopAnimation((value) => {
        const remaining = layer.leaving ? value : 1 - value;
        Animated.timing(layer.progress, {
          toValue: layer.leaving ? 0 : 1,
          duration: (layer.leaving ? CROSS_FADE_OUT_MS : CROSS_FADE_IN_MS) * remaining,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (!finished || !layer.leaving) return;
          running.current.delete(layer.progress);
          setLayers((current) => current.filter((candidate) => candidate.progress !== layer.progress));
        });
      });
    }
  }, [layers]);

  useEffect(() => {
    const animations = running.current;
    return () => {
      for (const progress of animations.keys()) progress.stopAnimation();
    };
  }, []);

  return (
    <View
      testID="entry-cross-fade"
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {layers.map((layer) => {
        const curve = layer.leaving ? easeInCubic : easeOutCubic;
        const shown = layer.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: curve });
        return (
          <Animated.View
            key={layer.key}
            testID={`cross-fade-layer-${layer.key}`}
            pointerEvents={layer.leaving ? 'none' : 'auto'}
            style={[
              StyleSheet.absoluteFill,
              {
                opacity: shown,
                transform: [
                  {
                    translateY: shown.interpolate({
                      inputRange: [0, 1],
                      outputRange: [SLIDE_SHARE * height, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {render(layer.key)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
