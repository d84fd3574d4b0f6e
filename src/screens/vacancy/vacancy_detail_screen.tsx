/*
 * Draws the page of one vacancy: a scrolling body, a top bar with back, share and heart, and a
 * bottom bar with contacts and apply. The caller's props go whole into useVacancyDetailScreen,
 * which hands back the liked and applied state, the free seats, the chip widths and the tap
 * handlers. The component itself keeps no state; it cleans up the texts, leaves out parts that
 * have nothing to show and picks colours. Chip widths take a round trip: a probe measures the
 * texts, reports to the hook, and the widths come back through the page's result.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import type { SupportContactResponse } from '../../utils/services/models/support_contact_response';
import {
  buildVacancyRangeDaysLabel,
  buildVacancyShiftHoursLabel,
  parseVacancyDateRange,
  vacancyDateLabelForDisplay,
} from '../../utils/vacancy/vacancy_schedule_rules';
import { CompanyLogoCircle } from '../../widgets/common/company_logo_circle';
import { TextWidthProbe } from '../../widgets/common/text_width_probe';
import {
  CalendarTodayOutlinedGlyph,
  CheckRoundedGlyph,
  LocationOnOutlinedGlyph,
  PersonFilledGlyph,
  ScheduleOutlinedGlyph,
} from '../../widgets/common/vacancy_glyphs';
import { VerifiedStarBadge } from '../../widgets/common/verified_star_badge';
import { AdaptiveConditionTags } from './adaptive_condition_tags';
import { BottomActionButton } from './bottom_action_button';
import { DetailRow } from './detail_row';
import { VacancyDetailTopBar } from './vacancy_detail_top_bar';
import { useVacancyDetailScreen } from './use_vacancy_detail_screen';
import { noteLines } from './vacancy_detail_rules';

/**
 * The caller supplies the facts as finished labels. The date and time labels are also read back to
 * build small chips, so their wording affects more than the text shown.
 */
export interface VacancyDetailScreenProps {
  readonly title: string;
  readonly companyName: string;
  readonly isVerified: boolean;
  /**
   * The counter appears only when both this and peopleNeeded are given. Zero still counts as given
   * and shows as 0/8.
   */
  readonly peopleAvailable?: number | null;
  readonly peopleNeeded?: number | null;
  readonly priceLabel: string;
  readonly paymentTypeLabel: string;
  readonly address: string;
  /**
   * Shown through vacancyDateLabelForDisplay and also parsed as a date range; a label that is not
   * a range gets no days chip.
   */
  readonly startDateLabel: string;
  readonly timeLabel: string;
  readonly companyLogoUrl?: string | null;
  readonly description: string;
  readonly conditions: readonly string[];
  readonly notes: string;
  readonly landmark?: string | null;
  readonly paymentMethodLabel?: string | null;
  /**
   * The caller's value, not always the one drawn: a tap changes the page's own state, and a
   * changed value from the caller replaces it. The same holds for isApplied.
   */
  readonly isLiked: boolean;
  readonly isApplied: boolean;
  /**
   * With false, a page that is not applied paints its button in the muted colour. Once applied,
   * the success colour wins whatever this says.
   */
  readonly isApplyAllowed: boolean;
  /** Replaces "Откликнуться" and blocks applying while not applied. */
  readonly unavailableLabel?: string | null;
  /** Told of a heart tap, without an answer. */
  readonly onLikeChanged?: (liked: boolean) => void;
  /** Carries out a heart tap and answers the resulting state; wins over `onLikeChanged`. */
  readonly onToggleLike?: (wanted: boolean) => Promise<boolean>;
  /** Carries out apply or cancellation and answers the applied state afterwards. */
  readonly onApplyPressed?: () => Promise<boolean>;
  /** The vacancy, so that an action of it running on another screen shows here and takes no tap. */
  readonly vacancyId?: number;
  /**
   * Called once for the page, however often the sheet is opened. A rejection leads to default
   * contacts, an empty list to a message that there are none.
   */
  readonly loadSupportContacts?: () => Promise<SupportContactResponse[]>;
}

/**
 * The style in which chip texts are measured. Its font size must stay equal to that of
 * chipLightText and chipDarkText, or the widths no longer suit the texts. The dark chip is drawn
 * bolder than this, which payChipWidth makes up for with 6 extra px.
 */
const CHIP_TEXT_STYLE = { ...manrope(400), fontSize: FontSizes.bodyLarge };

/**
 * The width comes from outside and does not grow with the label, so a label too long for it is cut
 * on its single line. By chipWidth a text 110 wide asks for 134 but gets 120, and one 40 wide gets
 * the minimum of 80.
 */
