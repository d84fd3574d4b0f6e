import { formatRuDate, vacancyDateLabelForDisplay } from '../../utils/vacancy/vacancy_schedule_rules';

export interface PreviewDateRange {
  readonly display: string;
  readonly raw: string;
}

/** A range of `days` days that starts `offset` days from today, as the mocks' cards label it. */
export function _previewDateRange(days: number, offset: number, now: Date = new Date()): PreviewDateRange {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days - 1);
  const raw = `С ${formatRuDate(start)} по ${formatRuDate(end)}`;
  return { display: vacancyDateLabelForDisplay(raw, now), raw };
}
