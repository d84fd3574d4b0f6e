/*
 * Draws the face of a vacancy card from the data and flags its parent passes in, and sends taps
 * straight back through the parent's handlers. It changes neither the liked nor the applied state
 * itself: a new look comes only with new props. The heart and the apply button turn their flags
 * into movement through `useTimedValue`, so a card that mounts with a flag already set starts in
 * its end position without animating. The seat figures are worked out at each draw, but the bar
 * that shows them comes one draw later than the rest. The preview at the end wraps the same face
 * in the card's box.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { colorToCss } from '../../utils/feed/color_from_hex';
import type { VacancyCardBadge } from '../../utils/feed/vacancy_card_badge';
import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import {
  vacancyCardScheduleDateLabel,
  vacancyCardScheduleTimeLabel,
  vacancyShiftDays,
  vacancyShiftHoursCountLabel,
} from '../../utils/vacancy/vacancy_schedule_rules';
import { CompanyLogoCircle } from './company_logo_circle';
import { ScaleDownToFit } from './scale_down_to_fit';
import { seatFigures } from './seat_bar_geometry';
import { SeatSegments } from './seat_segments';
import { useShownAfterFirstDraw } from './use_shown_after_first_draw';
import { useTimedValue } from './use_timed_value';
import {
  CalendarTodayOutlinedGlyph,
  CheckRoundedGlyph,
  FavoriteFilledGlyph,
  FavoriteOutlinedGlyph,
  LocationOnOutlinedGlyph,
  ScheduleOutlinedGlyph,
} from './vacancy_glyphs';
import { VerifiedStarBadge } from './verified_star_badge';
import { Text } from './app_text';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface VacancyCardLayoutProps {
  /**
   * Pass a new object when something changes: the card is memoised on a shallow comparison of its
   * props, so fields changed in place would not redraw it.
   */
  readonly data: VacancyCardData;
  /** Local change added to the free seats before they are shown. */
  readonly seatDelta: number;
  /**
   * Holds the apply button at 0.98 of its size for as long as it is true. One full pulse therefore
   * needs the parent to set it and then clear it again.
   */
  readonly applyPulse: boolean;
  /**
   * Works like `applyPulse`, but swells the heart to 1.1 of its size.
   */
  readonly likePulse: boolean;
  /** Orange when true, grey when false; the grey button can still be tapped. */
  readonly isApplyAllowed: boolean;
  /**
   * Replaces the content of the apply button with a spinner and drops its taps; the heart and the
   * details button go on working.
   */
  readonly isBusy: boolean;
  /**
   * Called for a tap in every look of the button, applied and restricted included, unless the card
   * is busy. The handler has to tell these cases apart.
   */
  readonly onApplyPressed: () => void;
  /**
   * Without a handler the details button is still drawn, and a tap on it does nothing.
   */
  readonly onDetailsPressed?: () => void;
  /**
   * Gets no argument, so the parent works out the new state; the heart changes only when
   * `data.isLiked` does.
   */
  readonly onLikePressed: () => void;
}

// The pulse scales the button itself: a wrapper only to carry the scale would be one more view per card.
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Gives a scale that glides from 1 to `scaleTo` while `on` is true and back to 1 once it is false.
 * Each way takes `durationMs`, so a full pulse of the heart lasts 2 × 170 = 340 ms. If the flag is
 * cleared early, the way back starts from the size reached so far.
 */
function usePulse(on: boolean, scaleTo: number, durationMs: number): Animated.Value {
  // The native driver can run this because the value feeds only a transform; it cannot drive
  // layout properties such as width. The options object is new at each draw, yet restarts nothing,
  // since `useTimedValue` depends on its two fields and not on the object.
  return useTimedValue(on ? scaleTo : 1, { durationMs, useNativeDriver: true });
}

/**
 * Both hearts stay mounted on top of each other and cross-fade, so a change of `liked` swaps no
 * views. The pulse and the fade are separate values: the scale moves the whole button, while the
 * fade touches only the two icons.
 */
