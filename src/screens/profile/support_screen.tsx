/*
 * Renders the support screen: a hero, the ways to get in touch, a shortcut to the FAQ and a banner
 * with a write button. One load supplies the contacts, and that single value drives the cards, the
 * heading with its skeleton and the spacing of the footer. A pressed card opens its own contact,
 * while the write button lets writeActionContact pick one from the same list. Badge texts and
 * tints are derived from a contact's kind in support_contacts; the state kept here is whether a
 * card's logo has loaded or failed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState, type ReactElement } from 'react';
import {
  Image as AssetImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { webImageAddress } from '../../utils/helpers/web_image_address';
import { push } from '../../utils/navigation/root_navigator';
import { contactKind } from '../../utils/support/contact_kinds';
import { AppIconTile } from '../../widgets/common/app_icon_tile';
import {
  BoltRoundedGlyph,
  ChatBubbleOutlineRoundedGlyph,
  ChevronRightRoundedGlyph,
  PublicRoundedGlyph,
  ScheduleRoundedGlyph,
} from '../../widgets/common/help_glyphs';
import { SkeletonBox, SkeletonPulse } from '../../widgets/common/skeleton';
import { FaqScreen } from '../lazy_screens';
import { CONTACT_KIND_ICONS, openContact } from './faq_support_sheet';
import { HelpList, HelpListHeading } from './help_list';
import { HelpPage } from './help_page_layout';
import {
  badgeForContact,
  contactIconTint,
  loadSupportScreenContacts,
  writeActionContact,
  type SupportContact,
} from './support_contacts';
import { useMountedLoad } from './use_mounted_load';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { PictureView } from '../../platform/picture_view';

const HEADSET = require('../../../assets/images/support/support_headset.png') as number;
const FAQ_BUBBLES = require('../../../assets/images/faq/faq_bubbles.png') as number;

/** How to reach support: the contacts, a shortcut to the FAQ and a button to write. */
export function SupportScreen(): ReactElement {
  // Null while no list is there, an empty array when the load ended without contacts. The header
  // is given the difference; the list and the footer treat both alike.
  const contacts = useMountedLoad(loadSupportScreenContacts);

  // Must depend on contacts: with an empty dependency list it would keep the null of the first
  // render, and the button would go on doing nothing after the load.
  const write = useCallback((): void => {
    const contact = writeActionContact(contacts);
    // A press before the contacts are in, or when there are none, is ignored. The button itself is
    // not disabled meanwhile.
    if (contact !== null) void openContact(contact);
  }, [contacts]);

  return (
    <HelpPage testID="support-screen">
      <HelpList
        testID="support-list"
        contentContainerStyle={styles.list}
        items={contacts ?? NO_CONTACTS}
        renderItem={renderContact}
        header={<SupportListHeader contacts={contacts} />}
        footer={<SupportListFooter shown={contacts !== null && contacts.length > 0} onWrite={write} />}
      />
    </HelpPage>
  );
}

/**
 * A constant keeps the items reference the same across renders while contacts is null.
 */
const NO_CONTACTS: readonly SupportContact[] = [];

/**
 * Defined at module level so that the list gets the same function on each render of the screen.
 */
function renderContact({ item }: ListRenderItemInfo<SupportContact>): ReactElement {
  return <ContactItem contact={item} />;
}

/**
 * The hero does not depend on the load, so it is there from the first render. Contacts are passed
 * to the heading as they are, null included, together with the skeleton to show in their place.
 */
