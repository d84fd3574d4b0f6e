import { vacancyCountWord } from '../../screens/main_menu/vacancy_filters_draft';
import { receiptAmountLabel } from '../../screens/messages/receipt_amounts';
import { buildVacancyRangeDaysLabel } from '../vacancy/vacancy_schedule_rules';
import { russianPlural } from './russian_plural';

// The counts where the rule turns: the teens take the third form whatever their last digit.
const counts: readonly [number, 'one' | 'few' | 'many'][] = [
  [0, 'many'],
  [1, 'one'],
  [2, 'few'],
  [4, 'few'],
  [5, 'many'],
  [11, 'many'],
  [12, 'many'],
  [14, 'many'],
  [21, 'one'],
  [22, 'few'],
  [25, 'many'],
  [101, 'one'],
  [111, 'many'],
  [112, 'many'],
  [122, 'few'],
];

describe('russianPlural', () => {
  it.each(counts)('%i takes the %s form', (count, form) => {
    expect(russianPlural(count, ['one', 'few', 'many'])).toBe(form);
  });
});

const receiptSource = {
  receiptAmount: 1000,
  daysCount: null,
  startDateLabel: '',
  payAmount: null,
  priceLabel: '',
  payType: null,
};
const callers: readonly [string, (count: number) => string, Record<'one' | 'few' | 'many', string>][] = [
  ['the filters count button', vacancyCountWord, { one: 'вакансию', few: 'вакансии', many: 'вакансий' }],
  [
    'the days of a vacancy',
    (count) => {
      const now = new Date(2025, 0, 1, 12);
      const last = new Date(2025, 0, count);
      const label = `С 1 января 2025 по ${last.getDate()} ${['января', 'февраля', 'марта', 'апреля', 'мая'][last.getMonth()]} ${last.getFullYear()}`;
      return buildVacancyRangeDaysLabel(label, now).replace(/^\d+ /, '');
    },
    { one: 'день', few: 'дня', many: 'дней' },
  ],
  [
    'the shifts of a receipt',
    (count) => receiptAmountLabel({ ...receiptSource, receiptShifts: count }).replace(/^.* за \d+ /, ''),
    { one: 'смену', few: 'смены', many: 'смен' },
  ],
];

describe.each(callers)('%s follows the rule', (_caller, word, forms) => {
  // A receipt for a single shift shows no count, and a vacancy has at least one day.
  it.each(counts.filter(([count]) => count >= 2))('%i takes the %s form', (count, form) => {
    expect(word(count)).toBe(forms[form]);
  });
});
