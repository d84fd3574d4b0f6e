/*
 * Draws the support contacts as a bottom sheet and carries out the choice made in it. The entry
 * function awaits the contacts, presents the sheet and receives the tapped kind as the sheet's
 * result. The sheet itself opens no links: its tiles only report a tap, and the call or mail
 * starts once the sheet has returned. Entries that are null get no tile, and when all are null a
 * short notice takes their place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { AppModalCloseButton } from '../../widgets/common/app_modal_sheet';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { presentModalSheet } from '../../widgets/common/modal_sheet_host';
import {
  CallFilledGlyph,
  ChevronRightRoundedGlyph,
  MailFilledGlyph,
  SupportAgentGlyph,
} from '../../widgets/common/vacancy_glyphs';
import {
  openPhoneCall,
  openSupportEmail,
  type VacancyContactsData,
  type VacancyContactValue,
} from './vacancy_contacts_data';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/** The sheet's height bound: 0.84 of the screen within 440..660, never above the screen. */
export function vacancyContactsSheetMaxHeight(screenHeight: number): number {
  // The last minimum matters on short screens. A height of 800 gives 672, cut to 660; 700 gives
  // 588; 500 gives 420, raised to 440; 400 gives 336, raised to 440 and then cut to 400.
  return Math.min(Math.min(Math.max(0.84 * screenHeight, 440), 660), screenHeight);
}

/**
 * Drawn on a 22 by 22 grid that scales with size. The path runs from above the centre down to it,
 * then 3 right and 2 down, which makes the two hands.
 */
