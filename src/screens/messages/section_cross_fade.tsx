import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const SWITCH_MS = 220;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
/** Each body comes up from this share of its own height below its place. */
const RISE = 0.03;

export interface SectionCrossFadeProps<K extends string> {
  readonly activeKey: K;
  readonly render: (key: K) => ReactElement;
}

interface Switch<K> {
  readonly shown: K;
  readonly leaving: K | null;
}

/**
 * Draws the body of the active key; when the key changes the new body fades in rising from 3 % of
 * its height while the old one fades out, both stacked. A render with the same key does not animate.
 */
export function SectionCrossFade<K extends string>({
  activeKey,
  render,
}: SectionCrossFadeProps<K>): ReactElement {
  const [current, setCurrent] = useState<Switch<K>>({ shown: activeKey, leaving: null });
  const [incoming] = useState(() => new Animated.Value(1));
  const [outgoing] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  if (current.shown !== activeKey) {
    // Set before this render is drawn, so the new body does not flash at full opacity.
    incoming.setValue(0);
    outgoing.setValue(1);
    setCurrent({ shown: activeKey, leaving: current.shown });
  }

  const { shown, leaving } = current;
  useEffect(() => {
    if (leaving === null) return;
    const animation = Animated.parallel([
      Animated.timing(incoming, { toValue: 1, duration: SWITCH_MS, easing: EASE_OUT, useNativeDriver: true }),
      Animated.timing(outgoing, { toValue: 0, duration: SWITCH_MS, easing: EASE_IN, useNativeDriver: true }),
    ]);
    animation.start(({ finished }) => {
      if (finished)
        setCurrent((now) => (now.leaving === leaving ? { shown: now.shown, leaving: null } : now));
    });
    return () => animation.stop();
  }, [shown, leaving, incoming, outgoing]);

  const layer = (value: Animated.Value): object => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [height * RISE, 0] }) }],
  });

  return (
    <View style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {leaving === null ? null : (
        <Animated.View key={leaving} style={[styles.layer, layer(outgoing)]} pointerEvents="none">
          {render(leaving)}
        </Animated.View>
      )}
      <Animated.View key={shown} style={[styles.layer, layer(incoming)]}>
        {render(shown)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
