import { russianPlural } from '../../utils/helpers/russian_plural';
import { firstPriceNumber } from '../../utils/vacancy/first_price_number';
import { plannedWorkerPayout } from '../../utils/vacancy/vacancy_payment_labels';
import { vacancyShiftDays } from '../../utils/vacancy/vacancy_schedule_rules';

/** What the expected receipt amount is worked out from. */
export interface ReceiptAmountSource {
  readonly receiptAmount: number | null;
  readonly receiptShifts: number | null;
  readonly daysCount: number | null;
  readonly startDateLabel: string;
  readonly payAmount: number | null;
  readonly priceLabel: string;
  readonly payType: string | null;
}

/**
 * The first number of a price label, "," read as the decimal point: "1 500,50 ₽" is 1500.5 and a
 * range "1 500 – 2 000 ₽" its lower end; 0 without a number or when its separators leave it unclear
 * ("1,500.00").
 */
export function amountFromPriceLabel(label: string): number {
  const found = firstPriceNumber(label);
  if (found === null) return 0;
  const written = `${found.whole}${found.rest.replace(/,/g, '.')}`;
  if (!/^\d+(?:\.\d+)?$/.test(written)) return 0;
  const value = Number(written);
  return Number.isFinite(value) ? value : 0;
}

/** The shifts a receipt covers: the backend's count, else the vacancy's days, else its date label's. */
export function receiptShiftCount(shift: ReceiptAmountSource, now: Date = new Date()): number {
  if (shift.receiptShifts !== null && shift.receiptShifts > 0) return shift.receiptShifts;
  if (shift.daysCount !== null && shift.daysCount > 0) return shift.daysCount;
  return vacancyShiftDays(shift.startDateLabel, now);
}

/** The amount the worker should expect: the backend's, else the planned payout for the shifts. */
export function receiptAmountFromVacancy(shift: ReceiptAmountSource, now: Date = new Date()): number {
  if (shift.receiptAmount !== null && shift.receiptAmount > 0) return shift.receiptAmount;
  const pay = shift.payAmount ?? amountFromPriceLabel(shift.priceLabel);
  return plannedWorkerPayout(receiptShiftCount(shift, now), pay, shift.payType);
}

/** "4 500 ₽", "1 500.5 ₽": thousands apart by plain spaces, a fraction with at most two decimals. */
export function formatRubAmount(amount: number): string {
  const written = Number.isInteger(amount)
    ? String(amount)
    : amount.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
  const [whole = '', fraction] = written.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign === '' ? whole : whole.slice(1);
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ' ');
  return `${sign}${grouped}${fraction === undefined ? '' : `.${fraction}`} ₽`;
}

/** The sheet's amount line: "13 500 ₽ за 3 смены", or the amount alone for one shift. */
export function receiptAmountLabel(shift: ReceiptAmountSource, now: Date = new Date()): string {
  const count = receiptShiftCount(shift, now);
  const text = formatRubAmount(receiptAmountFromVacancy(shift, now));
  return count <= 1 ? text : `${text} за ${count} ${russianPlural(count, ['смену', 'смены', 'смен'])}`;
}

/** "812 Б", "1.5 КБ", "10.0 МБ". */
export function formatReceiptFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} Б`;
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} КБ`;
  return `${(bytes / 1_048_576).toFixed(1)} МБ`;
}
