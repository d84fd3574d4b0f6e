/*
 * Draws the work tab mock for its three sections, with the highlighted section tab and the sample
 * card both chosen by the same mode. MessagesPreviewContent stacks header, tabs, card and bottom
 * bar at fixed offsets, and the cards place their rows at fixed offsets too, through At.
 * ScheduleRows reads the preview clock and derives both the date text and the day count from one
 * range, so they agree. Card heights are worked out by hand and must follow the lowest row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import {
  buildVacancyRangeDaysLabel,
  buildVacancyShiftHoursLabel,
} from '../../utils/vacancy/vacancy_schedule_rules';
import type { AppGlyph } from '../common/app_svg_icons';
import { Text } from '../common/app_text';
import { ScaleDownToFit } from '../common/scale_down_to_fit';
import { CheckCircleOutlinedGlyph, StarOutlinedGlyph, WorkCaseOutlinedGlyph } from './onboarding_glyphs';
import type { OnboardingPreviewMode } from './onboarding_preview_mode';
import { _previewDateRange } from './preview_date_range';
import { usePreviewNow } from './preview_clock';
import { PreviewFavoriteHeart } from './preview_favorite_heart';
import { PreviewProfileHeaderBar } from './preview_home_content';
import { PreviewCalendarIcon, PreviewClockIcon, PreviewPinIcon } from './preview_icons';
import { PreviewNavigationBar } from './preview_navigation_bar';
import {
  PreviewCompanyHeader,
  PreviewDetailRow,
  PreviewFilledButton,
  PreviewMessageCardShell,
  PreviewPaymentChip,
  PREVIEW_SOFT_SHADOW,
} from './preview_parts';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Serves both as the visible text and as the input to buildVacancyShiftHoursLabel, so the hours
 * chip follows from this string.
 */
const SHIFT_HOURS = 'С 9:00 до 16:00';

/**
 * mode is both the React key and the value matched for selection, so it must be unique here. The
 * flex weights give the longest label the widest tab.
 */
const _tabs: readonly { label: string; icon: AppGlyph; mode: OnboardingPreviewMode; flex: number }[] = [
  { label: 'В работе', icon: WorkCaseOutlinedGlyph, mode: 'messagesInWork', flex: 9 },
  { label: 'Завершённые', icon: CheckCircleOutlinedGlyph, mode: 'messagesCompleted', flex: 12 },
  { label: 'Избранное', icon: StarOutlinedGlyph, mode: 'messagesFavorites', flex: 10 },
];

