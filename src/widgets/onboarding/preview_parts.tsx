/*
 * Holds the building blocks and sample company data that the preview cards share.
 * PreviewMessageCardShell gives a card its surface and height, and PreviewCompanyHeader fills its
 * top with absolutely placed slots. Detail rows, buttons and the payment chip lay themselves out
 * in the slot their caller gives them. The share style decides how unsized buttons and chips fill
 * that slot.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { Text } from '../common/app_text';
import { CompanyLogoCircle } from '../common/company_logo_circle';
import { VacancyMetaChip } from '../common/vacancy_meta_chip';
import { PreviewPersonIcon } from './preview_icons';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export const PREVIEW_COMPANY = 'Zelvan';
export const PREVIEW_COMPANY_LOGO = 'assets/images/tobrin_logo.png';
/**
 * No offset and no spread, so the 4.2 px blur shows evenly on all sides.
 */
export const PREVIEW_SOFT_SHADOW = `0px 0px 4.2px 0px ${AppColors.rippleStrong}`;

/**
 * height has to be passed because absolutely positioned children add none of their own; it must
 * reach past the lowest one.
 */
export function PreviewMessageCardShell({
  height,
  children,
}: {
  height: number;
  children: ReactNode;
}): ReactElement {
  return <View style={[styles.shell, { height }]}>{children}</View>;
}

export function TobrinLogoAvatar({ size }: { size: number }): ReactElement {
  return (
    <CompanyLogoCircle
      logoUrl={PREVIEW_COMPANY_LOGO}
      size={size}
      companyName={PREVIEW_COMPANY}
      backgroundColor={AppColors.field}
    />
  );
}

/**
 * The count is a fixed sample text. PreviewCompanyHeader's offsets rely on the pill's fixed 88 px
 * width.
 */
export function PreviewPeoplePill(): ReactElement {
  return (
    <View style={styles.people}>
      <Text style={styles.peopleText}>2/10</Text>
      <View style={styles.peopleGap} />
      <PreviewPersonIcon color={AppColors.searchHint} />
    </View>
  );
}

export function PreviewCompanyHeader({ heart }: { heart?: ReactNode }): ReactElement {
  // Tests for undefined alone, so passing null would still reserve the heart's space.
  const withHeart = heart !== undefined;
  // The right offsets keep the slots apart. Without a heart the pill reaches 16 + 88 = 104 from
  // the right and the name stops at 112; with one these are 52 + 88 = 140 and 148, so the gap is 8
  // either way. The heart, 21 wide at 16, reaches 37.
  return (
    <>
      <View style={styles.logo}>
        <TobrinLogoAvatar size={40} />
      </View>
      <View style={[styles.companyStrip, { right: withHeart ? 148 : 112 }]}>
        <Text numberOfLines={1} style={styles.company}>
          {PREVIEW_COMPANY}
        </Text>
      </View>
      <View style={[styles.peopleSlot, { right: withHeart ? 52 : 16 }]}>
        <PreviewPeoplePill />
      </View>
      {withHeart && <View style={styles.heartSlot}>{heart}</View>}
    </>
  );
}

export function PreviewDetailRow({
  icon,
  text,
  chipLabel,
}: {
  icon: ReactNode;
  text: string;
  chipLabel?: string | null;
}): ReactElement {
  // Null and undefined both mean no chip; an empty string would still draw one.
  const withChip = chipLabel !== undefined && chipLabel !== null;
  // With a chip the text may only shrink, so the chip follows right after it; without one the text
  // grows over the rest of the row.
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailIcon}>{icon}</View>
      <Text numberOfLines={1} style={[styles.detailText, withChip ? styles.shrink : styles.grow]}>
        {text}
      </Text>
      {withChip && (
        <View style={styles.chip}>
          <VacancyMetaChip
            label={chipLabel}
            fontSize={12}
            height={20}
            horizontalPadding={10}
            radius={8}
            backgroundColor={AppColors.field}
            textColor={AppColors.secondary}
          />
        </View>
      )}
    </View>
  );
}

export function PreviewFilledButton({
  label,
  color,
  height,
  width,
  fontSize,
  textColor,
}: {
  label: string;
  color: string;
  height: number;
  width?: number;
  fontSize: number;
  textColor: string;
}): ReactElement {
  // minHeight repeats height because the share style sets flexBasis to 0, which replaces height in
  // a column. Without it the stacked buttons of the completed card could collapse.
  return (
    <View
      style={[
        styles.button,
        { backgroundColor: color, height, minHeight: height },
        width === undefined ? styles.share : { width },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.buttonText, { fontSize, lineHeight: fontSize, color: textColor }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Sized like PreviewFilledButton: a given width is fixed, otherwise the chip grows into the room
 * its neighbours leave.
 */
export function PreviewPaymentChip({ width, height }: { width?: number; height: number }): ReactElement {
  return (
    <View
      style={[
        styles.paymentChip,
        { height, minHeight: height },
        width === undefined ? styles.share : { width },
      ]}
    >
      <Text style={styles.paymentText}>за смену</Text>
    </View>
  );
}

/**
 * The logo spans 16 to 56 and the name starts at 64, 8 px on. companyStrip repeats the logo's top
 * and its 40 px height, which centres the name against it.
 */
const styles = StyleSheet.create({
  shell: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.surface,
    borderRadius: Radii.l,
    boxShadow: PREVIEW_SOFT_SHADOW,
  },
  logo: { position: 'absolute', left: 16, top: 18 },
  companyStrip: { position: 'absolute', left: 64, top: 18, height: 40, justifyContent: 'center' },
  company: { ...manrope(400), fontSize: FontSizes.rowTitle, lineHeight: 25, color: AppColors.ink },
  peopleSlot: { position: 'absolute', top: 21 },
  heartSlot: { position: 'absolute', top: 23, right: 16 },
  people: {
    width: 88,
    height: 22,
    borderRadius: Radii.sm,
    backgroundColor: AppColors.field,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  peopleText: {
    ...manrope(700),
    fontSize: FontSizes.label,
    lineHeight: FontSizes.label * 1.15,
    color: AppColors.muted,
  },
  peopleGap: { width: 6 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start' },
  detailIcon: { marginTop: Spacing.sm, marginRight: Spacing.s },
  detailText: { ...manrope(400), fontSize: FontSizes.body, lineHeight: 25, color: AppColors.ink },
  grow: { flex: 1 },
  // An equal share of a row, or the full width of a column, never less than its height.
  share: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  shrink: { flexShrink: 1 },
  chip: { marginLeft: Spacing.sm, marginTop: Spacing.xs },
  button: {
    borderRadius: Radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.s,
  },
  buttonText: { ...manrope(700), textAlign: 'center' },
  paymentChip: {
    backgroundColor: AppColors.field,
    borderRadius: Radii.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  paymentText: {
    ...manrope(400),
    fontSize: FontSizes.bodyLarge,
    lineHeight: FontSizes.bodyLarge,
    color: AppColors.ink,
  },
});
