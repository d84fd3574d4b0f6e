/*
 * Draws a static imitation of a profile screen: a header, a card with an avatar and a name, and a
 * menu with its first row highlighted. ProfilePaymentPreviewContent stacks these three pieces with
 * fixed gaps and puts the navigation bar after them. The menu is built from a constant list, so
 * the order of that list decides which row is highlighted and where the dividers fall. None of the
 * components here takes props, holds state or attaches a press handler, and the texts are
 * literals.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { AppIconTile } from '../common/app_icon_tile';
import type { AppGlyph } from '../common/app_svg_icons';
import { Text } from '../common/app_text';
import type { IconTint } from '../common/icon_tint';
import { ChevronRightRoundedGlyph } from '../common/vacancy_glyphs';
import {
  BellOutlinedGlyph,
  CreditCardGlyph,
  HeadsetGlyph,
  LogoutGlyph,
  PersonGlyph,
} from './onboarding_glyphs';
import { PreviewNavigationBar } from './preview_navigation_bar';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * One line of the mock menu. The label doubles as the React key, so two rows must not share the
 * same label.
 */
interface MenuRow {
  readonly label: string;
  /**
   * The component itself, not a rendered element: the menu creates it with its own size and
   * colour, so these stay equal across rows.
   */
  readonly icon: AppGlyph;
  /**
   * The two ends of the gradient handed to the icon's tile.
   */
  readonly tint: IconTint;
}

/**
 * Order matters here. The row at index 0 gets the highlight and the test ID, so the bank card
 * entry has to stay first for the payout preview to point at it.
 */
const _menuRows: readonly MenuRow[] = [
  {
    label: 'Моя банковская карта',
    icon: CreditCardGlyph,
    tint: { start: AppColors.tintGreenStart, end: AppColors.successDeep },
  },
  {
    label: 'Уведомления',
    icon: BellOutlinedGlyph,
    tint: { start: AppColors.tintBlueStart, end: AppColors.tintBlueEnd },
  },
  {
    label: 'Самозанятость',
    icon: PersonGlyph,
    tint: { start: AppColors.tintVioletStart, end: AppColors.tintVioletEnd },
  },
  {
    label: 'Поддержка',
    icon: HeadsetGlyph,
    tint: { start: AppColors.tintTealStart, end: AppColors.tintTealEnd },
  },
];

/**
 * The title has flex: 1, so it takes the free width and pushes the logout square to the right
 * edge. The square is a plain View and does not react to taps.
 */
export function PreviewProfileHeader(): ReactElement {
  return (
    <View style={styles.header}>
      <Text numberOfLines={1} style={styles.headerTitle}>
        Профиль
      </Text>
      <View style={styles.logout}>
        <LogoutGlyph size={18} color={AppColors.secondary} />
      </View>
    </View>
  );
}

/**
 * The gradient runs from the top left corner (0, 0) to the bottom right (1, 1) of the avatar. The
 * initials are a literal separate from the name, so changing one means changing the other by hand.
 * Both text lines are limited to one line, which keeps the card's height steady on narrow frames.
 */
export function PreviewProfileCard(): ReactElement {
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={[AppColors.onboarding.profileAvatarStart, AppColors.onboarding.profileAvatarEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.avatar}
      >
        <Text style={styles.initials}>УК</Text>
      </LinearGradient>
      <View style={styles.cardTexts}>
        <Text numberOfLines={1} style={styles.name}>
          Ульяна Комарова
        </Text>
        <Text numberOfLines={1} style={styles.edit}>
          Редактировать профиль
        </Text>
      </View>
    </View>
  );
}

/**
 * Each row is wrapped in a Fragment so that a divider and its row share one key without an extra
 * View in the layout. The divider is drawn before every row but the first, so four rows get three
 * dividers and none at the outer edges.
 */
export function PreviewProfileMenu(): ReactElement {
  return (
    <View style={styles.menu}>
      {_menuRows.map((row, index) => {
        // JSX reads a lower-case tag as a built-in element name, so the stored component needs a
        // capitalised local.
        const Icon = row.icon;
        return (
          <Fragment key={row.label}>
            {index > 0 && <View style={styles.divider} />}
            <View
              testID={index === 0 ? 'preview-profile-row-highlighted' : undefined}
              style={[styles.row, index === 0 && styles.highlighted]}
            >
              <AppIconTile tint={row.tint} size={40}>
                <Icon size={22} color={AppColors.surface} />
              </AppIconTile>
              <Text numberOfLines={1} style={styles.rowLabel}>
                {row.label}
              </Text>
              <ChevronRightRoundedGlyph size={22} color={AppColors.placeholder} />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The profile tab mock with the payout card row picked out. */
export function ProfilePaymentPreviewContent(): ReactElement {
  // The page fills the frame that holds it and cuts off whatever does not fit. The bar comes after
  // the column, outside its horizontal padding.
  return (
    <View testID="preview-profilePayment" style={styles.page}>
      <View style={styles.column}>
        <PreviewProfileHeader />
        <View style={styles.gap18} />
        <PreviewProfileCard />
        <View style={styles.gap14} />
        <PreviewProfileMenu />
      </View>
      <PreviewNavigationBar selectedIndex={2} />
    </View>
  );
}

/**
 * The plain row already carries a 2 px transparent border, so the highlight changes colours only
 * and the row's contents do not shift. The avatar's radius of 31 is half of its 62 px side, which
 * makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page, overflow: 'hidden' },
  column: { paddingHorizontal: Spacing.ml, paddingTop: Spacing.m },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: {
    ...manrope(700),
    flex: 1,
    fontSize: FontSizes.headerTitle,
    lineHeight: FontSizes.headerTitle * 1.1,
    color: AppColors.heading,
  },
  logout: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap18: { height: 18 },
  gap14: { height: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.onboarding.profileCardBorder,
    borderRadius: Radii.xxl,
    padding: Spacing.lg,
  },
  avatar: { width: 62, height: 62, borderRadius: 31, alignItems: 'center', justifyContent: 'center' },
  initials: { ...manrope(700), fontSize: FontSizes.cardTitle, color: AppColors.surface },
  cardTexts: { flex: 1, marginLeft: Spacing.l },
  name: { ...manrope(700), fontSize: FontSizes.sheetTitle, color: AppColors.heading },
  edit: { ...manrope(500), marginTop: Spacing.xs, fontSize: FontSizes.bodyLarge, color: AppColors.muted },
  menu: { backgroundColor: AppColors.surface, borderRadius: Radii.xxl, paddingVertical: Spacing.s },
  divider: { height: 1, marginHorizontal: Spacing.l, backgroundColor: AppColors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.s,
    marginVertical: Spacing.xxs,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.md,
    borderRadius: Radii.lg,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  highlighted: { backgroundColor: AppColors.accentTint, borderColor: AppColors.accent },
  rowLabel: {
    ...manrope(500),
    flex: 1,
    marginLeft: Spacing.ml,
    fontSize: FontSizes.rowTitle,
    color: AppColors.heading,
  },
});
