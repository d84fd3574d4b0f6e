// The bank card page's saved card and account tiles, and its security banner.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import type { WorkerPayoutAccountResponse } from '../../utils/services/models/worker_payout_account_response';
import {
  AccountBalanceGlyph,
  CheckGlyph,
  ChevronRightGlyph,
  MoreVertGlyph,
  ShieldGlyph,
  VerifiedUserGlyph,
} from './payout_glyphs';
import type { SavedBankCard } from './saved_bank_card';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Sits inside a tile that is itself pressable. The innermost pressable takes the touch, so opening
 * the menu does not also trigger the tile's onTap.
 */
function MenuButton({
  label,
  onTap,
  testID,
}: {
  /**
   * Read out by screen readers; the button shows just a glyph, so without it there would be
   * nothing to announce.
   */
  label: string;
  onTap: () => void;
  testID: string;
}): ReactElement {
  // The box is 40 by 40 and hitSlop adds 6 on each side, which makes the touch area up to 52 wide
  // while the look stays the same.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={6}
      style={styles.menuButton}
    >
      <MoreVertGlyph size={22} color={AppColors.secondary} />
    </Pressable>
  );
}

/**
 * A small picture of the card: 'Mastercard' and '5678' become "•••• 5678" above "MASTERCARD". The
 * check mark belongs to the picture and appears on any saved card, main or not; the main card is
 * marked by the pill in SavedCardTile.
 */
function MiniBankCard({ brand, last4 }: { brand: string; last4: string }): ReactElement {
  // The check badge comes after the gradient so that it is painted over it. The slot measures 67
  // by 47 with 3 of top padding and the card 64 by 44, so the badge in the slot's corner sticks
  // out by 3 at the top and at the right.
  return (
    <View style={styles.miniCardSlot}>
      <LinearGradient
        colors={[AppColors.bankCard.cardStart, AppColors.bankCard.cardEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.miniCard}
      >
        <Text style={styles.miniDigits} numberOfLines={1}>
          {`\u2022\u2022\u2022\u2022 ${last4}`}
        </Text>
        <Text style={styles.miniBrand} numberOfLines={1}>
          {brand.toUpperCase()}
        </Text>
      </LinearGradient>
      <View style={styles.miniCheck}>
        <CheckGlyph size={11} color={AppColors.surface} />
      </View>
    </View>
  );
}

/**
 * Shared by both tiles, which pass the pair on to SavedTile unread. An action added here reaches
 * SavedTile through the spread without a change in either tile.
 */
interface SavedTileActions {
  onTap: () => void;
  onMenu: () => void;
}

/** A saved card or account: its mark, its lines and the menu button, the whole tile a button. */
function SavedTile({
  testID,
  mark,
  menuTestID,
  menuLabel,
  onTap,
  onMenu,
  children,
}: SavedTileActions & {
  testID: string;
  /**
   * A finished element, so each tile chooses its own picture: the small card or the round bank
   * badge.
   */
  mark: ReactElement;
  /**
   * Separate from the tile's id, because the menu button has to be found and pressed on its own.
   */
  menuTestID: string;
  menuLabel: string;
  children: ReactNode;
}): ReactElement {
  // The text column is flexible and takes the space between the mark and the menu button, so long
  // lines are cut or wrapped there and the button keeps its place at the right edge.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.tile}>
      {mark}
      <View style={styles.tileTexts}>{children}</View>
      <MenuButton testID={menuTestID} label={menuLabel} onTap={onMenu} />
    </Pressable>
  );
}

/**
 * The rest parameter holds onTap and onMenu, everything but the card itself.
 */
export function SavedCardTile({
  card,
  ...actions
}: SavedTileActions & { card: SavedBankCard }): ReactElement {
  // The title is one template string, so its Text has a single string child such as "Visa ••••
  // 5674"; the page's test reads that child directly, and splitting it into pieces would turn it
  // into an array. A card known just from the phone is marked main as well, so it gets the pill
  // too.
  return (
    <SavedTile
      testID="saved-card-tile"
      mark={<MiniBankCard brand={card.brand} last4={card.last4} />}
      menuTestID="saved-card-menu"
      menuLabel="Изменить или удалить карту"
      {...actions}
    >
      <Text testID="saved-card-title" style={styles.tileTitle} numberOfLines={1}>
        {`${card.brand} \u2022\u2022\u2022\u2022 ${card.last4}`}
      </Text>
      {card.isMain && (
        <View testID="saved-card-main" style={styles.mainPill}>
          <VerifiedUserGlyph size={13} color={AppColors.successDeep} />
          <Text style={styles.mainLabel}>Основная</Text>
        </View>
      )}
    </SavedTile>
  );
}

