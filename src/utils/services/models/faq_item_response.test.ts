/*
 * Checks that a FAQ entry keeps its texts untrimmed and needs a readable id, although the id is
 * not stored.
 */
import { FaqItemResponse } from './faq_item_response';
import { describeRefusals } from '../../../../test_support/record_test_cases';

const VALID = { id: 3, tab: 'Выплаты', question: ' Когда придут деньги? ', answer: 'В течение дня.' };

describe('FaqItemResponse.fromJson', () => {
  it('keeps the texts as received and drops the id', () => {
    expect(FaqItemResponse.fromJson({ ...VALID, position: 2 })).toEqual(
      new FaqItemResponse({ tab: 'Выплаты', question: ' Когда придут деньги? ', answer: 'В течение дня.' }),
    );
  });

  // Unlike a story's id, this one goes through intFromJson, so integer texts pass and 3.2 is cut
  // to 3.
  it.each<unknown>(['3', 3.2, ' -3 '])('accepts the id %j', (id) => {
    expect(() => FaqItemResponse.fromJson({ ...VALID, id })).not.toThrow();
  });

  describeRefusals(FaqItemResponse.fromJson, VALID, {
    id: ['три', null, false],
    tab: [1, null],
    question: [{}, null],
    answer: [[], null],
  });
});
