import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { intervalCurve, onboardingCurves } from '../../widgets/onboarding/onboarding_easing';

export const STEP_SWITCH_MS = 460;
export const COUNTER_SWITCH_MS = 260;

export type SwitchLook =
  /** `_stepTransition`: a fade and a slide from `from` (shares of the view's own size). */
  | { readonly kind: 'step'; readonly fromY: number; readonly height: number }
  /** The new view fades in linearly over the old, which fades out. */
  | { readonly kind: 'fade' }
  /** The new view fades in over the old, which stays until the switch ends. */
  | { readonly kind: 'cover' };

/** How the stacked views line up; `centerRight` keeps equally wide views flush with the right edge. */
export type SwitchAlign = 'topLeft' | 'bottomCenter' | 'center' | 'centerRight';

const stepIn = intervalCurve(0.25, 1, onboardingCurves.easeOut);
const stepOut = intervalCurve(0.5, 1, onboardingCurves.easeIn);
const coverIn = (t: number) => onboardingCurves.easeInOut(onboardingCurves.easeInOut(t));

interface Layer<K, D> {
  readonly id: number;
  readonly key: K;
  readonly data: D;
  readonly leaving: boolean;
}

function SwitchLayer({
  look,
  durationMs,
  leaving,
  first,
  onGone,
  align,
  children,
}: {
  look: SwitchLook;
  durationMs: number;
  leaving: boolean;
  first: boolean;
  onGone: () => void;
  align: SwitchAlign;
  children: ReactElement;
}): ReactElement {
  const [progress] = useState(() => new Animated.Value(first ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && leaving) onGone();
    });
    return () => animation.stop();
    // onGone is the parent's remover for this layer's id and never changes meaning.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving, progress, durationMs]);

  let style: Animated.WithAnimatedObject<object> = {};
  if (look.kind === 'step') {
    style = {
      opacity: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        easing: leaving ? stepOut : stepIn,
      }),
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [look.fromY * look.height, 0],
            easing: onboardingCurves.easeOutCubic,
          }),
        },
      ],
    };
  } else if (look.kind === 'fade') {
    style = { opacity: progress };
  } else if (!leaving) {
    style = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: coverIn }) };
  }
  return (
    <Animated.View
      pointerEvents={leaving ? 'none' : 'box-none'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      style={[StyleSheet.absoluteFill, alignStyles[align], style]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows the view for `current` and switches when it changes: the old views stay underneath until
 * their run back ends, the new one on top. Each view keeps the data it was created with.
 */
export function StepSwitcher<K extends string | number, D>({
  current,
  data,
  render,
  look,
  durationMs,
  align,
  testID,
}: {
  current: K;
  data: D;
  render: (key: K, data: D) => ReactElement;
  look: SwitchLook;
  durationMs: number;
  align: SwitchAlign;
  testID?: string;
}): ReactElement {
  const [layers, setLayers] = useState<readonly Layer<K, D>[]>(() => [
    { id: 0, key: current, data, leaving: false },
  ]);
  const [nextId, setNextId] = useState(1);
  const shown = layers[layers.length - 1];
  if (shown !== undefined && shown.key !== current) {
    setLayers([
      ...layers.map((layer) => ({ ...layer, leaving: true })),
      { id: nextId, key: current, data, leaving: false },
    ]);
    setNextId(nextId + 1);
  }
  const remove = (id: number) => setLayers((all) => all.filter((layer) => layer.id !== id));
  return (
    <View testID={testID} style={styles.fill} pointerEvents="box-none">
      {layers.map((layer) => (
        <SwitchLayer
          key={layer.id}
          look={look}
          durationMs={durationMs}
          leaving={layer.leaving}
          first={layer.id === 0}
          onGone={() => remove(layer.id)}
          align={align}
        >
          {render(layer.key, layer.leaving ? layer.data : data)}
        </SwitchLayer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});

const alignStyles = StyleSheet.create({
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'center', justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerRight: { alignItems: 'flex-end', justifyContent: 'center' },
});
