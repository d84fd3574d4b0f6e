/*
 * Draws the tour's step dots with a pill over the current one and turns touches into step choices.
 * Tap and pan callbacks send events to one long-lived handler, which runs them through the pure
 * reducer and plays the resulting effects. The handler keeps the authoritative gesture state, and
 * a copy in React state redraws the component. Selecting a step just calls the parent: the pill
 * follows once a new `currentIndex` comes back. The handler needs its inputs refreshed after each
 * render that changes them, or gestures would act on old props.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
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
import { AppColors } from '../../constants/app_colors';

export interface OnboardingDotsProps {
  readonly currentIndex: number;
  readonly count: number;
  readonly maxReached: number;
  /** Absent while the tour is busy: the dots then take no gestures. */
  readonly onSelected?: (index: number) => void;
}

function Dot({ reached }: { reached: boolean }): ReactElement {
  // The value starts at its final shade, so a dot that is already reached on mount shows no fade;
  // later changes take 300 ms.
  const [shade] = useState(() => new Animated.Value(reached ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(shade, {
      toValue: reached ? 1 : 0,
      duration: 300,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fade before the next one starts on the same value, and on unmount.
    return () => animation.stop();
  }, [reached, shade]);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.onboarding.dotUnreached, AppColors.onboarding.dotReached],
  });
  return (
    <View style={styles.cell}>
      <Animated.View
        testID={reached ? 'onboarding-dot-reached' : 'onboarding-dot'}
        style={[styles.dot, { backgroundColor }]}
      />
    </View>
  );
}

/**
 * The inner maximum keeps the upper bound at 0 when there are no dots, so `count` 0 gives 0 rather
 * than -1. With 7 dots, 9 becomes 6.
 */
function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

interface DotsInputs {
  readonly props: OnboardingDotsProps;
  readonly moveTo: (index: number) => void;
  readonly showGesture: (state: DotsGestureState) => void;
}

/** Lives as long as the dots; the gesture callbacks reach the latest props through it. */
class DotsGestureHandler {
  private state: DotsGestureState = idleDotsGesture;
  private inputs: DotsInputs | null = null;

  use(inputs: DotsInputs): void {
    this.inputs = inputs;
  }

  get dragIndex(): number | null {
    return this.state.dragIndex;
  }

  handle(event: DotsGestureEvent): void {
    const inputs = this.inputs;
    // Events that come before the first effect has supplied the props are dropped.
    if (inputs === null) return;
    const { currentIndex, count, maxReached, onSelected } = inputs.props;
    // `interactive` also requires at least one dot, because the reducer's own upper bound is
    // `count - 1` and would be -1 for an empty row.
    const result = reduceDotsGesture(
      this.state,
      { currentIndex, count, maxReached, interactive: onSelected !== undefined && count > 0 },
      event,
    );
    // Compared by identity: the reducer hands back the same object when nothing changed, so finger
    // moves within one dot cause no redraw. The field is set at once, because the next event may
    // come before React renders.
    if (result.state !== this.state) {
      this.state = result.state;
      inputs.showGesture(result.state);
    }
    if (result.moveTo !== null) inputs.moveTo(result.moveTo);
    if (result.click) haptics.selectionClick();
    if (result.select !== null) onSelected?.(result.select);
  }
}

function dotsGestures(handler: DotsGestureHandler) {
  // `runOnJS` keeps the callbacks on the JS thread, where the handler, React state and haptics
  // live.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((event, success) => {
      if (success) handler.handle({ kind: 'tap', x: event.x });
    })
    .withTestId('onboarding-dots-tap');
  // The pan activates after 6 of sideways travel and fails after 12 of vertical travel, which
  // leaves vertical scrolling to others. It sends no position at its end, as the handler remembers
  // the last dot.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-6, 6])
    .failOffsetY([-12, 12])
    .onStart((event) => handler.handle({ kind: 'dragStart', x: event.x }))
    .onUpdate((event) => handler.handle({ kind: 'dragUpdate', x: event.x }))
    .onEnd(() => handler.handle({ kind: 'dragEnd' }))
    .withTestId('onboarding-dots-drag');
  // The drag has priority: the tap has to wait until the pan has failed, so one touch cannot count
  // as both.
  return Gesture.Exclusive(drag, tap);
}

/** The tour's step dots: a pill over the current step; a tap or a drag picks a step already reached. */
export function OnboardingDots(props: OnboardingDotsProps): ReactElement {
  const { currentIndex, count, maxReached } = props;
  const reducedMotion = useReducedMotion();
  const [gesture, setGesture] = useState<DotsGestureState>(idleDotsGesture);
  // During a drag the pill and the spoken label follow the finger instead of the current step.
  // `??` matters here, since dot 0 is a valid drag index.
  const visualIndex = clampIndex(gesture.dragIndex ?? currentIndex, count);
  const pill = usePillMotion(visualIndex, reducedMotion);
  const reachable = clampIndex(maxReached, count);
  const [handler] = useState(() => new DotsGestureHandler());
  const moveTo = pill.moveTo;
  useEffect(() => handler.use({ props, moveTo, showGesture: setGesture }), [handler, props, moveTo]);
  // Depends on the handler alone, which never changes, so new props do not rebuild the gestures in
  // the middle of a drag.
  const gestures = useMemo(() => dotsGestures(handler), [handler]);

  // The tour moved on: the pill follows, also while the dots are inert.
  useEffect(() => {
    // A drag in progress wins over the new step: with the finger on dot 2, a change of
    // `currentIndex` to 4 keeps the pill at 2. The drag index is read from the handler because it
    // may be ahead of the rendered state.
    moveTo(clampIndex(handler.dragIndex ?? currentIndex, count));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex]);

  // The track is exactly `count` cells wide, which is what lets a touch position be divided by the
  // cell width. `collapsable={false}` keeps a native view for the detector to attach to on
  // Android.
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

/**
 * The pill is 8 high with its top at 10, which centres it in the 28 high track.
 */
const styles = StyleSheet.create({
  track: { height: 28 },
  row: { flexDirection: 'row', height: 28 },
  cell: { width: DOT_CELL, height: 28, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  pill: { position: 'absolute', top: 10, height: 8, borderRadius: 4, backgroundColor: AppColors.accent },
});
