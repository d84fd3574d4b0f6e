/*
 * Draws a large button from two nested animated views: the outer one scales while the button is
 * pressed, the inner one carries the changing background. The caller owns the label, colours and
 * loading flag; the button itself keeps only the scale.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';
import { useColorTransition } from '../../widgets/common/use_color_transition';

export interface BottomActionButtonProps {
  /**
   * Also the accessibility label, so the button keeps its spoken name while the spinner hides the
   * text.
   */
  readonly label: string;
  readonly fill: string;
  /**
   * Colours the label and the spinner; the icon is drawn as given, so its colour is up to the
   * caller.
   */
  readonly textColor: string;
  readonly icon?: ReactElement | null;
  readonly loading?: boolean;
  readonly onTap: () => void;
  /**
   * Set on the pressable; the fitted label gets it with a suffix, so `apply` gives `apply-label`.
   */
  readonly testID: string;
}

/** One of the details page's two large buttons: it grows under the finger and fades to a new fill. */
export function BottomActionButton({
  label,
  fill,
  textColor,
  icon,
  loading,
  onTap,
  testID,
}: BottomActionButtonProps): ReactElement {
  // Created once and kept across renders, so a new label or fill does not reset a press in
  // progress.
  const [scale] = useState(() => new Animated.Value(1));
  const background = useColorTransition(fill, 180);
  // Starting a timing on the same value stops the one before it, so a quick release shrinks from
  // the scale reached so far, not from 1.04.
  const grow = (to: number): void => {
    Animated.timing(scale, {
      toValue: to,
      duration: 140,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start();
  };
  return (
    <Animated.View style={[styles.box, { transform: [{ scale }] }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        onPressIn={() => grow(1.04)}
        onPressOut={() => grow(1)}
      >
        <Animated.View style={[styles.button, { backgroundColor: background }]}>
          {loading ? (
            <ActivityIndicator size={18} color={textColor} />
          ) : (
            <>
              {icon}
              <ScaleDownToFit testID={`${testID}-label`}>
                <Text numberOfLines={1} style={[styles.text, { color: textColor }]}>
                  {label}
                </Text>
              </ScaleDownToFit>
            </>
          )}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The fixed height keeps the button from jumping when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  button: {
    height: 54,
    borderRadius: Radii.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    gap: Spacing.s,
  },
  text: { ...manrope(700), fontSize: FontSizes.control, flexShrink: 1 },
});
