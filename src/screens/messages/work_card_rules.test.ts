/*
 * Checks the card rules as plain functions, without rendering: tables of inputs are run through
 * them and compared with the exact buttons, positions, labels and offers. The layout numbers are
 * written out rather than computed, so a changed slot or button height in the rules shows up here.
 * The progress label gets a fixed current time, which keeps its cases independent of the day on
 * which they run.
 */
import { VacancyStatus } from '../../utils/vacancy/vacancy_status';
import {
  favoriteCardLayout,
  shiftCardLayout,
  shiftProgressLabel,
  workCardButtonCount,
  workCardButtons,
  workCardWidth,
  favoriteCardAction,
  completedCardOffer,
  type WorkCardButtonInputs,
} from './work_card_rules';

/**
 * Every flag is off and the status is not in progress, so whatever button or progress a case
 * yields comes from the facts that the case itself sets.
 */
const none: WorkCardButtonInputs = {
  status: VacancyStatus.published,
  hasDecline: false,
  hasUploadReceipt: false,
  receiptSent: false,
  hasOpenDispute: false,
  isDisputed: false,
};

describe('workCardButtons', () => {
  // Each row gives a name, the facts that differ from `none`, the expected buttons and their
  // count. In the last row decline, sent receipt and a running status meet: the receipt takes the
  // action area, so decline and progress are both off and the count is 1.
  it.each<[string, Partial<WorkCardButtonInputs>, ReturnType<typeof workCardButtons>, number]>([
    [
      'a shift in work',
      { hasDecline: true },
      { receipt: null, dispute: null, decline: true, progress: false },
      1,
    ],
    [
      'a running shift in work',
      { hasDecline: true, status: VacancyStatus.inProgress },
      { receipt: null, dispute: null, decline: true, progress: true },
      1,
    ],
    [
      'a completed shift that may upload and dispute',
      { hasUploadReceipt: true, hasOpenDispute: true },
      { receipt: 'upload', dispute: 'open', decline: false, progress: false },
      2,
    ],
    [
      'a sent receipt without upload',
      { receiptSent: true },
      { receipt: 'sent', dispute: null, decline: false, progress: false },
      1,
    ],
    [
      'a dispute that cannot be opened again',
      { isDisputed: true },
      { receipt: null, dispute: 'created', decline: false, progress: false },
      1,
    ],
    [
      'a completed shift with nothing allowed',
      {},
      { receipt: null, dispute: null, decline: false, progress: false },
      0,
    ],
    [
      'receipt buttons push the decline away',
      { hasDecline: true, receiptSent: true, status: VacancyStatus.inProgress },
      { receipt: 'sent', dispute: null, decline: false, progress: false },
      1,
    ],
  ])('%s', (_case, inputs, buttons, count) => {
    const derived = workCardButtons({ ...none, ...inputs });
    expect(derived).toEqual(buttons);
    // Counts the derived buttons, not the expected ones, so the two functions are tested in
    // sequence as a card would use them.
    expect(workCardButtonCount(derived)).toBe(count);
  });
});

describe('shiftCardLayout', () => {
  it('two title lines and three address lines move the slots by 25 and 75 and grow the card by 75', () => {
    // Both layouts differ in the extra lines alone, so subtracting them leaves the pure shift.
    const flat = shiftCardLayout(0, 0, false, 1);
    const tall = shiftCardLayout(1, 2, false, 1);
    // The address moves by the one extra title line above it; its own two extra lines grow
    // downwards and push the date, giving 25 × (1 + 2) = 75.
    expect(tall.addressTop - flat.addressTop).toBe(25);
    expect(tall.dateTop - flat.dateTop).toBe(75);
    expect(tall.height - flat.height).toBe(75);
  });

  // The heights follow from the actions top: 282 + 8 with no button, 282 + 46 + 20 = 348 with one,
  // 282 + 46 + 10 + 46 + 20 = 404 with two. With progress the price sits 39 lower, and one button
  // ends at 321 + 66 = 387.
  it.each([
    // progress, buttons, price top, actions top, height
    [false, 0, 238, 282, 290],
    [false, 1, 238, 282, 348],
    [false, 2, 238, 282, 404],
    [true, 1, 277, 321, 387],
  ])(
    'progress %p with %p buttons: price at %p, actions at %p, height %p',
    (progress, buttons, price, actions, height) => {
      const layout = shiftCardLayout(0, 0, progress, buttons);
      expect([layout.priceTop, layout.actionsTop, layout.height]).toEqual([price, actions, height]);
    },
  );

  it('the favourite card is 306 high plus 25 per extra line', () => {
    expect(favoriteCardLayout(0, 0).height).toBe(306);
    // One extra title line puts the address at 105 + 25 = 130; both extra lines together add 50 to
    // the action top of 242 and to the height of 306.
    expect(favoriteCardLayout(1, 1)).toEqual(
      expect.objectContaining({ addressTop: 130, actionTop: 292, height: 356 }),
    );
  });

  // Covers a screen below the cap, one exactly at it and one above it.
  it.each([
    [360, 360],
    [402, 402],
    [430, 402],
  ])('a %p px screen gives %p px cards', (screen, card) => {
    expect(workCardWidth(screen)).toBe(card);
  });
});