function HeartButton({ liked, pulse, onPress }: { liked: boolean; pulse: boolean; onPress: () => void }) {
  const scale = usePulse(pulse, 1.1, 170);
  const fade = useTimedValue(liked ? 1 : 0, { durationMs: 160, useNativeDriver: true });
  // The outlined heart gets what the filled one leaves: a fade of 0.25 gives it 0.75. The memo
  // keeps one derived value for the life of the button; without it each draw would build another.
  const unliked = useMemo(() => Animated.subtract(1, fade), [fade]);
  // The label tells what a tap will do, and the `selected` state below tells how things stand now.
  const label = liked ? 'Убрать из избранного' : 'В избранное';
  return (
    <AnimatedPressable
      testID="main-vacancy-like-button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: liked }}
      onPress={onPress}
      style={[styles.heart, { transform: [{ scale }] }]}
    >
      <Animated.View style={[styles.heartIcon, { opacity: unliked }]}>
        <FavoriteOutlinedGlyph size={24} color={AppColors.disabledText} />
      </Animated.View>
      <Animated.View style={[styles.heartIcon, { opacity: fade }]}>
        <FavoriteFilledGlyph size={24} color={AppColors.danger} />
      </Animated.View>
    </AnimatedPressable>
  );
}

/**
 * The badge brings its own two colours, converted here for the style, so only its shape and type
 * come from the style sheet. The emoji carries the gap to the label as its own margin, so a badge
 * without one starts straight at the text.
 */
