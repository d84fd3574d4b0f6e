/*
 * Draws the content of a sheet that asks the user to check a vacancy before applying: a star icon,
 * a short text and two buttons in a scrolling column, with a close button laid over the top right
 * corner. It holds no state of its own. The window size and the safe-area insets are read while
 * rendering and set the height limit and the paddings. Taps go straight to the callbacks in the
 * props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { manrope } from '../../constants/app_fonts';
import { AppModalCloseButton } from './app_modal_sheet';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Ties the prepositions «в» and «на» to the word after them, so that a line never ends on a lone
 * preposition.
 */
const NBSP = '\u00A0';

export const APPLY_RECOMMENDATION_TEXT = `Перед откликом посмотрите адрес, время и оплату в${NBSP}объявлении. После отклика компания будет ждать вас на${NBSP}смене.`;

// A five-pointed star on a 26 px square; the round join blunts its points.
const STAR = Array.from({ length: 10 }, (_, index) => {
  // Even indexes are the tips and odd ones the notches between them, so ten points make five rays.
  const radius = index % 2 === 0 ? 11.2 : 4.9;
  // Steps of 36° that start at -90°, which points straight up because y grows downwards in SVG.
  // Index 0 therefore gives "M13.000 2.600".
  const angle = (Math.PI * index) / 5 - Math.PI / 2;
  const x = 13 + radius * Math.cos(angle);
  // The centre sits 0.8 below the middle of the square, because a star standing on two tips
  // reaches further up than down: from 2.6 at the top to about 22.86 at the bottom.
  const y = 13.8 + radius * Math.sin(angle);
  // Only the first point is a move. The path is left open here; the closing Z is added where it is
  // drawn.
  return `${index === 0 ? 'M' : 'L'}${x.toFixed(3)} ${y.toFixed(3)}`;
}).join(' ');

/** Side padding of the sheet's column: narrower on small phones. */
export function applyRecommendationSidePadding(screenWidth: number): number {
  // The limit itself counts as small: a width of 340 gives 16, and 341 gives 21.
  return screenWidth <= 340 ? 16 : 21;
}

/**
 * The callbacks receive no arguments, so the owner has to bind them to the vacancy the sheet was
 * opened for.
 */
export interface ApplyRecommendationSheetProps {
  readonly onClose: () => void;
  readonly onOpenVacancy: () => void;
  readonly onApply: () => void;
}

/**
 * One flag picks both the fill and the label style, which keeps the two in step. The label stays
 * on one line because the button's height is fixed.
 */
function ActionButton({
  label,
  onTap,
  primary,
}: {
  label: string;
  onTap: () => void;
  primary: boolean;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.button, { backgroundColor: primary ? AppColors.accent : AppColors.closeFill }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.buttonLabel, primary ? styles.primaryLabel : styles.secondaryLabel]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * "Всё проверили?" before an application from a list. It never closes itself: every control runs
 * its callback and the caller decides what to pop.
 */
export function ApplyRecommendationSheet({
  onClose,
  onOpenVacancy,
  onApply,
}: ApplyRecommendationSheetProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Takes 92% of the height above the bottom inset: a window of 844 with an inset of 34 gives 0.92
  // × 810 = 745.2. The inner max keeps the limit from going negative.
  const maxHeight = 0.92 * Math.max(0, height - insets.bottom);
  const side = applyRecommendationSidePadding(width);

  // The close button stands outside the ScrollView, so it stays put while the column scrolls, and
  // after it, so it is drawn on top.
  return (
    <View testID="apply-recommendation-sheet" style={[styles.card, { maxHeight }]}>
      <ScrollView
        style={styles.scroll}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={[
          styles.column,
          { paddingLeft: side, paddingRight: side, paddingBottom: 24 + insets.bottom },
        ]}
      >
        <View style={styles.handle} />
        <View style={styles.iconSlot}>
          <LinearGradient
            colors={[AppColors.accentGradientEnd, AppColors.accent]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.icon}
          >
            <Svg width={26} height={26} viewBox="0 0 26 26">
              <Path
                d={`${STAR} Z`}
                fill={AppColors.inkDeep}
                stroke={AppColors.inkDeep}
                strokeWidth={2}
                strokeLinejoin="round"
              />
            </Svg>
          </LinearGradient>
        </View>
        <Text style={styles.title}>Всё проверили?</Text>
        <Text style={styles.text}>{APPLY_RECOMMENDATION_TEXT}</Text>
        <View style={styles.gap24} />
        <ActionButton label="К объявлению" onTap={onOpenVacancy} primary={false} />
        <View style={styles.gap10} />
        <ActionButton label="Откликнуться" onTap={onApply} primary />
      </ScrollView>
      <View style={styles.closeSlot}>
        <AppModalCloseButton testID="apply-recommendation-close" onTap={onClose} />
      </View>
    </View>
  );
}

/**
 * The column stretches its children, which gives the buttons their full width; the handle and the
 * text opt out with `alignSelf`. With `flexGrow: 0` the scroll area takes the height of its
 * content until the card reaches its limit.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  column: { paddingTop: Spacing.xxl, alignItems: 'stretch' },
  handle: {
    alignSelf: 'center',
    width: 58.408,
    height: 3.934,
    borderRadius: 2,
    backgroundColor: AppColors.handle,
  },
  iconSlot: { marginTop: 25, height: 68, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: 60.906,
    height: 60.906,
    borderRadius: 30.453,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...manrope(700),
    marginTop: Spacing.ml,
    fontSize: FontSizes.pageTitle,
    lineHeight: FontSizes.pageTitle * 1.1,
    color: AppColors.graphite,
    textAlign: 'center',
  },
  text: {
    ...manrope(400),
    marginTop: Spacing.md,
    alignSelf: 'center',
    maxWidth: 345.182,
    fontSize: FontSizes.control,
    lineHeight: FontSizes.control * 1.375,
    color: AppColors.secondary,
    textAlign: 'center',
  },
  gap24: { height: 24 },
  gap10: { height: 10 },
  button: { height: 50, borderRadius: Radii.sm, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: FontSizes.control },
  primaryLabel: { ...manrope(700), color: AppColors.inkDeep },
  secondaryLabel: { ...manrope(500), color: AppColors.ink },
  closeSlot: { position: 'absolute', top: 18, right: 18 },
});
