import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { manrope } from '../../constants/app_fonts';
import { clipboard } from '../../platform/clipboard';
import { useObservable } from '../../utils/helpers/use_observable';
import { pop } from '../../utils/navigation/root_navigator';
import type { SupportContactResponse } from '../../utils/services/models/support_contact_response';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { VacancyBusyState } from '../../utils/vacancy/vacancy_busy_store';
import {
  buildVacancyRangeDaysLabel,
  buildVacancyShiftHoursLabel,
  parseVacancyDateRange,
  vacancyDateLabelForDisplay,
} from '../../utils/vacancy/vacancy_schedule_rules';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { CompanyLogoCircle } from '../../widgets/common/company_logo_circle';
import { clearSnackBars, showSnackBar } from '../../widgets/common/snack_bar_host';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';
import { TextWidthProbe } from '../../widgets/common/text_width_probe';
import { VacancyMetaChip } from '../../widgets/common/vacancy_meta_chip';
import {
  CalendarTodayOutlinedGlyph,
  CheckRoundedGlyph,
  ContentCopyOutlinedGlyph,
  FavoriteFilledGlyph,
  FavoriteOutlinedGlyph,
  LocationOnOutlinedGlyph,
  PersonFilledGlyph,
  ScheduleOutlinedGlyph,
  ShareRoundedGlyph,
} from '../../widgets/common/vacancy_glyphs';
import { VerifiedStarBadge } from '../../widgets/common/verified_star_badge';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { useColorTransition } from '../../widgets/common/use_color_transition';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { VacancyContactsData } from './vacancy_contacts_data';
import { showVacancyContactsSheet } from './vacancy_contacts_sheet';
import {
  chipWidth,
  CONDITION_TAG_GAP,
  noteLines,
  packConditionTags,
  payChipWidth,
  seatDeltaAfterApply,
  shownFreeSeats,
  vacancyShareText,
} from './vacancy_detail_rules';
import { FontSizes } from '../../constants/app_type';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';

export interface VacancyDetailScreenProps {
  readonly title: string;
  readonly companyName: string;
  readonly isVerified: boolean;
  readonly peopleAvailable?: number | null;
  readonly peopleNeeded?: number | null;
  readonly priceLabel: string;
  readonly paymentTypeLabel: string;
  readonly address: string;
  readonly startDateLabel: string;
  readonly timeLabel: string;
  readonly companyLogoUrl?: string | null;
  readonly description: string;
  readonly conditions: readonly string[];
  readonly notes: string;
  readonly landmark?: string | null;
  readonly paymentMethodLabel?: string | null;
  readonly isLiked: boolean;
  readonly isApplied: boolean;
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
  readonly loadSupportContacts?: () => Promise<SupportContactResponse[]>;
}

const SHARE_MESSAGE = 'Описание вакансии скопировано — вставьте его в чат';
const CHIP_TEXT_STYLE = { ...manrope(400), fontSize: FontSizes.bodyLarge };
const TAG_TEXT_STYLE = { ...manrope(400), fontSize: FontSizes.label };

async function loadContactsData(
  loader: () => Promise<SupportContactResponse[]>,
): Promise<VacancyContactsData> {
  try {
    return VacancyContactsData.fromRemote(await loader());
  } catch {
    return VacancyContactsData.defaults;
  }
}

function TopActionButton({
  label,
  testID,
  onTap,
  children,
}: {
  label: string;
  testID: string;
  onTap: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: AppColors.rippleStrong, borderless: true, radius: 22 }}
      style={styles.topAction}
    >
      {children}
    </Pressable>
  );
}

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

