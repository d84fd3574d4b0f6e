import { INN_CHECK_MESSAGE, isPersonalInnValid, personalInnError } from './inn_rules';

describe('personal INN control digits', () => {
  it.each([
    ['500100732259', true],
    ['123456789047', true],
    ['500100732258', false], // last control digit off by one
    ['500100732249', false], // first control digit off by one
    ['123456789012', false], // the sample in the field's hint
    ['50010073225', false], // 11 digits
    ['5001007322590', false], // 13 digits
    ['5001007322a9', false],
    ['5001 0073 2259', false],
    ['', false],
  ])('%j is valid: %p', (inn, valid) => {
    expect(isPersonalInnValid(inn)).toBe(valid);
  });

  it('answers the message only for a failing number, ignoring blanks around it', () => {
    expect(personalInnError(' 500100732259 ')).toBeNull();
    expect(personalInnError('500100732258')).toBe(INN_CHECK_MESSAGE);
  });
});