function SupportListHeader({
  contacts,
}: {
  readonly contacts: readonly SupportContact[] | null;
}): ReactElement {
  return (
    <View>
      <LinearGradient
        colors={[AppColors.accentGlowStart, AppColors.accentGlowEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <View style={styles.fill}>
          <Text accessibilityRole="header" style={styles.heroTitle}>
            Поддержка
          </Text>
          <View style={styles.gap8} />
          <Text style={styles.heroText}>Поможем с откликами, сменами, выплатами и самозанятостью.</Text>
        </View>
        <AssetImage source={HEADSET} resizeMode="contain" style={styles.heroPicture} />
      </LinearGradient>
      <View style={styles.gap22} />
      <HelpListHeading
        items={contacts}
        skeleton={<ContactsSkeleton />}
        testID="support-contacts"
        title="Способы связи"
      />
    </View>
  );
}

/**
 * Stands below the contacts and is shown whatever state they are in, so the FAQ can be opened
 * while they load or when there are none.
 */
function SupportListFooter({
  shown,
  onWrite,
}: {
  /** Whether cards stand above, which the footer keeps its distance from. */
  readonly shown: boolean;
  /**
   * The screen's write callback. The choice of contact stays with the screen, so the footer needs
   * no access to the list.
   */
  readonly onWrite: () => void;
}): ReactElement {
  // The 16 high gap is added only under real cards. During the load the skeleton ends with a gap
  // of the same height, so the two must not appear together, and changing one calls for changing
  // the other.
  return (
    <View>
      {shown ? <View style={styles.gap16} /> : null}
      <Pressable
        testID="support-faq-shortcut"
        accessibilityRole="button"
        onPress={() => void push({ element: <FaqScreen /> })}
        android_ripple={{ color: AppColors.primaryRippleLight }}
        style={styles.faqShortcut}
      >
        <AssetImage source={FAQ_BUBBLES} style={styles.faqPicture} />
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>Ответы на частые вопросы</Text>
          <Text style={styles.bannerLine}>{'Возможно, мы уже ответили\nна ваш вопрос'}</Text>
        </View>
        <View style={styles.goPill}>
          <Text style={styles.goLabel}>Перейти</Text>
          <ChevronRightRoundedGlyph size={18} color={AppColors.primary} />
        </View>
      </Pressable>
      <View style={styles.gap12} />
      <View testID="support-write-banner" style={styles.writeBanner}>
        <ChatBubbleOutlineRoundedGlyph size={28} color={AppColors.primary} />
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>Не нашли ответ?</Text>
          <Text style={styles.bannerLine}>Напишите нам, и мы обязательно вам поможем.</Text>
        </View>
        <Pressable
          testID="support-write"
          accessibilityRole="button"
          onPress={onWrite}
          style={styles.writeButton}
        >
          <Text style={styles.writeLabel}>Написать</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the contact's logo, or a tinted tile with an icon while the logo loads, when it fails and
 * when there is none.
 */
function ContactMark({ contact }: { readonly contact: SupportContact }): ReactElement {
  // Set by the picture's onError and never cleared here, so a failed logo is not tried again while
  // this component stays mounted.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The name is capitalised because JSX treats a lower-case tag as a built-in element. 'public' is
  // tested first, as it overrides the icon that the kind would give.
  const Icon = contact.icon === 'public' ? PublicRoundedGlyph : CONTACT_KIND_ICONS[contactKind(contact.kind)];
  const image = webImageAddress(contact.imageUrl);
  // Built once and used in two places: alone as the whole mark, or as a layer under a logo that is
  // still loading.
  const tile = (
    <AppIconTile tint={contactIconTint(contact.kind)} size={44} radius={12}>
      <Icon size={22} color={AppColors.surface} />
    </AppIconTile>
  );
  // This return has to stay below the useState calls, since React needs hooks to run in the same
  // order on every render.
  if (image === null || failed) return tile;
  // The tile is laid out absolutely and the logo box comes after it, so the logo is drawn over the
  // tile. The picture is mounted while the tile still shows, because only its onLoad can set
  // loaded and take the tile away.
  return (
    <View style={styles.mark}>
      {loaded ? null : <View style={StyleSheet.absoluteFill}>{tile}</View>}
      <View style={styles.logo}>
        <PictureView
          testID="support-contact-logo"
          source={{ uri: image }}
          cache="memory-disk"
          fit="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      </View>
    </View>
  );
}

/**
 * With memo, cards whose contact is the same object are skipped when the screen renders again.
 */
const ContactItem = memo(function ContactItem({
  contact,
}: {
  readonly contact: SupportContact;
}): ReactElement {
  // Text, colours and icon of the small badge under the value. With an icon, a glyph of size 13 is
  // followed by a margin of 4; without one, as for a phone, a 6 wide dot in the text colour is
  // followed by a margin of 6.
  const badge = badgeForContact(contact);
  // The whole card is one button. The chevron at its end is decoration and has no handler.
  return (
    <Pressable
      testID="support-contact"
      accessibilityRole="button"
      onPress={() => void openContact(contact)}
      android_ripple={{ color: AppColors.ripple }}
      style={styles.card}
    >
      <ContactMark contact={contact} />
      <View style={styles.cardText}>
        <Text style={styles.contactTitle}>{contact.title}</Text>
        <View style={styles.gap3} />
        <Text numberOfLines={1} style={styles.contactValue}>
          {contact.value}
        </Text>
        <View style={styles.gap8} />
        <View
          testID="support-contact-badge"
          style={[styles.badge, { backgroundColor: badge.backgroundColor }]}
        >
          {badge.icon === 'schedule' ? (
            <ScheduleRoundedGlyph size={13} color={badge.textColor} />
          ) : badge.icon === 'bolt' ? (
            <BoltRoundedGlyph size={13} color={badge.textColor} />
          ) : (
            <View style={[styles.badgeDot, { backgroundColor: badge.textColor }]} />
          )}
          <Text
            numberOfLines={1}
            style={[styles.badgeText, { color: badge.textColor, marginLeft: badge.icon === null ? 6 : 4 }]}
          >
            {badge.text}
          </Text>
        </View>
      </View>
      <ChevronRightRoundedGlyph size={22} color={AppColors.outline} />
    </Pressable>
  );
});

/**
 * Three placeholder cards under a bar that holds the place of the title. They reuse the card and
 * cardText styles, and the 44 by 44 box matches the contact mark, which keeps the layout close to
 * that of the loaded list. The final gap separates the skeleton from the footer, which adds none
 * of its own until there are cards.
 */
function ContactsSkeleton(): ReactElement {
  return (
    <View testID="support-skeleton">
      <SkeletonPulse>
        <SkeletonBox width={140} height={16} radius={8} />
        <View style={styles.cards}>
          {[0, 1, 2].map((index) => (
            <View key={index} style={styles.card}>
              <SkeletonBox width={44} height={44} radius={12} />
              <View style={styles.cardText}>
                <SkeletonBox width={70} height={11} radius={8} />
                <View style={styles.gap7} />
                <SkeletonBox width={150} height={15} radius={8} />
                <View style={styles.gap10} />
                <SkeletonBox width={120} height={22} radius={11} />
              </View>
            </View>
          ))}
        </View>
      </SkeletonPulse>
      <View style={styles.gap16} />
    </View>
  );
}

/**
 * mark and logo are 44 by 44 to match the size given to AppIconTile, so the three change together.
 * cardText aligns its children to the start, which lets the badge be as narrow as its text;
 * contactValue opts out with stretch and takes the full width before it is cut to one line. For
 * long badge texts, maxWidth keeps the badge inside the card and flexShrink lets the text give
 * way, not the icon. The FAQ pill and the write button share a height of 36.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: Spacing.xs, paddingTop: Spacing.ml, paddingBottom: Spacing.xxxl },
  gap3: { height: 3 },
  gap7: { height: 7 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap22: { height: 22 },
  hero: {
    borderRadius: Radii.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.xl,
    paddingVertical: Spacing.xl,
    paddingRight: Spacing.sm,
  },
  heroTitle: {
    ...manrope(800),
    fontSize: FontSizes.headerTitle,
    lineHeight: FontSizes.headerTitle * 1.1,
    color: AppColors.heading,
  },
  heroText: {
    ...manrope(500),
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.35,
    color: AppColors.mutedDeep,
  },
  heroPicture: { width: 104, height: 104 },
  cards: { marginTop: Spacing.md, gap: Spacing.m },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    boxShadow: `0px 5px 14px 0px ${AppColors.shadowFaint}`,
    paddingLeft: Spacing.ml,
    paddingVertical: Spacing.ml,
    paddingRight: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  mark: { width: 44, height: 44 },
  logo: { width: 44, height: 44, borderRadius: Radii.m, overflow: 'hidden' },
  cardText: { flex: 1, marginLeft: Spacing.md, marginRight: Spacing.sm, alignItems: 'flex-start' },
  contactTitle: { ...manrope(500), fontSize: FontSizes.label, color: AppColors.muted },
  contactValue: {
    ...manrope(700),
    fontSize: FontSizes.control,
    color: AppColors.heading,
    alignSelf: 'stretch',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.xl,
    paddingHorizontal: Spacing.m,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { ...manrope(600), fontSize: 11, lineHeight: 11 * 1.1, flexShrink: 1 },
  faqShortcut: {
    backgroundColor: AppColors.accentTint,
    borderRadius: Radii.lg,
    paddingLeft: Spacing.ml,
    paddingVertical: Spacing.ml,
    paddingRight: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  faqPicture: { width: 48, height: 48 },
  bannerText: { flex: 1, marginLeft: Spacing.md, marginRight: Spacing.sm, gap: 3 },
  bannerTitle: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.heading },
  bannerLine: { ...manrope(400), fontSize: FontSizes.caption, color: AppColors.muted },
  goPill: {
    height: 36,
    borderRadius: Radii.m,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.surface,
    paddingHorizontal: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  goLabel: { ...manrope(600), fontSize: FontSizes.label, color: AppColors.primary },
  writeBanner: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    boxShadow: `0px 6px 16px 0px ${AppColors.shadowSoft}`,
    paddingLeft: Spacing.ml,
    paddingVertical: Spacing.ml,
    paddingRight: Spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
  },
  writeButton: {
    height: 36,
    borderRadius: Radii.m,
    paddingHorizontal: Spacing.ml,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  writeLabel: { ...manrope(700), fontSize: FontSizes.label, color: AppColors.inkDeep },
});
