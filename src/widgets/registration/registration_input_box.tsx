import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';

export type RegistrationInputLook = 'idle' | 'focused' | 'error';

/** The error look wins over the focus. */
export function registrationInputLook(focused: boolean, error: boolean): RegistrationInputLook {
  if (error) return 'error';
  return focused ? 'focused' : 'idle';
}

const LOOK_MS = 160;

function useLookOpacity(on: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: on ? 1 : 0,
      duration: LOOK_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [on, opacity]);
  return opacity;
}

export interface RegistrationInputBoxProps {
  /** The text field (with what stands beside it). */
  readonly children: ReactNode;
  readonly focused: boolean;
  readonly error: boolean;
  readonly height: number;
  /** A tap anywhere on the frame, usually to focus the field. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** The frame of a registration input: grey at rest, orange with a halo when focused, red on error. */
export function RegistrationInputBox({
  children,
  focused,
  error,
  height,
  onPress,
  testID,
}: RegistrationInputBoxProps): ReactElement {
  const look = registrationInputLook(focused, error);
  // Each look is a layer; the layers cross-fade so that a change can turn mid-way.
  const idle = useLookOpacity(look === 'idle');
  const focus = useLookOpacity(look === 'focused');
  const failure = useLookOpacity(look === 'error');

  const frame = (
    <>
      <Animated.View
        testID={testID && `${testID}-halo`}
        pointerEvents="none"
        style={[styles.halo, { opacity: focus }]}
      />
      <Animated.View pointerEvents="none" style={[styles.layer, styles.idle, { opacity: idle }]} />
      <Animated.View pointerEvents="none" style={[styles.layer, styles.focused, { opacity: focus }]} />
      <Animated.View
        testID={testID && `${testID}-error`}
        pointerEvents="none"
        style={[styles.layer, styles.error, { opacity: failure }]}
      />
      {/* The transparent 2 px border keeps the field where the drawn border would put it. */}
      <View style={styles.content}>{children}</View>
    </>
  );

  if (onPress) {
    return (
      <Pressable testID={testID} onPress={onPress} style={[styles.box, { height }]}>
        {frame}
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      {frame}
    </View>
  );
}

const RADIUS = 18;
const BORDER = 2;
const HALO = 4;

const styles = StyleSheet.create({
  box: { borderRadius: RADIUS },
  layer: { ...StyleSheet.absoluteFill, borderRadius: RADIUS, borderWidth: BORDER },
  idle: { backgroundColor: AppColors.warmFill, borderColor: 'transparent' },
  focused: { backgroundColor: AppColors.surface, borderColor: AppColors.accent },
  error: { backgroundColor: AppColors.surface, borderColor: AppColors.danger },
  halo: {
    position: 'absolute',
    top: -HALO,
    left: -HALO,
    right: -HALO,
    bottom: -HALO,
    borderRadius: RADIUS + HALO,
    borderWidth: HALO,
    borderColor: AppColors.accentHalo,
  },
  content: {
    flex: 1,
    borderWidth: BORDER,
    borderColor: 'transparent',
    paddingHorizontal: Spacing.lg,
    justifyContent: 'center',
  },
});
