/*
 * Flattens the nested palette into path and colour pairs to check their notation, and compares
 * `withAlpha` with exact CSS strings.
 */
import { AppColors, withAlpha } from './app_colors';

function leaves(value: unknown, at: string): [string, string][] {
  if (typeof value === 'string') return [[at, value]];
  return Object.entries(value as Record<string, unknown>).flatMap(([key, inner]) =>
    leaves(inner, `${at}.${key}`),
  );
}

describe('palette', () => {
  it('holds only colours CSS and the platforms read', () => {
    // Failures keep their path, such as `AppColors.chat.timeOverlay`. Lower-case or three-digit
    // hex counts as bad, as does `rgba` without spaces after its commas.
    const bad = leaves(AppColors, 'AppColors').filter(
      ([, colour]) =>
        !/^#[0-9A-F]{6}$/.test(colour) && !/^rgba?\(\d+, \d+, \d+(, (0|1|0?\.\d+))?\)$/.test(colour),
    );
    expect(bad).toEqual([]);
  });

  it.each([
    ['#8A2A06', 0.26, 'rgba(138, 42, 6, 0.26)'],
    ['#FF642E', 1, 'rgba(255, 100, 46, 1)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
  ])('withAlpha(%s, %s) is %s', (hex, alpha, css) => {
    expect(withAlpha(hex, alpha)).toBe(css);
  });
});
