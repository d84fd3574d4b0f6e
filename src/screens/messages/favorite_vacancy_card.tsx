/*
 * Draws one favourite vacancy as a tappable card whose lower rows sit at computed offsets. The
 * window width gives the card width, useWorkCardLines takes it with the title and address, and
 * favoriteCardLayout turns the resulting extras into the card's height and the top of each row.
 * The parent chooses the button's label, colour and handler; the card only decides whether a tap
 * on the button reaches that handler.
 */
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import type { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';
import { FavoriteFilledGlyph } from '../../widgets/common/vacancy_glyphs';
import { WorkCardDetails } from './work_card_details';
import {
  swallowTap,
  WorkCardCompanyLine,
  WorkCardLogo,
  WorkCardSeatsPill,
  workCardStyles,
  useWorkCardLines,
} from './work_card_parts';
import { favoriteCardLayout, workCardWidth } from './work_card_rules';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface FavoriteVacancyCardProps {
  readonly entry: FavoriteVacancyEntry;
  readonly actionLabel: string;
  /**
   * Applied as it is in every state: neither busy nor a missing onAction changes the colour, so
   * the caller has to pass a grey one when the button should look inactive.
   */
  readonly actionColor: string;
  /**
   * Also runs for a tap on the heart, which is a plain View without a handler of its own.
   */
  readonly onOpen: () => void;
  /**
   * When absent, the button is still drawn but announced as disabled, and its taps go to
   * swallowTap.
   */
  readonly onAction?: () => void;
  /** The apply runs: a progress ring, and no tap. */
  readonly busy?: boolean;
}

/** A favourite vacancy with its price, payment type and one action button. */
export const FavoriteVacancyCard = memo(function FavoriteVacancyCard({
  entry,
  actionLabel,
  actionColor,
  onOpen,
  onAction,
  busy = false,
}: FavoriteVacancyCardProps): ReactElement {
  // Comes from a hook, so a resized or rotated window lays the card out again even when memo finds
  // the props unchanged. The steps build on each other: width first, then the line extras, then
  // the layout.
  const width = workCardWidth(useWindowDimensions().width);
  const lines = useWorkCardLines(entry.title, entry.address, width);
  const layout = favoriteCardLayout(lines.titleExtra, lines.addressExtra);
  const key = entry.key;
  // One unknown number is enough to hide the seats pill. The company line follows the same flag:
  // an inset of 148 leaves room for pill and heart, 52 for the heart alone, which reaches 16 + 24
  // = 40 from the right edge. With the flag true neither number is null, so the pill's fallbacks
  // to 0 do not take effect.
  const seatsKnown = entry.peopleAvailable !== null && entry.peopleNeeded !== null;

  // The action button is nested in the card's Pressable, and the inner one takes the touch. It
  // reports disabled only as accessibility state and keeps a handler in every case, because a
  // Pressable with the disabled prop would not claim the touch and the card would get it.
  return (
    <Pressable
      testID={`messages-favorite-card-${key}`}
      onPress={onOpen}
      style={[workCardStyles.card, { width, height: layout.height }]}
    >
      {lines.probes}
      <WorkCardLogo
        testID={`messages-favorite-logo-${key}`}
        url={entry.companyLogoUrl}
        companyName={entry.companyName}
      />
      <WorkCardCompanyLine
        companyName={entry.companyName}
        isVerified={entry.isVerified}
        right={seatsKnown ? 148 : 52}
      />
      {seatsKnown ? (
        <WorkCardSeatsPill
          testID={`messages-favorite-people-${key}`}
          free={entry.peopleAvailable ?? 0}
          total={entry.peopleNeeded ?? 0}
          right={48}
        />
      ) : null}
      <View testID={`messages-favorite-heart-${key}`} style={styles.heart}>
        <FavoriteFilledGlyph size={24} color={AppColors.danger} />
      </View>
      <WorkCardDetails kind="favorite" vacancy={entry} layout={layout} />
      <Text style={[workCardStyles.label, { top: layout.publishedTop }]}>{entry.publishedLabel}</Text>
      <View style={[workCardStyles.divider, { top: layout.dividerTop }]} />
      <View
        testID={`messages-favorite-action-row-${key}`}
        style={[styles.actionRow, { top: layout.actionTop }]}
      >
        <View testID={`messages-favorite-price-${key}`} style={[styles.box, styles.price]}>
          <Text numberOfLines={1} style={styles.priceText}>
            {entry.priceLabel}
          </Text>
        </View>
        <View testID={`messages-favorite-payment-${key}`} style={[styles.box, styles.payment]}>
          <ScaleDownToFit>
            <Text numberOfLines={1} style={styles.paymentText}>
              {entry.paymentTypeLabel}
            </Text>
          </ScaleDownToFit>
        </View>
        <Pressable
          testID={`messages-favorite-apply-${key}`}
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: busy || onAction === undefined }}
          // A grey or busy button keeps its tap from the card, which would open the details.
          onPress={busy || onAction === undefined ? swallowTap : onAction}
          style={[styles.box, styles.apply, { backgroundColor: actionColor }]}
        >
          {busy ? (
            <ActivityIndicator
              testID={`messages-favorite-apply-busy-${key}`}
              size="small"
              color={AppColors.surface}
            />
          ) : (
            <ScaleDownToFit>
              <Text numberOfLines={1} style={styles.applyText}>
                {actionLabel}
              </Text>
            </ScaleDownToFit>
          )}
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * In the action row the price box is 84 wide and the payment box 104; the button takes what is
 * left. Payment and action labels go through ScaleDownToFit, while a price too long for its box is
 * cut with an ellipsis.
 */
const styles = StyleSheet.create({
  heart: { position: 'absolute', right: 16, top: 28 },
  actionRow: { position: 'absolute', left: 16, right: 16, height: 46, flexDirection: 'row', gap: Spacing.s },
  box: {
    height: 46,
    borderRadius: Radii.sm,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Spacing.sm,
  },
  price: { width: 84, backgroundColor: AppColors.graphite },
  priceText: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.surface },
  payment: { width: 104, backgroundColor: AppColors.field },
  paymentText: { ...manrope(400), fontSize: FontSizes.bodyLarge, color: AppColors.ink },
  apply: { flex: 1 },
  applyText: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.surface },
});
