/*
 * Supplies the parts of the self-employment intro: a hero card that sizes itself to its width, a
 * section title, a card of benefits, and a guide card with the function that opens the guide. The
 * hero is the one part with state: it measures its frame, and `selfEmploymentHeroMetrics` turns
 * the width into a title size and a picture size. The guide card doesn't open the guide itself;
 * its owner joins the two by passing `onTap`.
 */
import PercentRoundedSvg from '@material-symbols/svg-400/rounded/percent.svg';
import VerifiedRoundedSvg from '@material-symbols/svg-400/rounded/verified.svg';
import WorkRoundedSvg from '@material-symbols/svg-400/rounded/work.svg';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { manrope } from '../../constants/app_fonts';
import { AppSettings } from '../../utils/config/app_settings';
import { AppIconTile } from '../common/app_icon_tile';
import type { AppGlyph } from '../common/app_svg_icons';
import { materialGlyph } from '../common/app_svg_icons_material';
import { GuideLinkCard } from '../common/guide_link_card';
import { IconTints, type IconTint } from '../common/icon_tint';
import { openGuideInBrowser } from '../common/open_guide_in_browser';
import { ScaleDownToFit } from '../common/scale_down_to_fit';
import { Text } from '../common/app_text';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Starts with a slash, so the origin it is joined to must not end in one.
 */
const SELF_EMPLOYMENT_GUIDE_PATH = '/blog/kak-stat-samozanyatym';

/** Opens the site's guide on becoming self-employed in the browser; false when it could not be opened. */
export function openSelfEmploymentGuide(): Promise<boolean> {
  // Removes however many slashes end the origin, so the link has exactly one before the path; an
  // origin without any stays as it is.
  const origin = AppSettings.siteOrigin.replace(/\/+$/, '');
  return openGuideInBrowser(`${origin}${SELF_EMPLOYMENT_GUIDE_PATH}`);
}

/** The width a hero card lays itself out for when its parent gives it none. */
const UNBOUNDED_HERO_WIDTH = 360;

/**
 * Expects `min` not to exceed `max`; if it did, `max` would win, being applied last.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The hero card's title size and picture edge for the width its parent allows. */
export function selfEmploymentHeroMetrics(width: number | null): { titleSize: number; pictureSize: number } {
  // Null, zero, negative, infinite and NaN widths fall back to 360, which gives a title of 24.48
  // and a picture of 72. Without this, an infinite width would pick the largest sizes and a zero
  // width the smallest.
  const w = width !== null && Number.isFinite(width) && width > 0 ? width : UNBOUNDED_HERO_WIDTH;
  // The title follows the width between about 324 and 382 px, the picture between 300 and 400;
  // outside these ranges each stays at its limit. For 348 the results are 23.664 and 69.6.
  return { titleSize: clamp(w * 0.068, 22, 26), pictureSize: clamp(w * 0.2, 60, 80) };
}

/** The picture of the hero card: an identity card with a photo and lines of text. */
function IdCardPicture({ size }: { size: number }): ReactElement {
  // Coordinates are in the 80 by 80 view box, so `size` scales the whole drawing. The second
  // accent bar squares off the first one's lower corners: the rounded bar spans y 16 to 28 and the
  // plain one fills 22 to 28. Later shapes cover earlier ones, so the order matters.
  return (
    <Svg testID="self-employment-hero-picture" width={size} height={size} viewBox="0 0 80 80">
      <Rect x={6} y={16} width={68} height={48} rx={9} fill={AppColors.surface} />
      <Rect x={6} y={16} width={68} height={12} rx={9} fill={AppColors.accent} />
      <Rect x={6} y={22} width={68} height={6} fill={AppColors.accent} />
      <Rect x={13} y={35} width={20} height={22} rx={5} fill={AppColors.accentGlowEnd} />
      <Circle cx={23} cy={43} r={4.5} fill={AppColors.tintOrangeStart} />
      <Path d="M15.5 55.5c1.2-4.6 4.2-6.8 7.5-6.8s6.3 2.2 7.5 6.8z" fill={AppColors.tintOrangeStart} />
      <Rect x={39} y={37} width={27} height={4} rx={2} fill={AppColors.registration.introFill} />
      <Rect x={39} y={45} width={22} height={3.5} rx={1.75} fill={AppColors.idleDot} />
      <Rect x={39} y={52} width={16} height={3.5} rx={1.75} fill={AppColors.idleDot} />
    </Svg>
  );
}