describe('shiftProgressLabel', () => {
  // Months count from 0, so this is 26 December, in local time. The afternoon hour must not affect
  // the day number.
  const now = new Date(2026, 11, 26, 15, 0);
  // In order: the third day of five; a range that starts in two days, held at day 1; a range that
  // has ended, where day 17 is held at 5; and a label without dates, which counts as a single day.
  it.each([
    ['С 24 декабря 2026 по 28 декабря 2026', 'Идёт смена 3/5'],
    ['С 28 декабря 2026 по 1 января 2027', 'Идёт смена 1/5'],
    ['С 10 декабря 2026 по 14 декабря 2026', 'Идёт смена 5/5'],
    ['по договорённости', 'Идёт смена 1/1'],
  ])('%p → %p', (label, text) => {
    expect(shiftProgressLabel(label, now)).toBe(text);
  });
});

describe('favoriteCardAction', () => {
  // The colours are literal values, so a change to the shared accent or unavailable colour fails
  // here too. A running vacancy still accepts applications, like a published one.
  it.each([
    [VacancyStatus.draft, 'Вакансия недоступна', '#B4B4BA', false],
    [VacancyStatus.moderation, 'Вакансия недоступна', '#B4B4BA', false],
    [VacancyStatus.published, 'Откликнуться', '#FF642E', true],
    [VacancyStatus.inProgress, 'Откликнуться', '#FF642E', true],
    [VacancyStatus.completed, 'Вакансия завершена', '#B4B4BA', false],
    [VacancyStatus.rejected, 'Вакансия снята', '#B4B4BA', false],
    [VacancyStatus.disabled, 'Вакансия снята', '#B4B4BA', false],
  ])('%s → %p', (status, label, color, applies) => {
    expect(favoriteCardAction(status)).toEqual({ label, color, applies });
  });
});

describe('completedCardOffer', () => {
  // The base shift allows everything; each case below changes a fact of it or one of the two
  // flags, which stand for the recorded receipt and the verified self-employment.
  const shift = { applicationStatus: 'completed', receiptId: null, canSendReceipt: true, canDispute: true };
  it.each([
    [
      'may upload and dispute',
      shift,
      false,
      true,
      { receiptSent: false, offerUpload: true, offerDispute: true },
    ],
    [
      'a receipt id from the backend',
      { ...shift, receiptId: 4, canSendReceipt: false },
      false,
      true,
      { receiptSent: true, offerUpload: false },
    ],
    ['a receipt recorded on the phone', shift, true, true, { receiptSent: true, offerUpload: false }],
    ['self-employment not verified', shift, false, false, { receiptSent: false, offerUpload: false }],
    [
      'a dispute that the backend no longer allows',
      { ...shift, applicationStatus: ' Disputed ', canDispute: false },
      false,
      true,
      { isDisputed: true, offerDispute: false, offerDisputeCancel: true },
    ],
  ])('%s', (_case, facts, recorded, verified, expected) => {
    // Only the listed fields are compared, so a row names what it is about. The padded,
    // capitalised status in the last row checks that case and outer spaces are ignored.
    expect(completedCardOffer(facts, recorded, verified)).toEqual(expect.objectContaining(expected));
  });
});
