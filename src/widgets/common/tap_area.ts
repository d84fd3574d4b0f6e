/** The smallest edge of the area a control takes taps over. */
export const MIN_TAP_SIZE = 44;

export interface TapOutset {
  readonly paddingVertical: number;
  readonly marginVertical: number;
  readonly paddingHorizontal: number;
  readonly marginHorizontal: number;
}

/**
 * Grows a small control drawn `height` by `width` px to take taps over at least MIN_TAP_SIZE each
 * way: padding widens what is touched and an equal negative margin keeps its place and look
 * (`hitSlop` does not reach the web).
 */
export function tapOutset(height: number, width: number = MIN_TAP_SIZE): TapOutset {
  const vertical = Math.max(0, (MIN_TAP_SIZE - height) / 2);
  const horizontal = Math.max(0, (MIN_TAP_SIZE - width) / 2);
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}