/** The top card of the self-employment intro: what the status is needed for. */
export function SelfEmploymentHeroCard(): ReactElement {
  // Null until the first layout, so the first render uses the fallback sizes and the next one the
  // measured width.
  const [width, setWidth] = useState<number | null>(null);
  const { titleSize, pictureSize } = selfEmploymentHeroMetrics(width);
  // The width is measured on the outer frame, which stretches to its parent. It doesn't depend on
  // the title or picture size, so setting it can't set off a round of further layouts. The title
  // stays on one line inside a box that scales it down when even the computed size is too wide.
  return (
    <View
      testID="self-employment-hero"
      style={styles.heroFrame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <LinearGradient
        colors={[AppColors.accentGlowStart, AppColors.accentGlowEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
      >
        <View style={styles.heroTexts}>
          <ScaleDownToFit testID="self-employment-hero-title-box">
            <Text
              testID="self-employment-hero-title"
              numberOfLines={1}
              style={[styles.heroTitle, { fontSize: titleSize }]}
            >
              Самозанятость
            </Text>
          </ScaleDownToFit>
          <Text style={styles.heroSubtitle}>Нужна для смен с пометкой «Только для самозанятых».</Text>
        </View>
        <View style={styles.heroGap} />
        <IdCardPicture size={pictureSize} />
      </LinearGradient>
    </View>
  );
}

/** The heading above a group of intro cards. */
export function SelfEmploymentSectionTitle({ text }: { text: string }): ReactElement {
  // The header role lets screen readers announce the text as a heading and jump to it.
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {text}
    </Text>
  );
}

interface Benefit {
  readonly icon: AppGlyph;
  readonly tint: IconTint;
  /**
   * Also serves as the row's React key, so no two benefits may share a title.
   */
  readonly title: string;
  readonly subtitle: string;
}

const _benefits: readonly Benefit[] = [
  {
    icon: materialGlyph(WorkRoundedSvg),
    tint: IconTints.blue,
    title: 'Больше смен в\u00A0ленте',
    subtitle: 'Откроются смены только для\u00A0самозанятых',
  },
  {
    icon: materialGlyph(PercentRoundedSvg),
    tint: IconTints.green,
    title: 'Налог 6%, без\u00A0деклараций',
    subtitle: 'Чек за\u00A0смену создаёте в\u00A0«Мой налог»',
  },
  {
    icon: materialGlyph(VerifiedRoundedSvg),
    tint: IconTints.violet,
    title: 'Проверка до\u00A024\u00A0часов',
    subtitle: 'Сверим ИНН и\u00A0пришлём уведомление',
  },
];

function BenefitRow({ benefit }: { benefit: Benefit }): ReactElement {
  // JSX takes a lower-case tag name for a built-in element, so the glyph is held under a
  // capitalised one.
  const Icon = benefit.icon;
  return (
    <View style={styles.benefitRow}>
      <AppIconTile tint={benefit.tint} size={40} radius={12}>
        <Icon size={21} color={AppColors.surface} />
      </AppIconTile>
      <View style={styles.benefitTexts}>
        <Text style={styles.benefitTitle}>{benefit.title}</Text>
        <Text style={styles.benefitSubtitle}>{benefit.subtitle}</Text>
      </View>
    </View>
  );
}

/** The three things the status gives, in one white card. */
export function SelfEmploymentBenefitsCard(): ReactElement {
  // A divider goes before each row except the first, so three benefits get two lines and none at
  // the card's edges. The fragment carries the key because it is the outermost element of each
  // entry.
  return (
    <View testID="self-employment-benefits" style={styles.benefits}>
      {_benefits.map((benefit, index) => (
        <Fragment key={benefit.title}>
          {index > 0 && <View style={styles.divider} />}
          <BenefitRow benefit={benefit} />
        </Fragment>
      ))}
    </View>
  );
}

/** The link to the web guide on getting the status; without `onTap` it is inert. */
export function SelfEmploymentGuideCard({ onTap }: { onTap?: () => void }): ReactElement {
  // `onTap` is handed on as it is, undefined included. `tapKey` is the id by which the tests find
  // and press the card, and the semantics label tells screen reader users that the link leaves the
  // app for the browser.
  return (
    <GuideLinkCard
      title="Ещё нет статуса?"
      subtitle="Оформление бесплатное, около 10 минут"
      semanticsLabel="Гайд: как стать самозанятым. Откроется в браузере"
      onTap={onTap}
      tapKey="self-employment-guide"
    />
  );
}

/**
 * The hero title has no font size here because the card adds the computed one at render time. The
 * other line heights are font size times a factor, since React Native expects a length. The
 * divider's left margin of 70 keeps the line clear of the icon column.
 */
const styles = StyleSheet.create({
  heroFrame: { alignSelf: 'stretch' },
  hero: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.xxl,
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.md,
    paddingVertical: Spacing.lg,
  },
  heroTexts: { flex: 1 },
  heroTitle: { ...manrope(800), letterSpacing: -0.3, color: AppColors.heading },
  heroSubtitle: {
    ...manrope(500),
    marginTop: Spacing.s,
    fontSize: FontSizes.body,
    lineHeight: FontSizes.body * 1.35,
    color: AppColors.muted,
  },
  heroGap: { width: 10 },
  sectionTitle: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.heading },
  benefits: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xl,
    paddingVertical: Spacing.xs,
  },
  benefitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.ml,
  },
  benefitTexts: { flex: 1, marginLeft: Spacing.ml },
  benefitTitle: {
    ...manrope(700),
    fontSize: FontSizes.bodyLarge,
    lineHeight: FontSizes.bodyLarge * 1.25,
    color: AppColors.heading,
  },
  benefitSubtitle: {
    ...manrope(400),
    marginTop: 3,
    fontSize: FontSizes.label,
    lineHeight: FontSizes.label * 1.3,
    color: AppColors.muted,
  },
  divider: { height: 1, marginLeft: 70, marginRight: Spacing.l, backgroundColor: AppColors.warmChip },
});