function InfoChip({
  label,
  width,
  dark,
  testID,
}: {
  label: string;
  width: number;
  dark: boolean;
  testID?: string;
}): ReactElement {
  return (
    <View testID={testID} style={[styles.chip, { width }, dark ? styles.chipDark : styles.chipLight]}>
      <Text numberOfLines={1} style={dark ? styles.chipDarkText : styles.chipLightText}>
        {label}
      </Text>
    </View>
  );
}

/** The full page of one vacancy; applying and favourites run through the caller's callbacks. */
export function VacancyDetailScreen(props: VacancyDetailScreenProps): ReactElement {
  // isLiked, isApplied and peopleAvailable are not taken from the props here. Drawing them
  // directly would show the old heart, button or seat count after a tap; their current values come
  // from the hook.
  const {
    title,
    companyName,
    isVerified,
    peopleNeeded,
    priceLabel,
    paymentTypeLabel,
    address,
    startDateLabel,
    timeLabel,
    companyLogoUrl,
    description,
    conditions,
    notes,
    landmark,
    paymentMethodLabel,
    isApplyAllowed,
  } = props;
  const page = useVacancyDetailScreen(props);
  const { isLiked, isApplied, freeSeats: free, chipWidths } = page;

  // Null, missing and blank labels all become '', so one comparison decides whether the chip is
  // drawn.
  const methodLabel = paymentMethodLabel?.trim() ?? '';
  // The list keeps three entries in a fixed order: pay, payment type, method. Without a method the
  // last is '' and the list does not get shorter.
  const chipTexts = [priceLabel, paymentTypeLabel, methodLabel];
  const landmarkText = landmark?.trim() ?? '';
  const descriptionText = description.trim();
  const bullets = noteLines(notes);
  // Only whether this is null matters here; buildVacancyRangeDaysLabel reads the label again
  // itself.
  const dateRange = parseVacancyDateRange(startDateLabel);
  const hoursChip = buildVacancyShiftHoursLabel(timeLabel);
  // The applied state is tested first, so a page already applied stays in the success colour even
  // when applying is no longer allowed.
  const applyFill = isApplied ? AppColors.success : isApplyAllowed ? AppColors.accent : AppColors.warmLine;

  // The free count is compared with null and not tested for truth, so 0 seats are still shown; the
  // loose check on peopleNeeded covers undefined as well. Bullets use their index as key because
  // two notes may read the same. The bottom bar stands outside the scroll view and stays in place
  // while the body scrolls. Its padding adds the bottom inset to 12, so an inset of 34 gives 46
  // and keeps the buttons clear of the system area.
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <TextWidthProbe
          texts={chipTexts}
          style={CHIP_TEXT_STYLE}
          allowFontScaling={false}
          onMeasured={page.onChipTextsMeasured}
        />
        <View style={styles.companyRow}>
          <CompanyLogoCircle
            logoUrl={companyLogoUrl}
            size={38}
            companyName={companyName}
            backgroundColor={AppColors.field}
          />
          <View style={styles.companyMeta}>
            <Text testID="vacancy-company-name" numberOfLines={2} style={styles.companyName}>
              {companyName}
            </Text>
            {isVerified ? (
              <View testID="vacancy-verified-badge">
                <VerifiedStarBadge size={18} />
              </View>
            ) : null}
          </View>
          {free !== null && peopleNeeded != null ? (
            <View testID="vacancy-people-counter" style={styles.counter}>
              <PersonFilledGlyph size={14} color={AppColors.faint} />
              <Text testID="vacancy-people-counter-text" style={styles.counterText}>
                {`${free}/${peopleNeeded}`}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.chips}>
          <InfoChip label={priceLabel} width={chipWidths.pay} dark />
          <InfoChip label={paymentTypeLabel} width={chipWidths.paymentType} dark={false} />
          {methodLabel !== '' ? (
            <InfoChip
              testID="vacancy-payment-method-chip"
              label={methodLabel}
              width={chipWidths.paymentMethod}
              dark={false}
            />
          ) : null}
        </View>
        <View style={styles.rows}>
          <View>
            <DetailRow
              testID="vacancy-address-row"
              icon={LocationOnOutlinedGlyph}
              text={address}
              lines={4}
              onCopy={page.copyAddress}
            />
            {landmarkText !== '' ? (
              <Text testID="vacancy-landmark" style={styles.landmark}>{`Ориентир: ${landmarkText}`}</Text>
            ) : null}
          </View>
          <DetailRow
            testID="vacancy-date-row"
            icon={CalendarTodayOutlinedGlyph}
            text={vacancyDateLabelForDisplay(startDateLabel)}
            lines={1}
            chip={dateRange === null ? null : buildVacancyRangeDaysLabel(startDateLabel)}
          />
          <DetailRow
            testID="vacancy-time-row"
            icon={ScheduleOutlinedGlyph}
            text={timeLabel}
            lines={1}
            chip={hoursChip}
          />
        </View>
        {conditions.length > 0 ? (
          <View style={styles.section}>
            <AdaptiveConditionTags conditions={conditions} />
          </View>
        ) : null}
        {descriptionText !== '' ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Описание работы</Text>
            <Text style={styles.body}>{descriptionText}</Text>
          </View>
        ) : null}
        {bullets.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Что важно</Text>
            {bullets.map((line, index) => (
              <View key={index} style={styles.bullet}>
                <View style={styles.bulletDot} />
                <Text style={styles.body}>{line}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <VacancyDetailTopBar
        isLiked={isLiked}
        onBack={page.back}
        onShare={page.share}
        onToggleLike={page.toggleLike}
      />
      <View style={[styles.bottomBar, { paddingBottom: 12 + page.bottomInset }]}>
        <BottomActionButton
          testID="vacancy-contacts-button"
          label="Контакты"
          fill={AppColors.accentTint}
          textColor={AppColors.primary}
          onTap={page.openContacts}
        />
        <View style={styles.bottomGap} />
        <BottomActionButton
          testID="vacancy-apply-button"
          label={page.applyLabel}
          fill={applyFill}
          textColor={AppColors.surface}
          loading={page.applyLoading}
          icon={
            isApplied ? (
              <View testID="vacancy-applied-check-icon" style={styles.checkIcon}>
                <CheckRoundedGlyph size={20} color={AppColors.surface} />
              </View>
            ) : null
          }
          onTap={page.apply}
        />
      </View>
    </View>
  );
}

/**
 * Several numbers depend on each other. The counter's radius of 11 is half its height of 22, which
 * rounds its ends fully, and the bullet dot's 3 is half of 6. The dot's top margin centres it on
 * the first text line: (24 − 6) / 2 = 9, so it must change along with the body's lineHeight.
 * flexShrink on companyName and body lets long text wrap inside its row; without it the text could
 * push past the edge, since React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  scroll: { flex: 1, marginTop: 120 },
  content: { paddingHorizontal: 17, paddingTop: Spacing.xxl, paddingBottom: Spacing.xxl },
  companyRow: { flexDirection: 'row', alignItems: 'center' },
  companyMeta: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: Spacing.m, gap: Spacing.s },
  companyName: { ...manrope(600), flexShrink: 1, fontSize: FontSizes.rowTitle, color: AppColors.graphite },
  counter: {
    height: 22,
    minWidth: 52,
    borderRadius: 11,
    paddingHorizontal: Spacing.sm,
    marginLeft: Spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    backgroundColor: AppColors.warmChip,
  },
  counterText: { ...manrope(700), fontSize: FontSizes.label, color: AppColors.faint },
  title: {
    ...manrope(700),
    marginTop: Spacing.l,
    fontSize: FontSizes.headerTitle,
    lineHeight: 34,
    color: AppColors.ink,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Spacing.m,
    rowGap: Spacing.sm,
    marginTop: Spacing.ml,
  },
  chip: {
    height: 32,
    borderRadius: Radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.sm,
  },
  chipLight: { backgroundColor: AppColors.warmChip },
  chipDark: { backgroundColor: AppColors.graphite },
  chipLightText: { ...manrope(400), fontSize: FontSizes.bodyLarge, color: AppColors.ink },
  chipDarkText: { ...manrope(700), fontSize: FontSizes.bodyLarge, color: AppColors.surface },
  rows: { marginTop: Spacing.lg, gap: Spacing.md },
  landmark: {
    ...manrope(400),
    marginTop: Spacing.xs,
    marginLeft: 30,
    fontSize: FontSizes.body,
    color: AppColors.subtle,
  },
  section: { marginTop: 22 },
  heading: { ...manrope(700), fontSize: FontSizes.sheetTitle, color: AppColors.ink, marginBottom: Spacing.m },
  body: {
    ...manrope(400),
    flexShrink: 1,
    fontSize: FontSizes.rowTitle,
    lineHeight: 24,
    color: AppColors.graphite,
  },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.m, marginBottom: Spacing.s },
  bulletDot: { width: 6, height: 6, borderRadius: 3, marginTop: 9, backgroundColor: AppColors.faint },
  bottomBar: {
    flexDirection: 'row',
    paddingHorizontal: 17,
    paddingTop: Spacing.md,
    backgroundColor: AppColors.page,
  },
  bottomGap: { width: 8 },
  checkIcon: { alignItems: 'center', justifyContent: 'center' },
});
