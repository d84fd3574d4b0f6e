/*
 * Shows one month as a grid of days and lets the user choose a day within a range. Two steppers,
 * for the year and the month, change which month is shown, while the chosen date belongs to the
 * caller and changes only through the select callback. Months are handled as a single running
 * number, year * 12 + month, so that stepping and range checks are plain arithmetic. Days are
 * compared as local midnights, which takes the time of day out of the comparison.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Indexed by the month number of `Date`, which starts at 0 for January.
 */
const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;
/**
 * Starts on Monday, in step with the blanks that `monthGrid` puts before the first day; changing
 * one order without the other would put dates under the wrong weekday.
 */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;
/**
 * Limits how far the system's font scaling enlarges the texts, since the cells and arrows have
 * fixed heights.
 */
const MAX_SCALE = 1.3;

/**
 * Local midnight of the date as a number, so two moments of the same day compare as equal.
 */
function dayStart(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The month's days in weeks from Monday; null for the blanks before the first and after the last. */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  // `getDay` counts from Sunday as 0, and this shift makes Monday 0: Sunday gives (0 + 6) % 7 = 6
  // blanks and Monday gives 0.
  const lead = (first.getDay() + 6) % 7;
  // Day 0 of the following month is the last day of this one, so leap years need no special case.
  // For December the month index 12 rolls over into the next year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  // Fills the last week so that every row has seven cells of equal width. February 2024 starts on
  // a Thursday: 3 blanks + 29 days = 32 cells, padded to 35, which makes 5 weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export interface ProfileBirthDateCalendarProps {
  readonly selected: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /**
   * Receives local midnight of the tapped day, without the time of day that `selected` may carry.
   */
  readonly onSelect: (date: Date) => void;
}

function Stepper({
  label,
  testID,
  onPrevious,
  onNext,
}: {
  label: string;
  testID: string;
  /**
   * Null means there is nowhere to go: the arrow is dimmed and disabled but keeps its place, so
   * the label does not shift.
   */
  onPrevious: (() => void) | null;
  onNext: (() => void) | null;
}): ReactElement {
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`${testID}-previous`}
        accessibilityRole="button"
        accessibilityLabel="Назад"
        disabled={onPrevious === null}
        onPress={() => onPrevious?.()}
        style={[styles.arrow, onPrevious === null && styles.disabled]}
      >
        <Text style={styles.arrowText} maxFontSizeMultiplier={MAX_SCALE}>
          ‹
        </Text>
      </Pressable>
      <Text testID={testID} style={styles.stepperLabel} maxFontSizeMultiplier={MAX_SCALE}>
        {label}
      </Text>
      <Pressable
        testID={`${testID}-next`}
        accessibilityRole="button"
        accessibilityLabel="Вперёд"
        disabled={onNext === null}
        onPress={() => onNext?.()}
        style={[styles.arrow, onNext === null && styles.disabled]}
      >
        <Text style={styles.arrowText} maxFontSizeMultiplier={MAX_SCALE}>
          ›
        </Text>
      </Pressable>
    </View>
  );
}

/** A month calendar in which only the days from `firstDate` to `lastDate` can be chosen. */
export function ProfileBirthDateCalendar({
  selected,
  firstDate,
  lastDate,
  onSelect,
}: ProfileBirthDateCalendarProps): ReactElement {
  // Read from `selected` once, when the calendar mounts. A later change of `selected` moves the
  // highlight but not the month on show.
  const [shown, setShown] = useState(() => ({ year: selected.getFullYear(), month: selected.getMonth() }));
  const first = dayStart(firstDate);
  const last = dayStart(lastDate);
  // Months on one running scale: January 2000 is 24000 and December 2000 is 24011, so the step
  // across a year's end is still 1.
  const firstMonth = firstDate.getFullYear() * 12 + firstDate.getMonth();
  const lastMonth = lastDate.getFullYear() * 12 + lastDate.getMonth();
  const current = shown.year * 12 + shown.month;

  // Turns the running number back into a year and a month: 24012 gives 2001 and 0, January.
  const moveTo = (months: number): void => setShown({ year: Math.floor(months / 12), month: months % 12 });
  const step = (by: number): (() => void) | null => {
    // The bounds are worked out anew from the month on show. If the range ends at 24100 and the
    // calendar opened at 24110, stepping back to 24109 is allowed, and from there the way forward
    // is closed.
    const target = current + by;
    // A month outside the range is still reachable when the calendar opened there.
    if (target < Math.min(firstMonth, current) || target > Math.max(lastMonth, current)) return null;
    return () => moveTo(target);
  };
  const yearStep = (by: number): (() => void) | null => {
    // A year's step that would overshoot stops at the edge of the range. With the first month at
    // 24000, going back from 24005 aims at 23993 and lands on 24000; there the target equals the
    // current month, so the arrow is disabled.
    const target = Math.min(Math.max(current + by * 12, firstMonth), lastMonth);
    return target === current ? null : () => moveTo(target);
  };

  return (
    <View testID="profile-birth-date-calendar" style={styles.panel}>
      <Stepper
        testID="profile-calendar-year"
        label={String(shown.year)}
        onPrevious={yearStep(-1)}
        onNext={yearStep(1)}
      />
      <Stepper
        testID="profile-calendar-month"
        label={MONTHS[shown.month] ?? ''}
        onPrevious={step(-1)}
        onNext={step(1)}
      />
      <View style={styles.week}>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={styles.weekday} maxFontSizeMultiplier={MAX_SCALE}>
            {day}
          </Text>
        ))}
      </View>
      {monthGrid(shown.year, shown.month).map((week, index) => (
        <View key={index} style={styles.week}>
          {week.map((date, column) => {
            // A blank still needs a cell that takes up its share of the row, or the days would
            // slide under other weekdays.
            if (date === null) return <View key={column} style={styles.cell} />;
            // The grid's dates are already local midnights, so they can be compared with the
            // bounds without rounding.
            const time = date.getTime();
            // Both ends of the range can be chosen.
            const enabled = time >= first && time <= last;
            // Judged apart from `enabled`, so a selected date outside the range is still
            // highlighted although it cannot be pressed.
            const isSelected = time === dayStart(selected);
            return (
              <Pressable
                key={column}
                testID={`profile-calendar-day-${date.getDate()}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled, selected: isSelected }}
                disabled={!enabled}
                onPress={() => onSelect(date)}
                style={[styles.cell, isSelected && styles.selectedCell]}
              >
                <Text
                  style={[styles.day, !enabled && styles.dayDisabled, isSelected && styles.daySelected]}
                  maxFontSizeMultiplier={MAX_SCALE}
                >
                  {date.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The cell's radius of 19 is half its height of 38, which rounds the ends of the selected day's
 * background fully; change the two together.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.fieldCool,
    borderRadius: Radii.l,
    padding: Spacing.md,
    gap: Spacing.xs,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepperLabel: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.ink },
  arrow: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: Radii.m },
  arrowText: { ...manrope(700), fontSize: FontSizes.pageTitle, color: AppColors.accent },
  disabled: { opacity: 0.3 },
  week: { flexDirection: 'row' },
  weekday: {
    ...manrope(600),
    flex: 1,
    textAlign: 'center',
    fontSize: FontSizes.caption,
    color: AppColors.caption,
    paddingVertical: Spacing.s,
  },
  cell: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center', borderRadius: 19 },
  selectedCell: { backgroundColor: AppColors.accent },
  day: { ...manrope(600), fontSize: FontSizes.bodyLarge, color: AppColors.ink },
  dayDisabled: { color: AppColors.profile.calendarDayDisabled },
  daySelected: { color: AppColors.surface },
});