function DetailRow({
  testID,
  icon: Icon,
  text,
  lines,
  chip,
  onCopy,
}: {
  testID: string;
  icon: AppGlyph;
  text: string;
  lines: number;
  chip?: string | null;
  onCopy?: () => void;
}): ReactElement {
  return (
    <View testID={testID} style={styles.detailRow}>
      <Icon size={20} color={AppColors.faint} />
      <Text numberOfLines={lines} style={styles.detailText}>
        {text}
      </Text>
      {onCopy ? (
        <Pressable
          testID="vacancy-address-copy"
          accessibilityRole="button"
          accessibilityLabel="Скопировать адрес"
          onPress={onCopy}
          hitSlop={8}
          style={styles.copy}
        >
          <ContentCopyOutlinedGlyph size={20} color={AppColors.faint} />
        </Pressable>
      ) : null}
      {chip ? (
        <VacancyMetaChip
          label={chip}
          fontSize={12}
          height={20}
          horizontalPadding={10}
          radius={8}
          backgroundColor={AppColors.field}
          textColor={AppColors.secondary}
        />
      ) : null}
    </View>
  );
}

function AdaptiveConditionTags({ conditions }: { conditions: readonly string[] }): ReactElement {
  const [available, setAvailable] = useState(0);
  const [widths, setWidths] = useState<readonly number[] | null>(null);
  const rows = available > 0 && widths !== null ? packConditionTags(conditions, widths, available) : [];
  return (
    <View onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}>
      <TextWidthProbe texts={conditions} style={TAG_TEXT_STYLE} allowFontScaling onMeasured={setWidths} />
      <View style={styles.tagRows}>
        {rows.map((row) => (
          <View key={row[0]?.index ?? 0} style={styles.tagRow}>
            {row.map((tag) => (
              <View key={tag.index} testID={`vacancy-condition-${tag.index}`} style={styles.tag}>
                <Text numberOfLines={1} style={styles.tagText}>
                  {tag.text}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

function BottomActionButton({
  label,
  fill,
  textColor,
  icon,
  loading,
  onTap,
  testID,
}: {
  label: string;
  fill: string;
  textColor: string;
  icon?: ReactElement | null;
  loading?: boolean;
  onTap: () => void;
  testID: string;
}): ReactElement {
  const [scale] = useState(() => new Animated.Value(1));
  const background = useColorTransition(fill, 180);
  const grow = (to: number): void => {
    Animated.timing(scale, {
      toValue: to,
      duration: 140,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    }).start();
  };
  return (
    <Animated.View style={[styles.bottomButtonBox, { transform: [{ scale }] }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        onPressIn={() => grow(1.04)}
        onPressOut={() => grow(1)}
      >
        <Animated.View style={[styles.bottomButton, { backgroundColor: background }]}>
          {loading ? (
            <ActivityIndicator size={18} color={textColor} />
          ) : (
            <>
              {icon}
              <ScaleDownToFit testID={`${testID}-label`}>
                <Text numberOfLines={1} style={[styles.bottomButtonText, { color: textColor }]}>
                  {label}
                </Text>
              </ScaleDownToFit>
            </>
          )}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** The full page of one vacancy; applying and favourites run through the caller's callbacks. */
export function VacancyDetailScreen(props: VacancyDetailScreenProps): ReactElement {
  const {
    title,
    companyName,
    isVerified,
    peopleAvailable,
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
    unavailableLabel,
    onLikeChanged,
    onToggleLike,
    onApplyPressed,
    vacancyId,
  } = props;
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();

  const [isLiked, setIsLiked] = useState(props.isLiked);
  const [isApplied, setIsApplied] = useState(props.isApplied);
  const [isApplying, setIsApplying] = useState(false);
  const busyVacancies = useObservable(VacancyBusyState.instance.busy);
  const busyElsewhere = vacancyId !== undefined && busyVacancies.has(vacancyId) && !isApplying;
  const [seatDelta, setSeatDelta] = useState(0);
  // Guards read synchronously, so a second tap in the same frame is ignored too.
  const applying = useRef(false);
  const likeBusy = useRef(false);
  const appliedNow = useRef(props.isApplied);
  const likedNow = useRef(props.isLiked);

  // Parameters from the caller replace the local state only when they change.
  const seen = useRef({ isLiked: props.isLiked, isApplied: props.isApplied, peopleAvailable });
  useEffect(() => {
    const before = seen.current;
    seen.current = { isLiked: props.isLiked, isApplied: props.isApplied, peopleAvailable };
    if (before.isLiked !== props.isLiked) {
      likedNow.current = props.isLiked;
      setIsLiked(props.isLiked);
    }
    if (before.isApplied !== props.isApplied) {
      appliedNow.current = props.isApplied;
      setIsApplied(props.isApplied);
    }
    if (before.peopleAvailable !== peopleAvailable) setSeatDelta(0);
  }, [props.isLiked, props.isApplied, peopleAvailable]);

  // The contacts are read once, when the page opens, whether or not the sheet is ever shown.
  const contacts = useRef<Promise<VacancyContactsData> | null>(null);
  const contactsLoader = useRef(props.loadSupportContacts);
  useEffect(() => {
    const given = contactsLoader.current;
    const api = given === undefined ? new WorkerApiService() : null;
    contacts.current = loadContactsData(
      given ?? (() => (api ? api.getSupportContacts() : Promise.resolve([]))),
    );
    return () => api?.dispose();
  }, []);

  const [chipTextWidths, setChipTextWidths] = useState<readonly number[] | null>(null);
  const methodLabel = paymentMethodLabel?.trim() ?? '';
  const chipTexts = [priceLabel, paymentTypeLabel, methodLabel];
  const measuredChip = (index: number): number => chipTextWidths?.[index] ?? 0;

  const free = shownFreeSeats(peopleAvailable, peopleNeeded, seatDelta);
  const landmarkText = landmark?.trim() ?? '';
  const descriptionText = description.trim();
  const bullets = noteLines(notes);
  const dateRange = parseVacancyDateRange(startDateLabel);
  const hoursChip = buildVacancyShiftHoursLabel(timeLabel);

  async function shareVacancy(): Promise<void> {
    const text = vacancyShareText({
      title,
      companyName,
      priceLabel,
      paymentTypeLabel,
      startDateLabel,
      timeLabel,
      address,
      landmark,
    });
    await clipboard.setText(text);
    if (!isMounted()) return;
    clearSnackBars();
    showSnackBar({ message: SHARE_MESSAGE, durationMs: 2000 });
  }

  function copyAddress(): void {
    void clipboard.setText(address);
  }

  async function toggleLike(): Promise<void> {
    if (likeBusy.current || (onToggleLike === undefined && onLikeChanged === undefined)) return;
    const wanted = !likedNow.current;
    const before = likedNow.current;
    likedNow.current = wanted;
    setIsLiked(wanted);
    if (onToggleLike === undefined) {
      onLikeChanged?.(wanted);
      return;
    }
    likeBusy.current = true;
    let answer = before;
    try {
      answer = await onToggleLike(wanted);
    } catch {
      answer = before;
    }
    likeBusy.current = false;
    if (!isMounted()) return;
    likedNow.current = answer;
    setIsLiked(answer);
  }

  async function handleApplyTap(): Promise<void> {
    if (applying.current) return;
    if (vacancyId !== undefined && VacancyBusyState.instance.isBusy(vacancyId)) return;
    if (unavailableLabel != null && !appliedNow.current) return;
    if (onApplyPressed === undefined) return;
    applying.current = true;
    setIsApplying(true);
    try {
      const answer = await onApplyPressed();
      if (!isMounted()) return;
      const change = seatDeltaAfterApply(appliedNow.current, answer);
      setSeatDelta((delta) => delta + change);
      appliedNow.current = answer;
      setIsApplied(answer);
    } catch {
      // The caller reports its own failures.
    } finally {
      applying.current = false;
      if (isMounted()) setIsApplying(false);
    }
  }

  const applyLabel = isApplied ? 'Откликнулись' : (unavailableLabel ?? 'Откликнуться');
  const applyFill = isApplied ? AppColors.success : isApplyAllowed ? AppColors.accent : AppColors.warmLine;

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
          onMeasured={setChipTextWidths}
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
          <InfoChip label={priceLabel} width={payChipWidth(measuredChip(0))} dark />
          <InfoChip label={paymentTypeLabel} width={chipWidth(measuredChip(1))} dark={false} />
          {methodLabel !== '' ? (
            <InfoChip
              testID="vacancy-payment-method-chip"
              label={methodLabel}
              width={chipWidth(measuredChip(2), 80, 200)}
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
              onCopy={copyAddress}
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
      <View style={styles.topBar}>
        <RegistrationBackButton testID="vacancy-back-button" onTap={() => pop()} />
        <View style={styles.topActions}>
          <TopActionButton
            label="Поделиться вакансией"
            testID="vacancy-share-button"
            onTap={() => void shareVacancy()}
          >
            <View testID="vacancy-share-icon">
              <ShareRoundedGlyph size={22} color={AppColors.accent} />
            </View>
          </TopActionButton>
          <TopActionButton
            label={isLiked ? 'Удалить из избранного' : 'Добавить в избранное'}
            testID="vacancy-like-button"
            onTap={() => void toggleLike()}
          >
            <View testID="vacancy-like-icon" accessibilityState={{ selected: isLiked }}>
              {isLiked ? (
                <FavoriteFilledGlyph size={24} color={AppColors.danger} />
              ) : (
                <FavoriteOutlinedGlyph size={24} color={AppColors.disabledText} />
              )}
            </View>
          </TopActionButton>
        </View>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <BottomActionButton
          testID="vacancy-contacts-button"
          label="Контакты"
          fill={AppColors.accentTint}
          textColor={AppColors.primary}
          onTap={() =>
            void showVacancyContactsSheet(
              contacts.current ?? Promise.resolve(VacancyContactsData.defaults),
              title,
              isMounted,
            )
          }
        />
        <View style={styles.bottomGap} />
        <BottomActionButton
          testID="vacancy-apply-button"
          label={applyLabel}
          fill={applyFill}
          textColor={AppColors.surface}
          loading={isApplying || busyElsewhere}
          icon={
            isApplied ? (
              <View testID="vacancy-applied-check-icon" style={styles.checkIcon}>
                <CheckRoundedGlyph size={20} color={AppColors.surface} />
              </View>
            ) : null
          }
          onTap={() => void handleApplyTap()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  scroll: { flex: 1, marginTop: 120 },
  content: { paddingHorizontal: 17, paddingTop: Spacing.xxl, paddingBottom: Spacing.xxl },
  topBar: {
    position: 'absolute',
    top: 60,
    left: 17,
    right: 17,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  topAction: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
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
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  detailText: { ...manrope(500), flexShrink: 1, fontSize: FontSizes.control, color: AppColors.graphite },
  copy: { padding: Spacing.xs },
  landmark: {
    ...manrope(400),
    marginTop: Spacing.xs,
    marginLeft: 30,
    fontSize: FontSizes.body,
    color: AppColors.subtle,
  },
  section: { marginTop: 22 },
  tagRows: { gap: CONDITION_TAG_GAP },
  tagRow: { flexDirection: 'row', gap: CONDITION_TAG_GAP },
  tag: {
    flex: 1,
    minHeight: 28,
    borderRadius: Radii.sm,
    paddingHorizontal: Spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.warmChip,
  },
  tagText: { ...manrope(400), fontSize: FontSizes.label, color: AppColors.secondary, textAlign: 'center' },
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
  bottomButtonBox: { flex: 1 },
  bottomButton: {
    height: 54,
    borderRadius: Radii.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    gap: Spacing.s,
  },
  bottomButtonText: { ...manrope(700), fontSize: FontSizes.control, flexShrink: 1 },
  checkIcon: { alignItems: 'center', justifyContent: 'center' },
});