export function PreviewWorkTabs({ mode }: { mode: OnboardingPreviewMode }): ReactElement {
  return (
    <View style={styles.tabs}>
      {_tabs.map((tab) => {
        // A mode outside the three sections selects no tab.
        const selected = tab.mode === mode;
        const Icon = tab.icon;
        return (
          <View
            key={tab.mode}
            testID={selected ? 'preview-work-tab-selected' : undefined}
            style={[styles.tab, { flex: tab.flex }, selected && styles.tabSelected]}
          >
            <ScaleDownToFit>
              <View style={styles.tabContent}>
                <Icon size={15} color={selected ? AppColors.primary : AppColors.muted} />
                <Text
                  numberOfLines={1}
                  style={[styles.tabLabel, { color: selected ? AppColors.ink : AppColors.muted }]}
                >
                  {tab.label}
                </Text>
              </View>
            </ScaleDownToFit>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Pins a row to the card at a given top. With full it stretches between 16 px side insets; without
 * it only the left edge is fixed and the width follows the content. Absolute children take no part
 * in the parent's layout, so a taller row does not push the ones below it.
 */
function At({ top, children, full = false }: { top: number; children: ReactElement; full?: boolean }) {
  return <View style={[styles.at, { top }, full ? styles.wide : styles.leftOnly]}>{children}</View>;
}

/**
 * Returns a fragment so that the parent of both At rows is the card shell and their tops count
 * from its upper edge.
 */
function ScheduleRows({ days, offset }: { days: number; offset: number }): ReactElement {
  const now = usePreviewNow();
  // raw is what the day counter reads and display is what is shown. On 1 March 2027, days 3 and
  // offset -3 give "26 фев по 28 фев" and the chip "3 дня".
  const range = _previewDateRange(days, offset, now);
  return (
    <>
      <At top={124} full>
        <PreviewDetailRow
          icon={<PreviewCalendarIcon color={AppColors.muted} />}
          text={range.display}
          chipLabel={buildVacancyRangeDaysLabel(range.raw, now)}
        />
      </At>
      <At top={148} full>
        <PreviewDetailRow
          icon={<PreviewClockIcon color={AppColors.muted} />}
          text={SHIFT_HOURS}
          chipLabel={buildVacancyShiftHoursLabel(SHIFT_HOURS)}
        />
      </At>
    </>
  );
}

/**
 * Both states share the layout down to the price row and differ in texts, dates and buttons. A
 * completed job covers the three days that ended yesterday, with offset -3; one in work starts
 * tomorrow, with offset 1.
 */
export function PreviewWorkVacancyCard({ completed }: { completed: boolean }): ReactElement {
  // The button block, plus its top at 270, plus 20 px below. Completed has two 42 px buttons and a
  // 10 px gap, 94 in all, so 94 + 270 + 20 = 384; in work it is 42 + 270 + 20 = 332.
  const height = (completed ? 94 : 42) + 270 + 20;
  return (
    <PreviewMessageCardShell height={height}>
      <PreviewCompanyHeader />
      <At top={66} full>
        <Text numberOfLines={1} style={styles.title}>
          {completed ? 'Комплектовщик на складе' : 'Курьер на короткие смены'}
        </Text>
      </At>
      <At top={99} full>
        <PreviewDetailRow
          icon={<PreviewPinIcon color={AppColors.muted} />}
          text={completed ? 'Владимир, ул. Тракторная, 45' : 'Владимир, ул. Вокзальная, 2'}
        />
      </At>
      <ScheduleRows days={3} offset={completed ? -3 : 1} />
      <At top={185}>
        <Text style={styles.status}>{completed ? 'Завершено' : 'В работе'}</Text>
      </At>
      <View style={[styles.divider, { top: 217 }]} />
      <At top={230} full>
        <View style={styles.priceRow}>
          <PreviewFilledButton
            label={completed ? '3 400 ₽' : '2 900 ₽'}
            color={AppColors.graphite}
            height={28}
            fontSize={13}
            textColor={AppColors.surface}
          />
          <View style={styles.gap16} />
          <PreviewPaymentChip height={28} />
        </View>
      </At>
      <At top={270} full>
        {completed ? (
          <View>
            <PreviewFilledButton
              label="Отправить чек"
              color={AppColors.accent}
              height={42}
              fontSize={14}
              textColor={AppColors.surface}
            />
            <View style={styles.gap10} />
            <PreviewFilledButton
              label="Спор"
              color={AppColors.field}
              height={42}
              fontSize={14}
              textColor={AppColors.ink}
            />
          </View>
        ) : (
          <PreviewFilledButton
            label="Отказаться"
            color={AppColors.secondary}
            height={42}
            fontSize={14}
            textColor={AppColors.surface}
          />
        )}
      </At>
    </PreviewMessageCardShell>
  );
}

/**
 * The height of 296 is the bottom row's top, 234, plus its 42 px and 20 px below. In a 362 px band
 * that row is 330 wide; after 84, 98 and two 6 px gaps, the unsized button gets the remaining 136.
 */
export function PreviewFavoriteVacancyCard(): ReactElement {
  return (
    <PreviewMessageCardShell height={296}>
      <PreviewCompanyHeader heart={<PreviewFavoriteHeart />} />
      <At top={66} full>
        <Text numberOfLines={1} style={styles.title}>
          Сборщик заказов
        </Text>
      </At>
      <At top={99} full>
        <PreviewDetailRow
          icon={<PreviewPinIcon color={AppColors.muted} />}
          text="Владимир, Октябрьский пр-т, 12"
        />
      </At>
      <ScheduleRows days={2} offset={2} />
      <At top={185}>
        <Text style={styles.status}>Опубликовано сегодня</Text>
      </At>
      <View style={[styles.divider, { top: 217 }]} />
      <At top={234} full>
        <View style={styles.favoriteRow}>
          <PreviewFilledButton
            label="3 000 ₽"
            color={AppColors.graphite}
            height={42}
            width={84}
            fontSize={15}
            textColor={AppColors.surface}
          />
          <View style={styles.gap6} />
          <PreviewPaymentChip width={98} height={42} />
          <View style={styles.gap6} />
          <PreviewFilledButton
            label="Откликнуться"
            color={AppColors.accent}
            height={42}
            fontSize={14}
            textColor={AppColors.surface}
          />
        </View>
      </At>
    </PreviewMessageCardShell>
  );
}

/**
 * The in-work card is the fallback for every mode but the two tested, not only for messagesInWork.
 */
export function PreviewMessagesSectionCard({ mode }: { mode: OnboardingPreviewMode }): ReactElement {
  if (mode === 'messagesCompleted') return <PreviewWorkVacancyCard completed />;
  if (mode === 'messagesFavorites') return <PreviewFavoriteVacancyCard />;
  return <PreviewWorkVacancyCard completed={false} />;
}

/** The work tab mock: the header, the section tabs and one card of the selected section. */
export function MessagesPreviewContent({ mode }: { mode: OnboardingPreviewMode }): ReactElement {
  // The tabs start at 80 and are 58 tall, so they end at 138 and leave 14 px before the card at
  // 152; a taller tab row means moving the card band. The completed card, the tallest, ends at 152
  // + 384 = 536 of 720.
  return (
    <View testID={`preview-${mode}`} style={styles.page}>
      <View style={[styles.band, { top: 14 }]}>
        <PreviewProfileHeaderBar />
      </View>
      <View style={[styles.band, { top: 80 }]}>
        <PreviewWorkTabs mode={mode} />
      </View>
      <View style={[styles.band, { top: 152 }]}>
        <PreviewMessagesSectionCard mode={mode} />
      </View>
      <PreviewNavigationBar selectedIndex={0} />
    </View>
  );
}

/**
 * The band insets leave 362 of the 390 canvas width, and wide leaves 330 of a card. The number in
 * a gap style is a width between items in a row and a height between items in a column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page, overflow: 'hidden' },
  band: { position: 'absolute', left: 14, right: 14 },
  tabs: {
    height: 58,
    borderRadius: 29,
    backgroundColor: AppColors.surface,
    boxShadow: PREVIEW_SOFT_SHADOW,
    padding: Spacing.xs,
    flexDirection: 'row',
  },
  tab: {
    marginHorizontal: Spacing.xxs,
    paddingHorizontal: Spacing.s,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: AppColors.field },
  tabContent: { flexDirection: 'row', alignItems: 'center' },
  tabLabel: { ...manrope(600), marginLeft: 5, fontSize: FontSizes.caption, lineHeight: FontSizes.caption },
  at: { position: 'absolute' },
  wide: { left: 16, right: 16 },
  leftOnly: { left: 16 },
  title: { ...manrope(700), fontSize: 21, lineHeight: 25, color: AppColors.ink },
  status: { ...manrope(700), fontSize: FontSizes.body, lineHeight: 25, color: AppColors.muted },
  divider: { position: 'absolute', left: 16, right: 16, height: 1.004, backgroundColor: AppColors.page },
  priceRow: { flexDirection: 'row', height: 28 },
  favoriteRow: { flexDirection: 'row', height: 42 },
  gap16: { width: 16 },
  gap10: { height: 10 },
  gap6: { width: 6 },
});
