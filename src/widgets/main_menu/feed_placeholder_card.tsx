/*
 * Lays out the card that fills a feed without vacancies: a picture, an optional date chip, a title
 * and an optional description, stacked and centred. All content comes from one placeholder object,
 * and the card keeps no state. The picture is found by the asset name the placeholder's icon
 * carries.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appImageAsset } from '../../constants/app_image_assets';
import { manrope } from '../../constants/app_fonts';
import { PictureView } from '../../platform/picture_view';
import type { FeedPlaceholder } from '../../utils/feed/feed_placeholder';
import { CalendarTodayOutlinedGlyph } from '../common/vacancy_glyphs';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * The label is held to one line, and its style lets it shrink, so a long one is cut short beside
 * the icon instead of pushing out of the chip.
 */
function DateChip({ label }: { label: string }): ReactElement {
  return (
    <View testID="feed-placeholder-date" style={styles.dateChip}>
      <CalendarTodayOutlinedGlyph size={14} color={AppColors.primary} />
      <Text numberOfLines={1} style={styles.dateText}>
        {label}
      </Text>
    </View>
  );
}

/** The card an empty feed shows: the backend's placeholder, or the built-in one. */
export function FeedPlaceholderCard({ placeholder }: { placeholder: FeedPlaceholder }): ReactElement {
  // The lookup may give undefined. The picture is then left out, but its 96 by 96 box stays, so
  // the texts below keep their place. The optional texts follow different rules: null hides the
  // date chip, while an empty string hides the description.
  const picture = appImageAsset(placeholder.icon.asset);
  return (
    <View testID="feed-placeholder-card" style={styles.card}>
      <View style={styles.picture}>
        {picture === undefined ? null : <PictureView source={picture} fit="contain" />}
      </View>
      {placeholder.eventLabel !== null ? (
        <View style={styles.dateSlot}>
          <DateChip label={placeholder.eventLabel} />
        </View>
      ) : null}
      <Text style={styles.title}>{placeholder.title}</Text>
      {placeholder.description !== '' ? (
        <Text style={styles.description}>{placeholder.description}</Text>
      ) : null}
    </View>
  );
}

/**
 * The card centres its children, so the date chip is as wide as its content. The slot's maximum
 * width of 100% keeps it inside the card's padding; without that limit the label would have no
 * reason to shrink.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: Radii.l,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.xxl,
    paddingBottom: Spacing.xxxl,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: AppColors.cardShadowPlaceholder }],
  },
  picture: { width: 96, height: 96 },
  dateSlot: { marginTop: Spacing.m, maxWidth: '100%' },
  dateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.s,
    backgroundColor: AppColors.accentTint,
  },
  dateText: { ...manrope(700), flexShrink: 1, fontSize: FontSizes.label, color: AppColors.primary },
  title: {
    ...manrope(700),
    marginTop: Spacing.l,
    fontSize: FontSizes.rowTitle,
    color: AppColors.ink,
    textAlign: 'center',
  },
  description: {
    ...manrope(400),
    marginTop: Spacing.sm,
    fontSize: FontSizes.body,
    color: AppColors.subtle,
    textAlign: 'center',
  },
});
