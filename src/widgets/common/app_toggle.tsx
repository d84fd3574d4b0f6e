/*
 * Draws a switch whose position comes from its owner. Two animated values, one for the on/off
 * position and one for the dimming, follow the `value` prop and the presence of `onChanged`
 * through separate effects. A press changes neither of them directly: it only calls the owner, and
 * the knob moves once a new `value` arrives.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { haptics } from '../../platform/haptics';
import { AppColors } from '../../constants/app_colors';

export interface AppToggleProps {
  readonly value: boolean;
  /** Receives the opposite of `value`; without it the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly semanticLabel?: string;
}

const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const INSET = 3;
const KNOB = 26;
/**
 * The room left for the knob between the insets: 52 - 2 * 3 - 26 = 20.
 */
const KNOB_TRAVEL = TRACK_WIDTH - 2 * INSET - KNOB;
const DURATION_MS = 200;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

/**
 * An on/off switch that never flips itself: a tap clicks and asks the owner, and the switch shows the new
 * state when the owner hands it the new value.
 */
export function AppToggle({ value, onChanged, semanticLabel }: AppToggleProps): ReactElement {
  const enabled = onChanged !== undefined;
  // Created once and already at the current state, so a switch that mounts on does not slide there
  // from off.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const [opacity] = useState(() => new Animated.Value(enabled ? 1 : 0.55));

  useEffect(() => {
    // Drives knob and colour together. If `value` changes midway, the cleanup stops this run and
    // the next one starts from the position reached.
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: DURATION_MS,
      easing: EASE_OUT_CUBIC,
      // The track colour is interpolated too, which the native driver cannot do.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, value]);

  useEffect(() => {
    // Opacity shares the track's animated style with the colour, so it stays off the native driver
    // as well.
    const animation = Animated.timing(opacity, {
      toValue: enabled ? 1 : 0.55,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, enabled]);

  // Exists only with a callback, so a disabled switch neither clicks nor asks. The haptic comes
  // first, ahead of any work the owner does.
  const onPress = onChanged
    ? () => {
        haptics.selectionClick();
        onChanged(!value);
      }
    : undefined;

  // Halfway through, at position 0.5, the knob is shifted by 10 and the colour lies between the
  // two ends.
  return (
    <Pressable
      testID="app-toggle"
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="switch"
      accessibilityLabel={semanticLabel}
      accessibilityState={{ checked: value, disabled: !enabled }}
      // The browser build reads only the aria form.
      aria-checked={value}
      aria-disabled={!enabled}
      style={styles.area}
    >
      <Animated.View
        testID="app-toggle-track"
        style={[
          styles.track,
          {
            opacity,
            backgroundColor: position.interpolate({
              inputRange: [0, 1],
              outputRange: [AppColors.toggle.track, AppColors.accent],
            }),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.knob,
            {
              transform: [
                { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] }) },
              ],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The 48-high area gives a taller press target than the 32-high track, whose height is exactly the
 * knob plus both insets: 26 + 2 * 3.
 */
const styles = StyleSheet.create({
  area: { height: 48, justifyContent: 'center', alignItems: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: INSET,
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: AppColors.surface,
    boxShadow: `0px 2px 6px 0px ${AppColors.shadowBlack}`,
  },
});
