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

interface MenuRow {
  readonly label: string;
  readonly icon: AppGlyph;
  readonly tint: IconTint;
}

const _menuRows: readonly MenuRow[] = [
  { label: 'Моя банковская карта', icon: CreditCardGlyph, tint: { start: '#56D79B', end: '#1B9460' } },
  { label: 'Уведомления', icon: BellOutlinedGlyph, tint: { start: '#5FA8F7', end: '#1F66D6' } },
  { label: 'Самозанятость', icon: PersonGlyph, tint: { start: '#B292FB', end: '#7345E0' } },
  { label: 'Поддержка', icon: HeadsetGlyph, tint: { start: '#47D3CB', end: '#00938D' } },
];

export function PreviewProfileHeader(): ReactElement {
  return (
    <View style={styles.header}>
      <Text numberOfLines={1} style={styles.headerTitle}>
        Профиль
      </Text>
      <View style={styles.logout}>
        <LogoutGlyph size={18} color="#55555C" />
      </View>
    </View>
  );
}

export function PreviewProfileCard(): ReactElement {
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={['#FF7A45', '#E04E1B']}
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

export function PreviewProfileMenu(): ReactElement {
  return (
    <View style={styles.menu}>
      {_menuRows.map((row, index) => {
        const Icon = row.icon;
        return (
          <Fragment key={row.label}>
            {index > 0 && <View style={styles.divider} />}
            <View
              testID={index === 0 ? 'preview-profile-row-highlighted' : undefined}
              style={[styles.row, index === 0 && styles.highlighted]}
            >
              <AppIconTile tint={row.tint} size={40}>
                <Icon size={22} color="#FFFFFF" />
              </AppIconTile>
              <Text numberOfLines={1} style={styles.rowLabel}>
                {row.label}
              </Text>
              <ChevronRightRoundedGlyph size={22} color="#9A9AA3" />
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The profile tab mock with the payout card row picked out. */
export function ProfilePaymentPreviewContent(): ReactElement {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8', overflow: 'hidden' },
  column: { paddingHorizontal: 14, paddingTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { ...manrope(700), flex: 1, fontSize: 28, lineHeight: 28 * 1.1, color: '#151518' },
  logout: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F0F1F4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap18: { height: 18 },
  gap14: { height: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E9E8E3',
    borderRadius: 24,
    padding: 18,
  },
  avatar: { width: 62, height: 62, borderRadius: 31, alignItems: 'center', justifyContent: 'center' },
  initials: { ...manrope(700), fontSize: 22, color: '#FFFFFF' },
  cardTexts: { flex: 1, marginLeft: 16 },
  name: { ...manrope(700), fontSize: 20, color: '#151518' },
  edit: { ...manrope(500), marginTop: 4, fontSize: 15, color: '#72727B' },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 24, paddingVertical: 6 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: '#E5E7EB' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
    marginVertical: 2,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  highlighted: { backgroundColor: '#FFF0E9', borderColor: '#FF642E' },
  rowLabel: { ...manrope(500), flex: 1, marginLeft: 14, fontSize: 17, color: '#151518' },
});
