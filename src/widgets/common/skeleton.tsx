import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, View, type DimensionValue } from 'react-native';
import { AppColors } from '../../constants/app_colors';

const PULSE_MS = 900;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export interface SkeletonPulseProps {
  readonly children?: ReactNode;
}

/** A loading placeholder whose content breathes between 0.55 and full opacity while it is shown. */
export function SkeletonPulse({ children }: SkeletonPulseProps): ReactElement {
  const [opacity] = useState(() => new Animated.Value(0.55));

  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: true,
      });
    const pulse = Animated.loop(Animated.sequence([half(1), half(0.55)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

export interface SkeletonBoxProps {
  readonly width?: DimensionValue;
  readonly height: DimensionValue;
  readonly radius?: number;
}

/** A grey rounded block standing in for content that is still loading. */
export function SkeletonBox({ width, height, radius = 0 }: SkeletonBoxProps): ReactElement {
  return <View style={{ width, height, borderRadius: radius, backgroundColor: AppColors.field }} />;
}
