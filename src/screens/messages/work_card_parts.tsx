/*
 * Draws the building blocks of the work-tab cards as absolutely placed slots and measures how many
 * lines a title and an address take. Measuring is a loop: hidden copies of the texts are laid out
 * at the widths of the real ones, their heights become line counts in state, and the next render
 * hands the counts to the caller for placing the slots. `WORK_CARD_LINE` ties this together, being
 * both the line height of the measured styles and the divisor that turns a height into lines.
 * Buttons take their taps even when inert, because the card beneath them reacts to taps too.
 */
import { useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { manrope } from '../../constants/app_fonts';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { CompanyLogoCircle } from '../../widgets/common/company_logo_circle';
import { VacancyMetaChip } from '../../widgets/common/vacancy_meta_chip';
import { PersonFilledGlyph } from '../../widgets/common/vacancy_glyphs';
import { VerifiedStarBadge } from '../../widgets/common/verified_star_badge';
import { WORK_CARD_LINE } from './work_card_rules';
import { FontSizes } from '../../constants/app_type';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';

export const workCardTitleStyle: TextStyle = {
  ...manrope(700),
  fontSize: FontSizes.cardTitle,
  lineHeight: WORK_CARD_LINE,
  color: AppColors.ink,
};
/**
 * The address probe measures with this style, whereas `WorkCardDetailRow` sets the visible text's
 * size itself, 16 when large. Font and size of the two have to agree, or the probe wraps at other
 * words and the count is off.
 */
export const workCardAddressStyle: TextStyle = {
  ...manrope(400),
  fontSize: FontSizes.control,
  lineHeight: WORK_CARD_LINE,
  color: AppColors.ink,
};

/** Lines beyond the first of a card's title and address, and the off-screen probes that measure them. */
export interface WorkCardLines {
  readonly titleExtra: number;
  readonly addressExtra: number;
  /** Rendered inside the card; 0 extra lines until they have been laid out. */
  readonly probes: ReactElement;
}

/** The card's slots are placed from these counts: the title at the card's text width, the address beside its icon. */
export function useWorkCardLines(title: string, address: string, cardWidth: number): WorkCardLines {
  // Title and address each have their own state, so a new layout of one leaves the count of the
  // other alone.
  const [titleExtra, onTitleLayout] = useExtraLines();
  const [addressExtra, onAddressLayout] = useExtraLines();
  // The probe widths repeat the room of the visible texts. The title loses 16 at each side, so a
  // 402 card gives it 370; the address also loses the 15 icon and its 7 gap, which leaves 348. A
  // change to those margins has to be made here as well.
  const probes = (
    <>
      <LineProbe text={title} width={cardWidth - 32} style={workCardTitleStyle} onLayout={onTitleLayout} />
      <LineProbe
        text={address}
        width={cardWidth - 54}
        style={workCardAddressStyle}
        onLayout={onAddressLayout}
      />
    </>
  );
  // The caller has to render `probes`; without them no layout event arrives and both counts stay
  // 0.
  return { titleExtra, addressExtra, probes };
}

function useExtraLines(): [number, (event: LayoutChangeEvent) => void] {
  // Starts at 0, so the first render places the slots as for single lines. A height of 75 gives 75
  // / 25 - 1 = 2 extra lines; rounding absorbs fractional heights, so 49.8 still counts as two
  // lines, and an empty layout of height 0 is held at 0 instead of -1.
  const [extra, setExtra] = useState(0);
  return [
    extra,
    (event) => setExtra(Math.max(0, Math.round(event.nativeEvent.layout.height / WORK_CARD_LINE) - 1)),
  ];
}

function LineProbe({
  text,
  width,
  style,
  onLayout,
}: {
  text: string;
  width: number;
  style: TextStyle;
  onLayout: (event: LayoutChangeEvent) => void;
}): ReactElement {
  // The view fixes the width and the text inside reports its own wrapped height. One accessibility
  // prop serves iOS and the other Android; without them a screen reader could read title and
  // address twice.
  return (
    <View
      style={[styles.probe, { width }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text style={style} onLayout={onLayout}>
        {text}
      </Text>
    </View>
  );
}

export function WorkCardLogo({
  url,
  companyName,
  testID,
}: {
  url: string | null;
  companyName: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.logo}>
      <CompanyLogoCircle
        logoUrl={url}
        size={44}
        companyName={companyName}
        backgroundColor={AppColors.divider}
      />
    </View>
  );
}

/**
 * The line starts at 68, which is 8 past the logo (16 + 44). The name may shrink to an ellipsis,
 * so that a long one does not push the badge out of the line.
 */
export function WorkCardCompanyLine({
  companyName,
  isVerified,
  right,
}: {
  companyName: string;
  isVerified: boolean;
  /**
   * Distance from the card's right edge; the caller picks it so that the name ends before whatever
   * stands there.
   */
  right: number;
}): ReactElement {
  return (
    <View style={[styles.companyLine, { right }]}>
      <Text numberOfLines={1} style={styles.companyName}>
        {companyName}
      </Text>
      {isVerified ? (
        <View style={styles.verified}>
          <VerifiedStarBadge size={18} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * At top 27 and height 26 the pill's middle lies at 40, level with the middle of the 44 px logo
 * placed at 18.
 */
export function WorkCardSeatsPill({
  free,
  total,
  right,
  testID,
}: {
  free: number;
  total: number;
  right: number;
  testID: string;
}): ReactElement {
  return (
    <View testID={testID} style={[styles.seats, { right }]}>
      <Text style={styles.seatsText}>{`${free}/${total}`}</Text>
      <PersonFilledGlyph size={14} color={AppColors.searchHint} />
    </View>
  );
}

export interface WorkCardDetailRowProps {
  readonly icon: AppGlyph;
  readonly text: string;
  /**
   * Without a chip, leaving this out means unlimited lines, which lets an address wrap; with a
   * chip it means one line.
   */
  readonly maxLines?: number;
  /**
   * Null, undefined and an empty string all give the row without a chip, whose text then fills the
   * remaining width.
   */
  readonly chipLabel?: string | null;
  readonly large: boolean;
  readonly top: number;
  readonly testID: string;
}

/** An icon and a text, optionally a meta chip; placed at `top` across the card less 16 at each side. */
export function WorkCardDetailRow({
  icon: Icon,
  text,
  maxLines,
  chipLabel,
  large,
  top,
  testID,
}: WorkCardDetailRowProps) {
  // The icon is centred on the first text line and lowered by 2: a 15 icon gets a top margin of
  // (25 - 15) / 2 + 2 = 7, a 13 icon gets 8. It stays at the first line when the text wraps,
  // because the row aligns its children to the top.
  const iconSize = large ? 15 : 13;
  const textStyle = [styles.detailText, { fontSize: large ? 16 : 14 }];
  return (
    <View testID={testID} style={[styles.detailRow, { top }]}>
      <View style={{ marginTop: (WORK_CARD_LINE - iconSize) / 2 + 2, marginRight: large ? 7 : 6 }}>
        <Icon size={iconSize} color={AppColors.work.cardGrey} />
      </View>
      {chipLabel ? (
        <>
          <Text numberOfLines={maxLines ?? 1} style={[textStyle, styles.shrink]}>
            {text}
          </Text>
          <View style={{ marginLeft: large ? 9 : 8, marginTop: large ? 2 : 4 }}>
            <VacancyMetaChip
              label={chipLabel}
              fontSize={large ? 13 : 12}
              height={large ? 22 : 20}
              horizontalPadding={large ? 11 : 10}
              radius={8}
              backgroundColor={AppColors.field}
              textColor={AppColors.secondary}
            />
          </View>
        </>
      ) : (
        <Text numberOfLines={maxLines} style={[textStyle, styles.fill]}>
          {text}
        </Text>
      )}
    </View>
  );
}

/** The tap of a button that does nothing now: taken, so that the card below never gets it. */
export function swallowTap(): void {}

/**
 * `busy` wins over `onTap`: a busy button shows the ring and swallows its tap even if a handler is
 * given. Without a handler the label stays and the tap is swallowed. The colours are not dimmed
 * here, so a grey look has to come from the caller.
 */
export function WorkCardActionButton({
  label,
  color,
  textColor,
  onTap,
  testID,
  busy = false,
}: {
  label: string;
  color: string;
  textColor: string;
  onTap?: () => void;
  testID: string;
  /** The shift's action runs: a progress ring instead of the label, and no tap. */
  busy?: boolean;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy || onTap === undefined }}
      // An inert or busy button still takes its tap, so that the tap never reaches the card below
      // (which would open the shift's details over a sheet of the running action). Hence no
      // `disabled` prop: it would also override the state read out by screen readers.
      onPress={busy || onTap === undefined ? swallowTap : onTap}
      style={[styles.action, { backgroundColor: color }]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={textColor} />
      ) : (
        <Text numberOfLines={1} style={[styles.actionText, { color: textColor }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `card` has no size, and `label` and `divider` have no top; these come from the computed layout.
 * The title at 70 begins 8 below the logo's end at 62, and its first line ends at 95, 10 above the
 * address slot at 105 in the card layouts.
 */
export const workCardStyles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: AppColors.surface,
    borderRadius: Radii.l,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4.2, color: AppColors.rippleStrong }],
  },
  title: { position: 'absolute', left: 16, right: 16, top: 70 },
  label: {
    ...manrope(700),
    position: 'absolute',
    left: 16,
    fontSize: FontSizes.bodyLarge,
    color: AppColors.muted,
  },
  divider: { position: 'absolute', left: 16, right: 16, height: 1, backgroundColor: AppColors.page },
});

/**
 * The probe is absolute and far to the left, so it neither takes up room in the card nor shows.
 * The action height of 46 is also counted in `shiftCardLayout`; changing one without the other
 * leaves the card too short or too tall for its buttons.
 */
const styles = StyleSheet.create({
  probe: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
  logo: { position: 'absolute', left: 16, top: 18, width: 44, height: 44 },
  companyLine: {
    position: 'absolute',
    left: 68,
    top: 18,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  companyName: { ...manrope(400), flexShrink: 1, fontSize: FontSizes.sectionTitle, color: AppColors.ink },
  verified: { marginLeft: Spacing.xs },
  seats: {
    position: 'absolute',
    top: 27,
    width: 92,
    height: 26,
    borderRadius: Radii.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    backgroundColor: AppColors.field,
  },
  seatsText: { ...manrope(700), fontSize: FontSizes.body, color: AppColors.muted },
  detailRow: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'flex-start' },
  detailText: { ...manrope(400), lineHeight: WORK_CARD_LINE, color: AppColors.ink },
  shrink: { flexShrink: 1 },
  fill: { flex: 1 },
  action: {
    height: 46,
    borderRadius: Radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  actionText: { ...manrope(700), fontSize: FontSizes.bodyLarge, lineHeight: FontSizes.bodyLarge },
});
