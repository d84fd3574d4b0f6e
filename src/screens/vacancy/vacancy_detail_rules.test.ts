/*
 * Tests the plain functions behind the vacancy page with tables of inputs and expected results.
 * They cover free seats, chip widths, the packing of condition tags into rows, the splitting of
 * notes and the shared text. The numbers in the tables mark the limits where each rule changes its
 * result.
 */
import {
  chipWidth,
  noteLines,
  packConditionTags,
  payChipWidth,
  seatDeltaAfterApply,
  shownFreeSeats,
  vacancyShareText,
} from './vacancy_detail_rules';

describe('shownFreeSeats', () => {
  // The result stays between 0 and the total: 0 with -1 remains 0, and 9 of 8 shows 8. Without a
  // total there is no upper limit, so 3 with 2 gives 5. An unknown free count stays null.
  it.each([
    [3, 8, 0, 3],
    [3, 8, -1, 2],
    [0, 8, -1, 0],
    [9, 8, 0, 8],
    [3, null, -5, 0],
    [3, undefined, 2, 5],
    [null, 8, 0, null],
  ])('free %p of %p with change %p shows %p', (free, total, delta, shown) => {
    expect(shownFreeSeats(free, total, delta)).toBe(shown);
  });
});

describe('chip widths', () => {
  // A chip adds 24 to the text and stays within 80 and 120; the pay chip adds 30 and stays within
  // 90 and 126. So 70 gives 94 and 100, while 10 and 300 land on the limits.
  it.each([
    [10, 80, 90],
    [70, 94, 100],
    [100, 120, 126],
    [300, 120, 126],
  ])('a text %p px wide → chip %p, pay chip %p', (text, chip, pay) => {
    expect(chipWidth(text)).toBe(chip);
    expect(payChipWidth(text)).toBe(pay);
  });

  it('the payment method chip may grow to 200', () => {
    // The same 24 is added, 150 giving 174, while 400 would be 424 and stops at 200.
    expect(chipWidth(150, 80, 200)).toBe(174);
    expect(chipWidth(400, 80, 200)).toBe(200);
  });
});

describe('packConditionTags', () => {
  // Reduces the packed rows to tag indexes, so the tables show only which tags share a row. Widths
  // are those of the texts, before padding.
  const rowsOf = (widths: number[], available = 356): number[][] =>
    packConditionTags(
      widths.map((_, i) => `tag ${i}`),
      widths,
      available,
    ).map((row) => row.map((tag) => tag.index));

  // A tag is its text plus 20, with gaps of 8 and at most three tags to a row. Four texts of 40
  // would fit with 264 of 356, yet the fourth still moves down. Rows fill in order: after 200 and
  // 200 split, 220 + 8 + 70 = 298 leaves no room for another 70.
  it.each([
    ['one tag', [40], [[0]]],
    ['two short tags share a row', [40, 40], [[0, 1]]],
    ['four short tags: three, then one across the row', [40, 40, 40, 40], [[0, 1, 2], [3]]],
    ['seven short tags', [30, 30, 30, 30, 30, 30, 30], [[0, 1, 2], [3, 4, 5], [6]]],
    // 150 + 8 + 150 = 308, + 8 + 40 = 356 fits exactly.
    ['a row filled to the last pixel', [130, 130, 20], [[0, 1, 2]]],
    ['one pixel too many opens a new row', [130, 130, 21], [[0, 1], [2]]],
    ['a wide tag gets its own row; later tags do not go back', [60, 400, 30], [[0], [1], [2]]],
    ['mixed widths keep their order', [200, 200, 50, 50, 50, 250], [[0], [1, 2], [3, 4], [5]]],
    [
      'six tags of mixed widths',
      [100, 90, 80, 70, 60, 50],
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
  ])('%s', (_case, widths, rows) => {
    expect(rowsOf(widths)).toEqual(rows);
  });

  it('a tag wider than the column is cut to the column', () => {
    // With padding the tag would be 920 wide, so the available 356 becomes its width.
    expect(packConditionTags(['очень длинное условие'], [900], 356)[0]?.[0]?.width).toBe(356);
  });

  it('no conditions give no rows', () => {
    expect(packConditionTags([], [], 356)).toEqual([]);
  });
});

describe('noteLines', () => {
  // All three line break styles split the text; pieces are trimmed and blank ones dropped, so
  // notes of only spaces give an empty list.
  it.each([
    ['Взять паспорт\n   \nПриходить заранее', ['Взять паспорт', 'Приходить заранее']],
    ['  одна строка  ', ['одна строка']],
    ['a\r\nb\rc', ['a', 'b', 'c']],
    ['   ', []],
  ])('%p → %p', (notes, lines) => {
    expect(noteLines(notes)).toEqual(lines);
  });
});

describe('vacancyShareText', () => {
  // A fixed current time keeps the date line independent of the day the tests run. Months count
  // from zero, so 11 is December.
  const now = new Date(2026, 11, 26, 12);
  // Title and landmark carry outer spaces on purpose, to show that they are trimmed.
  const base = {
    title: ' Грузчик ',
    companyName: 'ООО «Склад»',
    priceLabel: '3 500 ₽',
    paymentTypeLabel: 'За смену',
    startDateLabel: '28 декабря',
    timeLabel: '09:00 - 18:00',
    address: 'Москва, ул. Складская, 1',
    landmark: ' у проходной ',
  };

  it('lists every known fact and the signature', () => {
    // The date line is only required to be some string; its wording is left open here.
    expect(vacancyShareText(base, now).split('\n')).toEqual([
      'Грузчик',
      'ООО «Склад»',
      '3 500 ₽ за смену',
      expect.any(String),
      '09:00 - 18:00',
      'Москва, ул. Складская, 1',
      'Ориентир: у проходной',
      'Смена в приложении Zelvan',
    ]);
  });

  it('a blank company, no landmark and a blank time give five lines', () => {
    const text = vacancyShareText({ ...base, companyName: '  ', landmark: null, timeLabel: ' ' }, now);
    // Three of the eight lines fall away, for the company, the time and the landmark.
    expect(text.split('\n')).toHaveLength(5);
    expect(text.endsWith('Смена в приложении Zelvan')).toBe(true);
  });

  it('blank pay and payment type give no pay line', () => {
    const lines = vacancyShareText({ ...base, priceLabel: ' ', paymentTypeLabel: '' }, now).split('\n');
    // A missing fact must remove its whole line and not leave an empty one behind.
    expect(lines).not.toContain('');
    expect(lines).toHaveLength(7);
  });
});

describe('seatDeltaAfterApply', () => {
  // Applying takes a seat and withdrawing gives it back; an answer equal to the earlier state
  // moves nothing.
  it.each([
    [false, true, -1],
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])('applied %p → %p changes the free seats by %p', (before, after, delta) => {
    expect(seatDeltaAfterApply(before, after)).toBe(delta);
  });
});
