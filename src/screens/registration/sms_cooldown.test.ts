/*
 * Table tests for the two pure countdown helpers, with rows on both sides of each switch.
 */
import { formatSmsCooldown, nextCooldownSecond } from './sms_cooldown';

describe('formatSmsCooldown', () => {
  it.each([
    [180, '3:00'],
    [179, '2:59'],
    [75, '1:15'],
    [60, '1:00'],
    [59, '59 сек.'],
    [1, '1 сек.'],
    [0, '0 сек.'],
    [-5, '0 сек.'],
    [3600, '60:00'],
  ])('%p → %p', (seconds, text) => {
    expect(formatSmsCooldown(seconds)).toBe(text);
  });
});

// The row for 0 proves that the countdown stays at its end and never goes negative.
describe('nextCooldownSecond', () => {
  it.each([
    [180, 179],
    [2, 1],
    [1, 0],
    [0, 0],
  ])('%p → %p', (remaining, next) => {
    expect(nextCooldownSecond(remaining)).toBe(next);
  });
});
