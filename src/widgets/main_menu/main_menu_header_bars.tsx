/*
 * Draws the two control rows of the main menu header: the search box with its filter button, and
 * the chips of the filters in force. Both are stateless: labels, flags and callbacks come in
 * through props, and each tap goes straight back to the parent. Nothing is typed in the search
 * box; it shows the current search text and reports a tap. The icons used only here are drawn
 * inline as SVG.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { CloseRoundedGlyph } from '../common/app_svg_icons_material';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * The handle starts at 14.5, just where the lens ends on the diagonal: 9.5 + 6.75 × 0.707 is about
 * 14.3, and the stroke covers the rest. Move the circle and the handle together.
 */
function MagnifierIcon(): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={9.5} cy={9.5} r={6.75} stroke={AppColors.meta} strokeWidth={1.8} fill="none" />
      <Path d="M14.5 14.5L19.25 19.25" stroke={AppColors.meta} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Each line is broken where its knob sits, because the knobs are not filled and a full line would
 * show through. The upper knob covers 13.25 ± 2.25, which is the gap from 11 to 15.5; the lower
 * one covers 8.75 ± 2.25, the gap from 6.5 to 11.
 */
function SlidersIcon(): ReactElement {
  const line = { stroke: AppColors.ink, strokeWidth: 1.8, strokeLinecap: 'round' } as const;
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M3 6.5H11M15.5 6.5H19" {...line} />
      <Circle cx={13.25} cy={6.5} r={2.25} fill="none" {...line} />
      <Path d="M3 15.5H6.5M11 15.5H19" {...line} />
      <Circle cx={8.75} cy={15.5} r={2.25} fill="none" {...line} />
    </Svg>
  );
}

export interface SearchFilterBarProps {
  /** Null shows the hint. */
  readonly searchLabel: string | null;
  /**
   * Shows a dot on the filter button; it does not change what a tap does.
   */
  readonly hasActiveFilters: boolean;
  readonly onSearchTap: () => void;
  readonly onFiltersTap: () => void;
}

/** The title search box and the filter button beside it. */
export function SearchFilterBar({
  searchLabel,
  hasActiveFilters,
  onSearchTap,
  onFiltersTap,
}: SearchFilterBarProps): ReactElement {
  // The search text sits in a sideways scroller, so a long query can be read in full inside the
  // box. The text has a press handler of its own with the same callback as the box. The innermost
  // pressable takes the touch, so a tap on the text still calls it once.
  return (
    <View style={styles.searchRow}>
      <Pressable
        testID="main-menu-search"
        accessibilityRole="search"
        onPress={onSearchTap}
        style={styles.searchBox}
      >
        <MagnifierIcon />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.searchScroll}
          contentContainerStyle={styles.searchScrollContent}
        >
          <Pressable onPress={onSearchTap}>
            <Text numberOfLines={1} style={searchLabel === null ? styles.searchHint : styles.searchLabel}>
              {searchLabel ?? 'Поиск вакансий'}
            </Text>
          </Pressable>
        </ScrollView>
      </Pressable>
      <Pressable
        testID="main-menu-filters-button"
        accessibilityRole="button"
        accessibilityLabel="Фильтры"
        onPress={onFiltersTap}
        style={styles.filterButton}
      >
        <SlidersIcon />
        {hasActiveFilters ? <View testID="main-menu-filters-dot" style={styles.dot} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * One removable filter as the header sees it: a text and what to do when its cross is pressed.
 */
export interface FilterChipData {
  /**
   * Must be unique within the row: it is the React key and also part of both test ids.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Has to change the parent's filters; the chip disappears only when the parent passes a list
   * without it.
   */
  readonly onRemove: () => void;
}

/**
 * Only the cross reacts to a tap, not the text. The hit slop of 6 on each side widens the 14-pixel
 * glyph to a target of up to 26.
 */
function HeaderFilterChip({ chip }: { chip: FilterChipData }): ReactElement {
  return (
    <View testID={`main-menu-filter-chip-${chip.key}`} style={styles.chip}>
      <Text numberOfLines={1} style={styles.chipText}>
        {chip.label}
      </Text>
      <Pressable
        testID={`main-menu-filter-chip-remove-${chip.key}`}
        accessibilityRole="button"
        accessibilityLabel={`Убрать ${chip.label}`}
        onPress={chip.onRemove}
        hitSlop={6}
      >
        <CloseRoundedGlyph size={14} color={AppColors.secondary} />
      </Pressable>
    </View>
  );
}

/** The chips of the active criteria in a sideways row, and the button that clears them all. */
export function ActiveFiltersBar({
  chips,
  onClearAll,
}: {
  /**
   * Drawn in the given order. With an empty list the divider and the clear button would still be
   * shown, so the caller decides when the bar appears.
   */
  readonly chips: readonly FilterChipData[];
  readonly onClearAll: () => void;
}): ReactElement {
  // The divider and the clear button stand outside the scroller, so they stay in view however many
  // chips there are.
  return (
    <View testID="main-menu-active-filters" style={styles.chipsRow}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsScroll}
        contentContainerStyle={styles.chipsContent}
      >
        {chips.map((chip) => (
          <HeaderFilterChip key={chip.key} chip={chip} />
        ))}
      </ScrollView>
      <View style={styles.chipsDivider} />
      <Pressable
        testID="main-menu-clear-filters"
        accessibilityRole="button"
        accessibilityLabel="Сбросить фильтры"
        onPress={onClearAll}
        style={styles.clearAll}
      >
        <CloseRoundedGlyph size={16} color={AppColors.surface} />
      </Pressable>
    </View>
  );
}

/**
 * The dot of 8 lies 14 from the top and right of the 58-pixel button, so it spans 36 to 44 across
 * and overlaps the upper right corner of the centred 22-pixel icon, which ends at 40. The clear
 * button has the filter button's width of 58; keep the two equal so the rows match. A chip's text
 * stops at 220, so one long filter cannot take up the whole row.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', gap: Spacing.md },
  searchBox: {
    flex: 1,
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.lg,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.surface,
  },
  searchScroll: { flex: 1 },
  searchScrollContent: { alignItems: 'center', flexGrow: 1 },
  searchHint: { ...manrope(500), fontSize: FontSizes.control, color: AppColors.searchHint },
  searchLabel: { ...manrope(600), fontSize: FontSizes.control, color: AppColors.ink },
  filterButton: {
    width: 58,
    height: 58,
    borderRadius: Radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
  },
  dot: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.accent,
  },
  chipsRow: { height: 24, flexDirection: 'row', alignItems: 'center' },
  chipsScroll: { flex: 1 },
  chipsContent: { alignItems: 'center', gap: Spacing.sm },
  chip: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingLeft: Spacing.m,
    paddingRight: Spacing.s,
    borderRadius: Radii.m,
    backgroundColor: AppColors.surface,
  },
  chipText: { ...manrope(600), fontSize: FontSizes.label, color: AppColors.graphite, maxWidth: 220 },
  chipsDivider: {
    width: 1,
    height: 16,
    marginHorizontal: Spacing.sm,
    backgroundColor: AppColors.dividerDeep,
  },
  clearAll: {
    width: 58,
    height: 24,
    borderRadius: Radii.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accent,
  },
});
