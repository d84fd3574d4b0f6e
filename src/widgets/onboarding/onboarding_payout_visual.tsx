/*
 * Draws a fixed-size picture of a wallet above a white card of three payout facts. The facts are
 * static data mapped to rows, and the wallet asset is looked up once when the module loads. The
 * layers are absolutely positioned in one box and rely on sibling order for what covers what:
 * card, then glow, then wallet.
 */
import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { manrope } from '../../constants/app_fonts';
import { appImageAsset } from '../../constants/app_image_assets';
import { PictureView } from '../../platform/picture_view';
import type { AppGlyph } from '../common/app_svg_icons';
import { FixedFontScale, Text } from '../common/app_text';
import { AppIconTile } from '../common/app_icon_tile';
import type { IconTint } from '../common/icon_tint';
import { CalendarCheckGlyph, CreditCardGlyph, OfficeGlyph } from './onboarding_glyphs';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Exported together with the height so that code placing the picture can use its exact size; the
 * inner offsets are fixed numbers and do not adapt to another box.
 */
export const PAYOUT_VISUAL_WIDTH = 320;
export const PAYOUT_VISUAL_HEIGHT = 372;

interface _PayoutFact {
  readonly icon: AppGlyph;
  readonly tint: IconTint;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Array order is the order on the card. Titles double as React keys, so they must stay distinct.
 */
const _facts: readonly _PayoutFact[] = [
  {
    icon: OfficeGlyph,
    tint: { start: AppColors.tintBlueStart, end: AppColors.tintBlueEnd },
    title: 'Платит компания',
    subtitle: 'Напрямую, без посредников',
  },
  {
    icon: CreditCardGlyph,
    tint: { start: AppColors.tintGreenStart, end: AppColors.successDeep },
    title: 'На вашу карту или счёт',
    subtitle: 'Реквизиты — в профиле',
  },
  {
    icon: CalendarCheckGlyph,
    tint: { start: AppColors.tintVioletStart, end: AppColors.tintVioletEnd },
    title: 'За каждую смену',
    subtitle: 'Ставка — в карточке вакансии',
  },
];

/**
 * The lookup can give undefined; the wallet's 176 × 176 place then stays empty and the rest of the
 * layout does not shift.
 */
const WALLET = appImageAsset('assets/images/bank_wallet.png');
function FactRow({ fact }: { fact: _PayoutFact }): ReactElement {
  // The capitalised name makes JSX treat the glyph as a component; a lowercase tag would be taken
  // for a built-in element.
  const Icon = fact.icon;
  // Each text is kept to one line, so a long one is cut instead of making its row, and with it the
  // card, taller.
  return (
    <View style={styles.row}>
      <AppIconTile tint={fact.tint} size={40} radius={12} showShadow>
        <Icon size={21} color={AppColors.surface} />
      </AppIconTile>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {fact.title}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {fact.subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * A soft light behind the wallet. The opacity holds at 0.55 for the first 15 of the 100 radius and
 * then fades to 0 at the rim, so the circle shows no edge. The gradient's id must match the one in
 * `fill`.
 */
function Glow(): ReactElement {
  return (
    <View pointerEvents="none" style={styles.glow}>
      <Svg width={200} height={200}>
        <Defs>
          <RadialGradient id="payoutGlow" cx="50%" cy="50%" r="50%">
            <Stop offset={0} stopColor={AppColors.surface} stopOpacity={0.55} />
            <Stop offset={0.15} stopColor={AppColors.surface} stopOpacity={0.55} />
            <Stop offset={1} stopColor={AppColors.surface} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={100} cy={100} r={100} fill="url(#payoutGlow)" />
      </Svg>
    </View>
  );
}

/** The first payouts step's picture: a wallet over a card of three facts about payouts, 320 × 372. */
export function OnboardingPayoutVisual(): ReactElement {
  // Dividers are drawn before each row but the first, giving two for three facts. The glow follows
  // the card so that it lightens the card's upper part, and the wallet comes last to stay on top.
  return (
    <FixedFontScale>
      <View testID="onboarding-payout-visual" style={styles.box}>
        <View style={styles.card}>
          {_facts.map((fact, index) => (
            <Fragment key={fact.title}>
              {index > 0 && <View style={styles.divider} />}
              <FactRow fact={fact} />
            </Fragment>
          ))}
        </View>
        <Glow />
        <View style={styles.wallet}>
          {WALLET === undefined ? null : <PictureView source={WALLET} fit="contain" />}
        </View>
      </View>
    </FixedFontScale>
  );
}

/**
 * The card has no top or height: it is anchored to the bottom and grows upwards with its rows.
 * Glow and wallet have no left or right, so the box's `alignItems` centres them. The glow's centre
 * is at −14 + 100 = 86, close to the wallet's at 88.
 */
const styles = StyleSheet.create({
  box: { width: PAYOUT_VISUAL_WIDTH, height: PAYOUT_VISUAL_HEIGHT, alignItems: 'center' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.surface,
    borderRadius: Radii.xxl,
    paddingVertical: Spacing.s,
    boxShadow: `0px 12px 28px 0px ${AppColors.onboardingCover.payoutShadow}`,
  },
  divider: { height: 1, marginLeft: 70, marginRight: Spacing.lg, backgroundColor: AppColors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.md,
  },
  texts: { flex: 1, marginLeft: Spacing.ml, alignItems: 'flex-start' },
  title: { ...manrope(700), fontSize: FontSizes.control, lineHeight: 20, color: AppColors.ink },
  subtitle: {
    ...manrope(500),
    marginTop: Spacing.xxs,
    fontSize: FontSizes.label,
    lineHeight: FontSizes.label * 1.3,
    color: AppColors.muted,
  },
  glow: {
    position: 'absolute',
    top: -14,
    width: 230,
    height: 200,
    alignItems: 'center',
  },
  wallet: { position: 'absolute', top: 0, width: 176, height: 176 },
});
