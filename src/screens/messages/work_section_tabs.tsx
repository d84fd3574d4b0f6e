/*
 * Draws the bar that switches the messages screen between shifts in work, completed shifts and
 * favorites. It holds no selection of its own: the parent passes the current section, each tab
 * compares it with its own, and a tap only calls the parent's handler. The highlight therefore
 * moves once the parent passes a new section. The one piece of state is each tab's animated fill,
 * which follows its selected prop.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';
import { MessagesSection } from './messages_section';
import { CheckCircleRoundedGlyph, StarRoundedGlyph, WorkRoundedGlyph } from './work_tab_glyphs';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Milliseconds for the box to fade in or out; both directions take the same time.
 */
const FILL_MS = 180;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

export interface WorkSectionTabProps {
  readonly label: string;
  readonly icon: AppGlyph;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Share of the row relative to the other tabs, not a width in points.
   */
  readonly flex: number;
  readonly testID?: string;
}

/** One tab of the pill: icon and label, on a grey rounded box while selected. */
export function WorkSectionTab({
  label,
  icon: Icon,
  selected,
  onTap,
  flex,
  testID,
}: WorkSectionTabProps): ReactElement {
  // The lazy initializer creates the value once per mounted tab. It starts at its final position,
  // so the tab selected first is filled at once, without a fade.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Runs from wherever the fill stands now. The native driver stays off because it can't animate
    // a background color.
    const animation = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: FILL_MS,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still under way when the selection changes or the tab unmounts, so two
    // animations never drive one value.
    return () => animation.stop();
  }, [fill, selected]);
  // Maps the fill to a color: 0 gives the clear one, 1 the field color, and 0.5 the blend halfway
  // between.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.fieldClear, AppColors.field],
  });
  // Only the box fades; the icon and label change color at once with the selection. A long label
  // is scaled down to fit rather than wrapped.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.tab, { flex }]}
    >
      <Animated.View style={[styles.tabBox, { backgroundColor }]}>
        <ScaleDownToFit>
          <View style={styles.tabContent}>
            <Icon size={15} color={selected ? AppColors.primary : AppColors.muted} />
            <Text
              numberOfLines={1}
              style={[styles.label, { color: selected ? AppColors.ink : AppColors.muted }]}
            >
              {label}
            </Text>
          </View>
        </ScaleDownToFit>
      </Animated.View>
    </Pressable>
  );
}

export interface WorkSectionTabsProps {
  readonly section: MessagesSection;
  readonly width: number;
  readonly onInWork: () => void;
  readonly onCompleted: () => void;
  readonly onFavorites: () => void;
}

/** The white pill with the three sections, sharing its width 9 : 12 : 10. */
export function WorkSectionTabs({
  section,
  width,
  onInWork,
  onCompleted,
  onFavorites,
}: WorkSectionTabsProps): ReactElement {
  // The shares add up to 31, so a width of 310 gives tabs of 90, 120 and 100.
  return (
    <View testID="messages-section-tabs" accessibilityRole="tablist" style={[styles.pill, { width }]}>
      <WorkSectionTab
        testID="messages-tab-in-work"
        label="В работе"
        icon={WorkRoundedGlyph}
        selected={section === MessagesSection.inWork}
        onTap={onInWork}
        flex={9}
      />
      <WorkSectionTab
        testID="messages-tab-completed"
        label="Завершённые"
        icon={CheckCircleRoundedGlyph}
        selected={section === MessagesSection.completed}
        onTap={onCompleted}
        flex={12}
      />
      <WorkSectionTab
        testID="messages-tab-favorites"
        label="Избранное"
        icon={StarRoundedGlyph}
        selected={section === MessagesSection.favorites}
        onTap={onFavorites}
        flex={10}
      />
    </View>
  );
}

/**
 * The tabs fill the pill's fixed height, and the clipping keeps their boxes inside its rounded
 * corners.
 */
const styles = StyleSheet.create({
  pill: {
    height: 58,
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xl,
    overflow: 'hidden',
  },
  tab: { height: '100%' },
  tabBox: {
    flex: 1,
    borderRadius: Radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
    overflow: 'hidden',
  },
  tabContent: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  label: { ...manrope(600), fontSize: FontSizes.caption },
});
