/*
 * Renders the list of social channels under a hero and a heading, each card with a brand badge, a
 * title and a subtitle. One load supplies the contacts; while they are null the list has no items
 * and the heading receives a skeleton to show. A channel's kind decides the badge background and
 * the mark, and its avatar, if it has a usable one, covers that mark once loaded. Pressing a card
 * hands its contact to openSocialChannel.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactElement } from 'react';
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
import {
  CameraAltRoundedGlyph,
  PublicRoundedGlyph,
  SendRoundedGlyph,
  VerifiedRoundedGlyph,
} from '../../widgets/common/help_glyphs';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';
import { SkeletonBox, SkeletonPulse } from '../../widgets/common/skeleton';
import { HelpHero } from './help_hero';
import { HelpList, HelpListHeading } from './help_list';
import { HelpPage } from './help_page_layout';
import {
  loadSocialContacts,
  openSocialChannel,
  socialBrand,
  type SocialBrand,
  type SocialContact,
} from './social_contacts';
import { useMountedLoad } from './use_mounted_load';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { PictureView } from '../../platform/picture_view';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const BUBBLES = require('../../../assets/images/socials/socials_bubbles.png') as number;

/** The badge background of a brand: one colour, or a gradient from the bottom-left to the top-right. */
export type BrandStyle =
  { readonly color: string } | { readonly gradient: readonly [string, string, ...string[]] };

/**
 * Gives back either a color or a gradient, never both, and BrandBadge tells them apart by which
 * key is present. The switch has no default on purpose of exhaustiveness: under strict null
 * checks, a brand added to SocialBrand without a case here is a compile error.
 */
export function brandStyleForKind(kind: string): BrandStyle {
  switch (socialBrand(kind)) {
    case 'vk':
      return { color: AppColors.socials.vk };
    case 'telegram':
      return { color: AppColors.tintLightBlueEnd };
    case 'instagram':
      return {
        gradient: [
          AppColors.socials.instagramOrange,
          AppColors.socials.instagramPink,
          AppColors.socials.instagramPurple,
          AppColors.socials.instagramBlue,
        ],
      };
    case 'other':
      return { color: AppColors.primary };
  }
}

/** The service's channels in social networks and messengers. */
export function SocialsScreen(): ReactElement {
  // Null until a list is there, which differs from an empty array: that is a finished load with no
  // channels.
  const contacts = useMountedLoad(loadSocialContacts);

  return (
    <HelpPage testID="socials-screen">
      <HelpList
        testID="socials-list"
        contentContainerStyle={styles.list}
        items={contacts ?? NO_CHANNELS}
        renderItem={renderChannel}
        header={<SocialsListHeader contacts={contacts} />}
      />
    </HelpPage>
  );
}

/**
 * One shared array, so the list receives the same items reference on each render while contacts is
 * null; an inline [] would be a new one every time.
 */
const NO_CHANNELS: readonly SocialContact[] = [];

/**
 * Kept outside the component so that its identity does not change when SocialsScreen renders
 * again.
 */
function renderChannel({ item }: ListRenderItemInfo<SocialContact>): ReactElement {
  return <SocialCard contact={item} />;
}

/**
 * Takes contacts with null intact, unlike the list's items, so that the heading can tell a load in
 * progress from an empty result.
 */
function SocialsListHeader({
  contacts,
}: {
  readonly contacts: readonly SocialContact[] | null;
}): ReactElement {
  return (
    <View>
      <SocialsHero />
      <View style={styles.gap22} />
      <HelpListHeading
        items={contacts}
        skeleton={<SocialsSkeleton />}
        testID="socials-channels"
        title="Наши каналы"
      />
    </View>
  );
}

function SocialsHero(): ReactElement {
  return (
    <HelpHero
      title="Мы в соцсетях"
      subtitle="Новые смены, новости и обновления Zelvan — узнавайте первыми."
      picture={(width) => {
        // A quarter of the given width, held between 76 and 100: a width of 360 gives 90, 280
        // gives 70 and is raised to 76, and 480 gives 120 and is cut to 100.
        const size = Math.min(100, Math.max(76, 0.25 * width));
        return <AssetImage source={BUBBLES} resizeMode="contain" style={{ width: size, height: size }} />;
      }}
    />
  );
}

/**
 * The foreground of the badge, drawn in the surface colour to stand out from the brand background.
 * VK is set as text; the other brands use a glyph of size 22.
 */
function BrandMark({ brand }: { readonly brand: SocialBrand }): ReactElement {
  switch (brand) {
    case 'vk':
      return <Text style={styles.vk}>VK</Text>;
    case 'telegram':
      return <SendRoundedGlyph size={22} color={AppColors.surface} />;
    case 'instagram':
      return <CameraAltRoundedGlyph size={22} color={AppColors.surface} />;
    case 'other':
      return <PublicRoundedGlyph size={22} color={AppColors.surface} />;
  }
}

/**
 * Starts with the brand mark and swaps it for the avatar when that has loaded. A failed avatar is
 * taken out again, so the badge falls back to the mark and is not left blank.
 */
