/*
 * Pins down the pure form rules without rendering anything: which card the field stands for, when
 * sending is allowed, and what typed text is reduced to. The tables feed plain values straight to
 * the rule functions.
 */
import { WorkerCardResponse } from '../../utils/services/models/worker_card_response';
import {
  canSubmitSelfEmployment,
  fullNameFieldText,
  hasNewCardNumber,
  innFieldText,
  usesSavedCard,
  type SelfEmploymentFormValues,
} from './self_employment_form_rules';

/**
 * Holds 10 digits and asterisks, so it counts only as the saved card; one changed character makes
 * it neither saved nor new.
 */
const masked = new WorkerCardResponse({ id: 'c1', cardNumber: '4111 11** **** 1111', isMain: true });
/**
 * Unmasked, so changing its last digit still leaves 16 digits, which pass as a new number.
 */
const plain = new WorkerCardResponse({ id: 'c2', cardNumber: '4111 1111 1111 1111', isMain: false });

/**
 * Passes every rule, so each case below overrides only what it tests. The card has 13 digits, the
 * shortest length accepted.
 */
const ready: SelfEmploymentFormValues = {
  inn: '500100732259',
  fullName: 'Комарова Ульяна Олеговна',
  card: '4222 2222 2222 2',
  phone: '(900) 123 45-67',
  edited: true,
  consent: true,
  savedCard: null,
};

describe('the card field', () => {
  // The lengths sit on both sides of the limits: 13 and 19 digits pass, 12 and 20 fail.
  it.each<[string, Pick<SelfEmploymentFormValues, 'card' | 'savedCard'>, boolean, boolean]>([
    ['a masked saved card as prefilled', { card: '4111 11** **** 1111', savedCard: masked }, true, false],
    ['the saved card with blanks around', { card: ' 4111 11** **** 1111 ', savedCard: masked }, true, false],
    [
      'a masked number edited by the worker',
      { card: '4111 11** **** 1112', savedCard: masked },
      false,
      false,
    ],
    [
      'an unmasked saved card changed by one digit',
      { card: '4111 1111 1111 1112', savedCard: plain },
      false,
      true,
    ],
    ['13 digits', { card: '4222 2222 2222 2', savedCard: null }, false, true],
    ['19 digits', { card: '4000 0000 0000 0000 006', savedCard: null }, false, true],
    ['12 digits', { card: '4111 1111 1111', savedCard: null }, false, false],
    ['20 digits', { card: '4000 0000 0000 0000 0060', savedCard: null }, false, false],
  ])('%s: uses the saved card %p, holds a new number %p', (_, values, saved, fresh) => {
    expect(usesSavedCard(values)).toBe(saved);
    expect(hasNewCardNumber(values)).toBe(fresh);
  });
});

describe('the send button', () => {
  // Consent matters only for a new number: without it the 13-digit card is refused, while the
  // saved card still goes through.
  it.each<[string, Partial<SelfEmploymentFormValues>, boolean]>([
    ['every field valid, consent given', {}, true],
    // Control digits are the server's to judge.
    [
      'the hint’s sample INN and a card failing its check digit',
      { inn: '123456789012', card: '4111 1111 1111 1112' },
      true,
    ],
    ['nothing changed by the worker yet', { edited: false }, false],
    ['an INN of 11 digits', { inn: '50010073225' }, false],
    ['a name of one word', { fullName: 'Комарова' }, false],
    ['a new card without consent', { consent: false }, false],
    ['the saved card without consent', { card: masked.cardNumber, savedCard: masked, consent: false }, true],
    ['an emptied phone, although it is never sent', { phone: '  ' }, false],
  ])('%s: enabled %p', (_, change, enabled) => {
    expect(canSubmitSelfEmployment({ ...ready, ...change })).toBe(enabled);
  });
});

describe('what the fields take', () => {
  // Non-digits go before the cut to 12, so the blanks in '5001 0073 2259' cost no digits, and a
  // 13th digit falls off the end.
  it.each([
    ['5001 0073 2259', '500100732259'],
    ['50010o0732259', '500100732259'],
    ['5001007322591', '500100732259'],
    ['ИНН', ''],
  ])('the INN field keeps %j as %j', (typed, kept) => {
    expect(innFieldText(typed)).toBe(kept);
  });

  // Filtering works character by character: '<b>' loses its brackets but keeps the Latin b. The
  // curly apostrophe and the Ukrainian І are outside the accepted letters.
  it.each([
    ['Ёлкина-Смит Anna', 'Ёлкина-Смит Anna'],
    ['Иванов1 <b>Пётр</b>', 'Иванов bПётрb'],
    ['O’Brien Іван', 'OBrien ван'],
  ])('the name field keeps %j as %j', (typed, kept) => {
    expect(fullNameFieldText(typed)).toBe(kept);
  });
});
