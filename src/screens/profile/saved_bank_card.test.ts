/*
 * Pins down how a card number becomes a brand, a last-four text and a saved card that does not
 * hold the full number.
 */
import { WorkerCardResponse } from '../../utils/services/models/worker_card_response';
import { cardBrand, cardLast4, SavedBankCard } from './saved_bank_card';

describe('card brand and last four digits', () => {
  // The 2200 and 2221 rows guard the order of the prefix checks: 220 must be tested before the
  // general 2. A leading asterisk matches no network.
  it.each([
    ['4276 3800 0000 0000', 'Visa'],
    ['2200 7000 0000 0000', 'Мир'],
    ['2221 0000 0000 0000', 'Mastercard'],
    ['5469 5500 0000 0000', 'Mastercard'],
    ['6011 0000 0000 0000', 'Карта'],
    ['2200 70** **** 4242', 'Мир'],
    ['**** **** **** 4242', 'Карта'],
    ['', 'Карта'],
  ])('%s is %s', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });

  it.each([
    ['no digits', '****', '\u2022\u2022\u2022\u2022'],
    ['three digits', '123', '123'],
    ['a full number', '4111 1111 1111 1234', '1234'],
  ])('last four of %s', (_case, number, last4) => {
    expect(cardLast4(number)).toBe(last4);
  });
});

describe('SavedBankCard', () => {
  it('keeps only the mask, brand and last four of a full number the backend sent', () => {
    const card = SavedBankCard.fromResponse(
      new WorkerCardResponse({ id: 'c7', cardNumber: '4276380012345678', isMain: true }),
    );
    // The brand comes from the raw number; the mask alone would give "Карта".
    expect(card).toEqual({
      id: 'c7',
      maskedNumber: '**** **** **** 5678',
      brand: 'Visa',
      last4: '5678',
      isMain: true,
    });
    // The leading digits must not survive in any serialized field.
    expect(JSON.stringify(card)).not.toContain('427638');
  });

  it('builds a device-only main card from the stored mask', () => {
    // The surrounding spaces check that the stored mask is trimmed.
    const card = SavedBankCard.deviceOnly(' **** **** **** 4242 ');
    expect(card).toMatchObject({
      id: null,
      maskedNumber: '**** **** **** 4242',
      brand: 'Карта',
      isMain: true,
    });
    expect(card.hasBackendId).toBe(false);
  });
});
