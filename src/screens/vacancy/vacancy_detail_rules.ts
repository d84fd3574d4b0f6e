import { vacancyDateLabelForDisplay } from '../../utils/vacancy/vacancy_schedule_rules';

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The free seats the page shows: none without the caller's count; otherwise that count with the
 * page's own change, never below 0 and never above a known total.
 */
export function shownFreeSeats(
  peopleAvailable: number | null | undefined,
  peopleNeeded: number | null | undefined,
  seatDelta: number,
): number | null {
  if (peopleAvailable == null) return null;
  const free = Math.max(0, peopleAvailable + seatDelta);
  return peopleNeeded == null ? free : Math.min(free, peopleNeeded);
}

/** A chip's width for a text measured `textWidth` wide: padding 24, within min..max. */
export function chipWidth(textWidth: number, min = 80, max = 120): number {
  return clamp(textWidth + 24, min, max);
}

/** The dark pay chip: bold text, so 6 px more than its measured width allows (90..126). */
export function payChipWidth(textWidth: number): number {
  return chipWidth(textWidth, 84) + 6;
}

export const CONDITION_TAG_GAP = 8;
const MAX_TAGS_PER_ROW = 3;

/** One condition tag: its place in the list, its text and the width it asks for. */
export interface ConditionTagLayout {
  readonly index: number;
  readonly text: string;
  readonly width: number;
}

/**
 * Packs the tags into rows in their order: a tag joins the last row while it holds fewer than three
 * and everything still fits; otherwise it opens a new row. Rows already left are not revisited.
 */
export function packConditionTags(
  conditions: readonly string[],
  textWidths: readonly number[],
  availableWidth: number,
): ConditionTagLayout[][] {
  const rows: ConditionTagLayout[][] = [];
  conditions.forEach((text, index) => {
    const width = Math.min((textWidths[index] ?? 0) + 20, availableWidth);
    const tag = { index, text, width };
    const row = rows[rows.length - 1];
    if (row !== undefined && row.length < MAX_TAGS_PER_ROW) {
      const used = row.reduce((sum, t) => sum + t.width, 0) + CONDITION_TAG_GAP * row.length;
      if (used + width <= availableWidth) {
        row.push(tag);
        return;
      }
    }
    rows.push([tag]);
  });
  return rows;
}

/** The notes as bullet lines: split at line breaks, trimmed, blank lines left out. */
export function noteLines(notes: string): string[] {
  return notes
    .trim()
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export interface VacancyShareFields {
  readonly title: string;
  readonly companyName: string;
  readonly priceLabel: string;
  readonly paymentTypeLabel: string;
  readonly startDateLabel: string;
  readonly timeLabel: string;
  readonly address: string;
  readonly landmark?: string | null;
}

/** The text the share button copies: one line per known fact and the app's signature. */
export function vacancyShareText(fields: VacancyShareFields, now: Date = new Date()): string {
  const landmark = fields.landmark?.trim() ?? '';
  const lines = [
    fields.title.trim(),
    fields.companyName.trim(),
    `${fields.priceLabel.trim()} ${fields.paymentTypeLabel.trim().toLowerCase()}`.trim(),
    fields.startDateLabel.trim() === '' ? '' : vacancyDateLabelForDisplay(fields.startDateLabel, now),
    fields.timeLabel.trim(),
    fields.address.trim(),
    landmark === '' ? '' : `Ориентир: ${landmark}`,
    'Смена в приложении Zelvan',
  ];
  return lines.filter((line) => line !== '').join('\n');
}

/** The seat change an apply answer brings: −1 when it newly applies, +1 when it newly cancels. */
export function seatDeltaAfterApply(wasApplied: boolean, isApplied: boolean): number {
  if (wasApplied === isApplied) return 0;
  return isApplied ? -1 : 1;
}

/** The apply button's label: applied, else the caller's unavailable label, else the call to apply. */
export function vacancyApplyLabel(isApplied: boolean, unavailableLabel: string | null | undefined): string {
  return isApplied ? 'Откликнулись' : (unavailableLabel ?? 'Откликнуться');
}