/**
 * The number is shown as it comes in accountMasked, with no masking done here. A holder's name may
 * run over two lines; the number and the BIK are kept to one each.
 */
export function SavedPayoutAccountTile({
  account,
  ...actions
}: SavedTileActions & { account: WorkerPayoutAccountResponse }): ReactElement {
  // The order of the three texts matters to the page's test, which compares them as a list:
  // holder, number, BIK. The BIK line is one string including its prefix, for the same reason as
  // the card title.
  return (
    <SavedTile
      testID="payout-account-tile"
      mark={
        <View style={styles.bankBadge}>
          <AccountBalanceGlyph size={22} color={AppColors.secondary} />
        </View>
      }
      menuTestID="payout-account-menu"
      menuLabel="Изменить или удалить счёт"
      {...actions}
    >
      <Text style={styles.tileTitle} numberOfLines={2} ellipsizeMode="tail">
        {account.holderName}
      </Text>
      <Text style={styles.accountLine} numberOfLines={1}>
        {account.accountMasked}
      </Text>
      <Text style={styles.bikLine} numberOfLines={1}>{`БИК ${account.bik}`}</Text>
    </SavedTile>
  );
}

/** The banner under the page's content: opens what the page says about keeping the card safe. */
export function SecurityBanner({ onTap }: { onTap: () => void }): ReactElement {
  // The whole row is the button, and the chevron is a mere hint. It borrows the tiles' flexible
  // text style, which pushes the chevron to the right edge.
  return (
    <Pressable testID="bank-security-banner" accessibilityRole="button" onPress={onTap} style={styles.banner}>
      <View style={styles.bannerBadge}>
        <ShieldGlyph size={20} color={AppColors.successDeep} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.bannerTitle}>Безопасность ваших данных</Text>
        <Text style={styles.bannerText}>{'Номер карты хранится в\u00A0зашифрованном виде'}</Text>
      </View>
      <ChevronRightGlyph size={22} color={AppColors.faint} />
    </Pressable>
  );
}

/**
 * The shadow values serve iOS and elevation serves Android, so change them together. The tile must
 * not clip its overflow, as that would cut off the iOS shadow. Its right padding is smaller than
 * the left because the 22-wide menu glyph is centred in a 40-wide box and so already has 9 free on
 * each side. The pill aligns itself to the start, or it would stretch across the text column. The
 * bank badge is a circle because its radius, 22, is half its size of 44.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: AppColors.dividerCool,
    paddingLeft: Spacing.ml,
    paddingRight: Spacing.s,
    paddingVertical: Spacing.ml,
    shadowColor: AppColors.inkDeep,
    shadowOpacity: 0.06,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  tileTexts: { flex: 1, marginLeft: Spacing.ml, marginRight: Spacing.xs },
  tileTitle: {
    ...manrope(700),
    fontSize: FontSizes.control,
    lineHeight: FontSizes.control * 1.25,
    color: AppColors.heading,
  },
  mainPill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginTop: Spacing.s,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
    borderRadius: Radii.sm,
    backgroundColor: AppColors.bankCard.mainPill,
  },
  mainLabel: { ...manrope(700), fontSize: FontSizes.caption, color: AppColors.successDeep },
  menuButton: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  miniCardSlot: { width: 67, height: 47, paddingTop: 3 },
  miniCard: {
    width: 64,
    height: 44,
    borderRadius: Radii.s,
    paddingHorizontal: Spacing.s,
    paddingBottom: Spacing.xs,
    justifyContent: 'flex-end',
  },
  miniDigits: { ...manrope(600), fontSize: 8, color: AppColors.surface },
  miniBrand: { ...manrope(800), fontSize: 7, color: AppColors.surface, textAlign: 'right', opacity: 0.85 },
  miniCheck: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: Radii.s,
    backgroundColor: AppColors.bankCard.miniCheck,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bankBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountLine: { ...manrope(600), marginTop: Spacing.xs, fontSize: FontSizes.body, color: AppColors.heading },
  bikLine: { ...manrope(500), marginTop: Spacing.xxs, fontSize: FontSizes.label, color: AppColors.note },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.page,
    borderRadius: Radii.lg,
    paddingLeft: Spacing.ml,
    paddingRight: Spacing.m,
    paddingVertical: Spacing.md,
  },
  bannerBadge: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTitle: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.heading },
  bannerText: {
    ...manrope(400),
    marginTop: Spacing.xxs,
    fontSize: FontSizes.caption,
    color: AppColors.muted,
  },
});
