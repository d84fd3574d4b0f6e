import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { haptics } from '../../platform/haptics';
import {
  idleDotsGesture,
  reduceDotsGesture,
  type DotsGestureEvent,
  type DotsGestureState,
} from './onboarding_dots_gestures';
import { DOT_CELL } from './onboarding_dots_motion';
import { usePillMotion } from './use_pill_motion';
import { useReducedMotion } from './use_reduced_motion';

const REACHED = '#6B6B73';
const UNREACHED = '#D9D8D2';

export interface OnboardingDotsProps {
  readonly currentIndex: number;
  readonly count: number;
  readonly maxReached: number;
  /** Absent while the tour is busy: the dots then take no gestures. */
  readonly onSelected?: (index: number) => void;
}

function Dot({ reached }: { reached: boolean }): ReactElement {
  const [shade] = useState(() => new Animated.Value(reached ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(shade, {
      toValue: reached ? 1 : 0,
      duration: 300,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [reached, shade]);
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: [UNREACHED, REACHED] });
  return (
    <View style={styles.cell}>
      <Animated.View
        testID={reached ? 'onboarding-dot-reached' : 'onboarding-dot'}
        style={[styles.dot, { backgroundColor }]}
      />
    </View>
  );
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The tour's step dots: a pill over the current step; a tap or a drag picks a step already reached. */
export function OnboardingDots({
  currentIndex,
  count,
  maxReached,
  onSelected,
}: OnboardingDotsProps): ReactElement {
  const reducedMotion = useReducedMotion();
  const [gesture, setGesture] = useState<DotsGestureState>(idleDotsGesture);
  const gestureRef = useRef(gesture);
  const visualIndex = clampIndex(gesture.dragIndex ?? currentIndex, count);
  const pill = usePillMotion(visualIndex, reducedMotion);
  const reachable = clampIndex(maxReached, count);

  const latest = useRef({ currentIndex, count, maxReached, onSelected, pill });
  latest.current = { currentIndex, count, maxReached, onSelected, pill };

  const [shownIndex, setShownIndex] = useState(currentIndex);
  if (shownIndex !== currentIndex) setShownIndex(currentIndex);
  useEffect(() => {
    latest.current.pill.moveTo(clampIndex(gestureRef.current.dragIndex ?? shownIndex, latest.current.count));
  }, [shownIndex]);

  const gestures = useMemo(() => {
    const handle = (event: DotsGestureEvent): void => {
      const props = latest.current;
      const result = reduceDotsGesture(
        gestureRef.current,
        {
          currentIndex: props.currentIndex,
          count: props.count,
          maxReached: props.maxReached,
          interactive: props.onSelected !== undefined && props.count > 0,
        },
        event,
      );
      if (result.state !== gestureRef.current) {
        gestureRef.current = result.state;
        setGesture(result.state);
      }
      if (result.moveTo !== null) props.pill.moveTo(result.moveTo);
      if (result.click) haptics.selectionClick();
      if (result.select !== null) props.onSelected?.(result.select);
    };
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((event, success) => {
        if (success) handle({ kind: 'tap', x: event.x });
      })
      .withTestId('onboarding-dots-tap');
    const drag = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-6, 6])
      .failOffsetY([-12, 12])
      .onStart((event) => handle({ kind: 'dragStart', x: event.x }))
      .onUpdate((event) => handle({ kind: 'dragUpdate', x: event.x }))
      .onEnd(() => handle({ kind: 'dragEnd' }))
      .withTestId('onboarding-dots-drag');
    return Gesture.Exclusive(drag, tap);
  }, []);

  return (
    <GestureDetector gesture={gestures}>
      <View
        testID="onboarding-dots"
        accessibilityRole="adjustable"
        accessibilityLabel={`Шаг ${visualIndex + 1} из ${count}`}
        style={[styles.track, { width: count * DOT_CELL }]}
        collapsable={false}
      >
        <View style={styles.row} pointerEvents="none">
          {Array.from({ length: count }, (_, index) => (
            <Dot key={index} reached={index <= reachable} />
          ))}
        </View>
        <Animated.View
          testID="onboarding-dots-pill"
          pointerEvents="none"
          style={[styles.pill, { left: pill.left, width: pill.width }]}
        />
      </View>
    </GestureDetector>
  );
}

export { OnboardingDots as _OnboardingDots };

const styles = StyleSheet.create({
  track: { height: 28 },
  row: { flexDirection: 'row', height: 28 },
  cell: { width: DOT_CELL, height: 28, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  pill: { position: 'absolute', top: 10, height: 8, borderRadius: 4, backgroundColor: '#FF642E' },
});