function ClockGlyph({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={8.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M11 6.5V11l3 2" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

interface ContactInfoTileProps {
  readonly testID: string;
  readonly circleColor: string;
  readonly icon: AppGlyph;
  readonly iconSize: number;
  readonly contact: VacancyContactValue;
  /**
   * Decides the tile's form: with it the tile is a button with a chevron, without it a plain row.
   */
  readonly onTap?: () => void;
}

function ContactInfoTile({
  testID,
  circleColor,
  icon: Icon,
  iconSize,
  contact,
  onTap,
}: ContactInfoTileProps) {
  // Shared by both forms below, so a tile looks the same apart from the chevron.
  const body = (
    <>
      <View style={[styles.tileCircle, { backgroundColor: circleColor }]}>
        <Icon size={iconSize} color={AppColors.surface} />
      </View>
      <View style={styles.tileTexts}>
        <Text numberOfLines={1} style={styles.tileTitle}>
          {contact.title}
        </Text>
        <Text numberOfLines={2} style={styles.tileValue}>
          {contact.value}
        </Text>
      </View>
      {onTap ? <ChevronRightRoundedGlyph size={18} color={AppColors.accent} /> : null}
    </>
  );
  // A plain View keeps a tile without an action from being announced as a button or showing a
  // ripple.
  if (!onTap) {
    return (
      <View testID={testID} style={styles.tile}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.ripple }}
      style={styles.tile}
    >
      {body}
    </Pressable>
  );
}

export interface VacancyContactsBottomSheetProps {
  readonly data: VacancyContactsData;
  readonly onClose: () => void;
  /**
   * Leaving out this or onEmailTap keeps the tile visible but makes it impossible to press.
   */
  readonly onPhoneTap?: () => void;
  readonly onEmailTap?: () => void;
}

/** The vacancy's support contacts: working hours, a number to call, an address to write to. */
export function VacancyContactsBottomSheet({
  data,
  onClose,
  onPhoneTap,
  onEmailTap,
}: VacancyContactsBottomSheetProps): ReactElement {
  // The hook follows window changes, so the height bound is worked out again after a rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The bound is a maximum, so few contacts make a low sheet. Handle and header icon sit outside
  // the ScrollView and stay in place while the texts and tiles scroll. The bottom inset is added
  // as a spacer below the scroll area, and the close button comes last so that it lies over the
  // rest.
  return (
    <View
      testID="vacancy-contacts-sheet"
      style={[styles.card, { maxHeight: vacancyContactsSheetMaxHeight(height) }]}
    >
      <View style={styles.gap14} />
      <View testID="vacancy-contacts-drag-handle" style={styles.handle} />
      <View style={styles.gap12} />
      <LinearGradient
        testID="vacancy-contacts-header-icon"
        colors={[AppColors.accentGradientEnd, AppColors.accent]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.headerIcon}
      >
        <SupportAgentGlyph size={30} color={AppColors.inkDeep} />
      </LinearGradient>
      <ScrollView
        testID="vacancy-contacts-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.column}
      >
        <Text style={styles.title}>Контакты</Text>
        <Text style={styles.text}>
          Если остались вопросы по вакансии, свяжитесь с поддержкой. Мы уточним детали и поможем перед
          выходом.
        </Text>
        <View style={styles.gap22} />
        {data.isEmpty ? (
          <Text testID="vacancy-contacts-empty" style={styles.empty}>
            Контакты временно не указаны
          </Text>
        ) : (
          <View style={styles.tiles}>
            {data.hours ? (
              <ContactInfoTile
                testID="vacancy-contacts-hours-tile"
                circleColor={AppColors.contacts.star}
                icon={ClockGlyph}
                iconSize={22}
                contact={data.hours}
              />
            ) : null}
            {data.phone ? (
              <ContactInfoTile
                testID="vacancy-contacts-phone-tile"
                circleColor={AppColors.accent}
                icon={CallFilledGlyph}
                iconSize={24}
                contact={data.phone}
                onTap={onPhoneTap}
              />
            ) : null}
            {data.email ? (
              <ContactInfoTile
                testID="vacancy-contacts-email-tile"
                circleColor={AppColors.success}
                icon={MailFilledGlyph}
                iconSize={24}
                contact={data.email}
                onTap={onEmailTap}
              />
            ) : null}
          </View>
        )}
      </ScrollView>
      <View style={{ height: insets.bottom }} />
      <View style={styles.closeSlot}>
        <AppModalCloseButton testID="vacancy-contacts-close" onTap={onClose} />
      </View>
    </View>
  );
}

/**
 * The value the sheet is popped with; the close button pops without one.
 */
type ContactChoice = 'phone' | 'email';

/**
 * Waits for the contacts, then shows the sheet while the page is still shown; a tile closes the
 * sheet first and opens its link afterwards. Links that nothing opens are ignored.
 */
export async function showVacancyContactsSheet(
  contacts: Promise<VacancyContactsData>,
  vacancyTitle: string,
  isMounted: () => boolean,
): Promise<void> {
  // Nothing is shown while this waits, so on a slow request the sheet appears some time after the
  // tap.
  const data = await contacts;
  // The page may have closed during the wait, and its sheet must not come up over another screen.
  if (!isMounted()) return;
  // Resolves with the value passed to pop. The tap handlers are given only for contacts that
  // exist, so a choice always has an entry behind it.
  const choice = await presentModalSheet<ContactChoice>(
    (sheet) => (
      <VacancyContactsBottomSheet
        data={data}
        onClose={() => sheet.pop()}
        onPhoneTap={data.phone ? () => sheet.pop('phone') : undefined}
        onEmailTap={data.email ? () => sheet.pop('email') : undefined}
      />
    ),
    { barrierColor: AppColors.lightModalBarrier },
  );
  // Closing without a choice matches neither branch and opens nothing. The checks on data also
  // narrow the nullable entries for the compiler.
  if (choice === 'phone' && data.phone) await openPhoneCall(data.phone.value);
  else if (choice === 'email' && data.email) await openSupportEmail(data.email.value, vacancyTitle);
}

/**
 * Circles are made by a radius of half the side: 62 with 31 for the header icon, 50 with 25 for a
 * tile. The card and the tiles hide overflow so that their content is clipped to the rounded
 * corners. The scroll area has flexGrow 0, as it would otherwise stretch the card to its maximum
 * height. The close slot is positioned absolutely and takes no room in the column.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 36,
    borderTopRightRadius: 36,
    overflow: 'hidden',
    alignItems: 'center',
  },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap22: { height: 22 },
  handle: { width: 58, height: 4, borderRadius: 2, backgroundColor: AppColors.handle },
  headerIcon: {
    width: 62,
    height: 62,
    borderRadius: 31,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flexGrow: 0, alignSelf: 'stretch' },
  column: { paddingHorizontal: 21, paddingTop: Spacing.l, paddingBottom: Spacing.xxl },
  title: { ...manrope(700), fontSize: 26, color: AppColors.graphite, textAlign: 'center' },
  text: {
    ...manrope(400),
    marginTop: Spacing.md,
    fontSize: FontSizes.control,
    color: AppColors.secondary,
    textAlign: 'center',
  },
  empty: {
    ...manrope(400),
    marginVertical: Spacing.lg,
    fontSize: FontSizes.control,
    color: AppColors.faint,
    textAlign: 'center',
  },
  tiles: { gap: Spacing.m },
  tile: {
    minHeight: 82,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.m,
    paddingTop: Spacing.m,
    paddingBottom: Spacing.m,
    paddingRight: Spacing.l,
    backgroundColor: AppColors.closeFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.handle,
    borderRadius: Radii.l,
    overflow: 'hidden',
  },
  tileCircle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1, marginLeft: Spacing.ml, gap: 3 },
  tileTitle: { ...manrope(500), fontSize: FontSizes.rowTitle, color: AppColors.graphite },
  tileValue: { ...manrope(400), fontSize: FontSizes.bodyLarge, color: AppColors.subtle },
  closeSlot: { position: 'absolute', top: 18, right: 18 },
});