function VacancyBadgeChip({ badge }: { badge: VacancyCardBadge }): ReactElement {
  return (
    <ScaleDownToFit style={styles.badgeBox}>
      <View style={[styles.badge, { backgroundColor: colorToCss(badge.background) }]}>
        {badge.emoji !== '' ? (
          <Text allowFontScaling={false} style={styles.badgeEmoji}>
            {badge.emoji}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={[styles.badgeText, { color: colorToCss(badge.color) }]}>
          {badge.text}
        </Text>
      </View>
    </ScaleDownToFit>
  );
}

/**
 * Font scaling is off so that the figure keeps its size in the small box. The box is at least 22
 * px wide with 5 px of padding on each side, so text wider than 12 px stretches it.
 */
function CountSquare({ text, testID }: { text: string; testID: string }): ReactElement {
  return (
    <View testID={testID} style={styles.square}>
      <Text allowFontScaling={false} style={styles.squareText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Takes the labels as they stand in the data and derives both the shown text and the count from
 * each, so the two cannot come from different sources. The whole line sits in one
 * `ScaleDownToFit`, dates and times together.
 */
function ScheduleLine({ dateLabel, timeLabel }: { dateLabel: string; timeLabel: string }): ReactElement {
  // This is null when no hours can be worked out, as for 'по договорённости'. The time text is
  // then still shown and only its square is left out; the days square has no such case.
  const hours = vacancyShiftHoursCountLabel(timeLabel);
  return (
    <ScaleDownToFit style={styles.schedule}>
      <CalendarTodayOutlinedGlyph size={18} color={AppColors.meta} />
      <Text numberOfLines={1} style={styles.scheduleText}>
        {vacancyCardScheduleDateLabel(dateLabel)}
      </Text>
      <CountSquare testID="main-vacancy-days-count" text={String(vacancyShiftDays(dateLabel))} />
      <View style={styles.divider} />
      <ScheduleOutlinedGlyph size={18} color={AppColors.meta} />
      <Text numberOfLines={1} style={styles.scheduleText}>
        {vacancyCardScheduleTimeLabel(timeLabel)}
      </Text>
      {hours !== null ? <CountSquare testID="main-vacancy-hours-count" text={hours} /> : null}
    </ScaleDownToFit>
  );
}

/**
 * The plain colours are kept beside the style sheets below because the spinner and the check mark
 * take a colour as a prop, while the box and the label take a style. A further look needs an entry
 * under the same name in both objects.
 */
const APPLY_LOOKS = {
  applied: { fill: AppColors.successTint, content: AppColors.successText },
  allowed: { fill: AppColors.accent, content: AppColors.surface },
  restricted: { fill: AppColors.field, content: AppColors.secondary },
} as const;

// Made once as style sheets: a style object built at each draw is worked out anew for every card.
const APPLY_STYLES = {
  applied: StyleSheet.create({
    fill: { backgroundColor: APPLY_LOOKS.applied.fill },
    content: { color: APPLY_LOOKS.applied.content },
  }),
  allowed: StyleSheet.create({
    fill: { backgroundColor: APPLY_LOOKS.allowed.fill },
    content: { color: APPLY_LOOKS.allowed.content },
  }),
  restricted: StyleSheet.create({
    fill: { backgroundColor: APPLY_LOOKS.restricted.fill },
    content: { color: APPLY_LOOKS.restricted.content },
  }),
} as const;

/**
 * Picks one of three looks and, on top of it, a busy state that replaces the content but keeps the
 * fill, so the button does not change colour while it waits.
 */
function VacancyApplyButton({
  isApplied,
  pulse,
  isApplyAllowed,
  isBusy,
  onPressed,
}: {
  isApplied: boolean;
  pulse: boolean;
  isApplyAllowed: boolean;
  isBusy: boolean;
  onPressed: () => void;
}): ReactElement {
  const scale = usePulse(pulse, 0.98, 140);
  // Applied is tested first: a card already applied to keeps the green look even where applying is
  // no longer allowed. `isApplyAllowed` matters only for the other cards.
  const lookName = isApplied ? 'applied' : isApplyAllowed ? 'allowed' : 'restricted';
  const look = APPLY_LOOKS[lookName];
  const lookStyles = APPLY_STYLES[lookName];
  // While busy the handler is taken away instead of setting `disabled`, so the button is announced
  // as busy and not as disabled. The scale stays an inline object because it carries the animated
  // value, which a shared style sheet cannot hold for each card.
  return (
    <AnimatedPressable
      testID="main-vacancy-apply-button"
      accessibilityRole="button"
      accessibilityState={{ busy: isBusy }}
      onPress={isBusy ? undefined : onPressed}
      style={[styles.buttonSlot, styles.button, lookStyles.fill, { transform: [{ scale }] }]}
    >
      {isBusy ? (
        <ActivityIndicator size={18} color={look.content} />
      ) : (
        <>
          {isApplied ? (
            <View testID="main-vacancy-applied-check">
              <CheckRoundedGlyph size={20} color={look.content} />
            </View>
          ) : null}
          <ScaleDownToFit testID="main-vacancy-apply-label">
            <Text numberOfLines={1} style={[styles.buttonText, lookStyles.content]}>
              {isApplied ? 'Откликнулись' : 'Откликнуться'}
            </Text>
          </ScaleDownToFit>
        </>
      )}
    </AnimatedPressable>
  );
}

/** The face of a feed card; stateless, drawn anew when the card's state or data changes. */
export const VacancyCardLayout = memo(function VacancyCardLayout({
  data,
  seatDelta,
  applyPulse,
  likePulse,
  isApplyAllowed,
  isBusy,
  onApplyPressed,
  onDetailsPressed,
  onLikePressed,
}: VacancyCardLayoutProps): ReactElement {
  // Null when either count is missing or the total is 0, and the whole seat row is then left out.
  // Otherwise the change is already included and the free count is kept within the total: 3 free
  // of 8 with a change of -1 reads 2 of 8.
  const seats = seatFigures(data.peopleAvailable, data.peopleNeeded, seatDelta);
  // The bar's segments come in a draw of their own, right after the card's: the browser then lays
  // out and paints a new card and its bar in two frames instead of one long one. The row keeps its
  // height (its text is taller than the bar), and the bar grows in from 0 when its segments first
  // show, as it would at once.
  const barShown = useShownAfterFirstDraw();
  // The bar and the text beside it read the same `seats`, so they agree after a local change. The
  // box around the bar is drawn even before its segments are, and takes up the free width of the
  // row; without it the text would jump sideways when the segments arrive.
  return (
    <View style={styles.face}>
      <View style={styles.topRow}>
        <View style={styles.topLeft}>{data.badge ? <VacancyBadgeChip badge={data.badge} /> : null}</View>
        <HeartButton liked={data.isLiked} pulse={likePulse} onPress={onLikePressed} />
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {data.title}
      </Text>
      <View style={styles.companyRow}>
        <CompanyLogoCircle
          logoUrl={data.companyLogoUrl}
          size={22}
          companyName={data.companyName}
          backgroundColor={AppColors.field}
        />
        <Text numberOfLines={1} style={styles.companyName}>
          {data.companyName}
        </Text>
        {data.isVerified ? <VerifiedStarBadge size={16} /> : null}
      </View>
      <View style={styles.payRow}>
        <ScaleDownToFit style={styles.payBox}>
          <Text numberOfLines={1} style={styles.pay}>
            {data.priceLabel}
          </Text>
        </ScaleDownToFit>
        <Text testID="main-vacancy-payment-type-chip" numberOfLines={1} style={styles.payType}>
          {data.paymentTypeLabel.toLowerCase()}
        </Text>
      </View>
      <ScheduleLine dateLabel={data.startDateLabel} timeLabel={data.timeLabel} />
      <View style={styles.addressRow}>
        <LocationOnOutlinedGlyph size={18} color={AppColors.meta} />
        <Text numberOfLines={2} style={styles.address}>
          {data.address}
        </Text>
      </View>
      {seats !== null ? (
        <View testID="main-vacancy-seat-row" style={styles.seatRow}>
          <View style={styles.seatBar}>
            {barShown ? (
              <SeatSegments occupied={seats.occupied} total={seats.total} isApplied={data.isApplied} />
            ) : null}
          </View>
          <ScaleDownToFit style={styles.seatTextBox}>
            <Text
              numberOfLines={1}
              style={[styles.seatText, data.isApplied ? styles.seatsApplied : styles.seatsOpen]}
            >
              {`Свободно ${seats.free} из ${seats.total}`}
            </Text>
          </ScaleDownToFit>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="main-vacancy-details-button"
          accessibilityRole="button"
          onPress={onDetailsPressed}
          style={[styles.buttonSlot, styles.button, styles.detailsButton]}
        >
          <Text numberOfLines={1} style={[styles.buttonText, styles.detailsText]}>
            Подробнее
          </Text>
        </Pressable>
        <View style={styles.buttonGap} />
        <VacancyApplyButton
          isApplied={data.isApplied}
          pulse={applyPulse}
          isApplyAllowed={isApplyAllowed}
          isBusy={isBusy}
          onPressed={onApplyPressed}
        />
      </View>
    </View>
  );
});

/** The feed card's white rounded box with its two soft shadows. */
export const vacancyCardBoxStyle = {
  backgroundColor: AppColors.surface,
  borderRadius: Radii.xxl,
  boxShadow: [
    { offsetX: 0, offsetY: 10, blurRadius: 24, color: AppColors.cardShadow },
    { offsetX: 0, offsetY: 1, blurRadius: 2, color: AppColors.cardShadowFaint },
  ],
} as const;

/**
 * Some sizes here depend on each other. The top row's minimum height equals the heart's 36 px, so
 * a card without a badge keeps the same row. The heart icons are absolute, so they lie over each
 * other in the centre of their box instead of side by side. Both buttons share `flex: 1` around a
 * 10 px gap: a row of 300 px gives each 145. The seat text may take at most half of its row, which
 * leaves room for the bar.
 */
const styles = StyleSheet.create({
  face: { paddingLeft: Spacing.l, paddingRight: Spacing.m, paddingTop: Spacing.ml, paddingBottom: Spacing.l },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  topLeft: { flex: 1, marginRight: Spacing.sm },
  heart: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  heartIcon: { position: 'absolute' },
  badgeBox: { alignSelf: 'flex-start' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.pill,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  badgeEmoji: { fontSize: FontSizes.body, marginRight: Spacing.xs },
  badgeText: { ...manrope(700), fontSize: FontSizes.label },
  title: {
    ...manrope(700),
    marginTop: Spacing.s,
    marginRight: Spacing.s,
    fontSize: FontSizes.cardTitle,
    lineHeight: 28,
    color: AppColors.ink,
  },
  companyRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.sm, gap: Spacing.s },
  companyName: { ...manrope(500), flexShrink: 1, fontSize: FontSizes.bodyLarge, color: AppColors.secondary },
  payRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: Spacing.m, gap: Spacing.sm },
  payBox: { flexShrink: 1 },
  pay: { ...manrope(800), fontSize: 34, lineHeight: 40, color: AppColors.ink },
  payType: {
    ...manrope(500),
    flexShrink: 1,
    marginBottom: Spacing.s,
    fontSize: FontSizes.control,
    color: AppColors.meta,
  },
  schedule: { marginTop: Spacing.m, alignSelf: 'flex-start' },
  scheduleText: {
    ...manrope(600),
    marginLeft: Spacing.s,
    marginRight: Spacing.s,
    fontSize: FontSizes.bodyLarge,
    color: AppColors.graphite,
  },
  square: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 6,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.field,
  },
  squareText: { ...manrope(800), fontSize: FontSizes.caption, color: AppColors.graphite },
  divider: { width: 1, height: 16, marginHorizontal: Spacing.m, backgroundColor: AppColors.dividerDeep },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: Spacing.m, gap: Spacing.s },
  address: {
    ...manrope(500),
    flex: 1,
    fontSize: FontSizes.bodyLarge,
    lineHeight: 20,
    color: AppColors.secondary,
  },
  seatRow: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md, gap: Spacing.m },
  seatBar: { flex: 1 },
  seatTextBox: { flexShrink: 1, maxWidth: '50%' },
  seatText: { ...manrope(600), fontSize: FontSizes.label },
  seatsApplied: { color: AppColors.success },
  seatsOpen: { color: AppColors.meta },
  buttons: { flexDirection: 'row', marginTop: Spacing.ml, marginRight: Spacing.s },
  buttonGap: { width: 10 },
  buttonSlot: { flex: 1 },
  button: {
    height: 52,
    borderRadius: Radii.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.m,
    gap: Spacing.s,
  },
  detailsButton: { backgroundColor: AppColors.accentTint },
  detailsText: { color: AppColors.accent },
  buttonText: { ...manrope(700), fontSize: FontSizes.control, flexShrink: 1 },
});

/**
 * One function shared by all previews: an arrow written in the element would be a new prop at each
 * call and make the memoised card draw again for nothing.
 */
const doNothing = (): void => undefined;

/** An inert feed card of the given width, for previews: no seat change, no taps, applying allowed. */
export function buildVacancyCardPreview(data: VacancyCardData, width: number): ReactElement {
  // `pointerEvents` on the box keeps touches from everything inside it, and the empty handlers are
  // there because the props require them. Only the width is set; the height follows from the
  // content. This is the real card face, so its seat bar appears one draw after the rest here too.
  return (
    <View testID="vacancy-card-preview" pointerEvents="none" style={[vacancyCardBoxStyle, { width }]}>
      <VacancyCardLayout
        data={data}
        seatDelta={0}
        applyPulse={false}
        likePulse={false}
        isApplyAllowed
        isBusy={false}
        onApplyPressed={doNothing}
        onLikePressed={doNothing}
      />
    </View>
  );
}