function BrandBadge({ contact }: { readonly contact: SocialContact }): ReactElement {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const style = brandStyleForKind(contact.kind);
  // Null means there is no address to load, so no picture is mounted and the mark stays.
  const image = webImageAddress(contact.avatarUrl);
  const showImage = image !== null && !failed;
  const mark = (
    <View style={styles.markCentre}>
      <BrandMark brand={socialBrand(contact.kind)} />
    </View>
  );
  // Later children lie on top: first the plain colour or the gradient, then the mark, then the
  // picture. The picture must be mounted before it has loaded, since its own onLoad is what
  // removes the mark.
  return (
    <View
      testID="socials-brand-badge"
      style={[styles.badge, 'color' in style ? { backgroundColor: style.color } : null]}
    >
      {'gradient' in style ? (
        <LinearGradient
          colors={style.gradient}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {showImage && loaded ? null : mark}
      {showImage ? (
        <PictureView
          source={{ uri: image }}
          cache="memory-disk"
          fit="cover"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

/**
 * With memo, a card renders again only when its contact is a different object or its own state
 * changes. The whole card is the button; the "Подписаться" pill has no press handler of its own
 * and relies on the card's.
 */
const SocialCard = memo(function SocialCard({ contact }: { readonly contact: SocialContact }): ReactElement {
  return (
    <Pressable
      testID="socials-channel"
      accessibilityRole="button"
      onPress={() => void openSocialChannel(contact)}
      android_ripple={{ color: AppColors.ripple }}
      style={styles.card}
    >
      <BrandBadge contact={contact} />
      <View style={styles.cardText}>
        <View style={styles.titleRow}>
          <View style={styles.titleBox}>
            <ScaleDownToFit>
              <Text numberOfLines={1} style={styles.channelTitle}>
                {contact.title}
              </Text>
            </ScaleDownToFit>
          </View>
          <View style={styles.gap4w} />
          <VerifiedRoundedGlyph size={16} color={AppColors.primary} />
        </View>
        <View style={styles.gap3} />
        <Text numberOfLines={2} style={styles.channelText}>
          {contact.subtitle}
        </Text>
      </View>
      <View style={styles.subscribe}>
        <Text style={styles.subscribeLabel}>Подписаться</Text>
      </View>
    </Pressable>
  );
});

/**
 * Three placeholder cards built from the real card and cardText styles. The 46 by 46 box matches
 * the badge and the 34 high box matches the subscribe pill, so a change to either size belongs
 * here as well.
 */
function SocialsSkeleton(): ReactElement {
  return (
    <View testID="socials-skeleton">
      <SkeletonPulse>
        <View style={styles.skeletonCards}>
          {[0, 1, 2].map((index) => (
            <View key={index} style={styles.card}>
              <SkeletonBox width={46} height={46} radius={14} />
              <View style={styles.cardText}>
                <SkeletonBox width={120} height={14} radius={8} />
                <View style={styles.gap8} />
                <SkeletonBox width={88} height={11} radius={8} />
              </View>
              <SkeletonBox width={88} height={34} radius={12} />
            </View>
          ))}
        </View>
      </SkeletonPulse>
    </View>
  );
}

/**
 * The badge clips its children, which gives the gradient and the picture its rounded corners. The
 * mark is positioned absolutely so that it takes no space in the badge and can lie under the
 * picture. titleBox is 16 * 1.15 = 18.4 high and may shrink, which leaves room for the verified
 * glyph beside a long title.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Spacing.xs, paddingTop: Spacing.ml, paddingBottom: Spacing.md },
  gap3: { height: 3 },
  gap8: { height: 8 },
  gap22: { height: 22 },
  gap4w: { width: 4 },
  skeletonCards: { gap: Spacing.m },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: AppColors.divider,
    boxShadow: `0px 5px 14px 0px ${AppColors.shadowFaint}`,
    paddingLeft: Spacing.md,
    paddingVertical: Spacing.md,
    paddingRight: Spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  badge: { width: 46, height: 46, borderRadius: Radii.ml, overflow: 'hidden' },
  markCentre: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vk: { ...manrope(700), fontSize: FontSizes.body, lineHeight: FontSizes.body, color: AppColors.surface },
  cardText: { flex: 1, marginLeft: Spacing.md, marginRight: Spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // The line keeps its own height: the browser measures the fitted box in whole pixels.
  titleBox: { flexShrink: 1, height: 16 * 1.15 },
  channelTitle: {
    ...manrope(700),
    fontSize: FontSizes.control,
    lineHeight: FontSizes.control * 1.15,
    color: AppColors.heading,
  },
  channelText: { ...manrope(400), fontSize: FontSizes.label, color: AppColors.muted },
  subscribe: {
    height: 34,
    borderRadius: Radii.m,
    backgroundColor: AppColors.accentTint,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subscribeLabel: { ...manrope(600), fontSize: FontSizes.caption, color: AppColors.primary },
});
