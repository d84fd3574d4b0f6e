// How a story of the backend is drawn and timed. Colours, sizes and durations come from outside,
// so each reader falls back to the house value instead of trusting the text.
import { webImageAddress } from '../../utils/helpers/web_image_address';
import type { AppStoryResponse } from '../../utils/services/models/app_story_response';
import { AppColors } from '../../constants/app_colors';

export const STORY_DEFAULT_DURATION_MS = 6000;
export const STORY_DEFAULT_BACKGROUND = AppColors.ink;
export const STORY_DEFAULT_TITLE_COLOR = AppColors.surface;
export const STORY_DEFAULT_TEXT_COLOR = AppColors.warmLine;
export const STORY_DEFAULT_LINE_COLOR = AppColors.surface;
/** A downward fling faster than this closes the player, in logical pixels per second. */
export const STORY_CLOSE_FLING_VELOCITY = 200;

const MIN_FONT_SIZE = 10;
const MAX_FONT_SIZE = 64;
const MAX_DIM_PERCENT = 80;
const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** "#RRGGBB" exactly, as an opaque colour; anything else is no colour. */
export function colorFromHex(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || !HEX_COLOR.test(text)) return null;
  return text.toUpperCase();
}

/** A story that says it lasts no time at all still plays the usual time. */
export function storyDurationMs(story: AppStoryResponse): number {
  const duration = story.durationMs;
  return Number.isFinite(duration) && duration > 0 ? duration : STORY_DEFAULT_DURATION_MS;
}

function _fontSize(value: number, fallback: number): number {
  if (!Number.isFinite(value)) return fallback;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, value));
}

export function storyTitleSize(story: AppStoryResponse): number {
  return _fontSize(story.titleSize, 30);
}

export function storyTextSize(story: AppStoryResponse): number {
  return _fontSize(story.textSize, 16);
}

export function storyBackgroundColor(story: AppStoryResponse): string {
  return colorFromHex(story.backgroundColor) ?? STORY_DEFAULT_BACKGROUND;
}

export function storyLineColor(story: AppStoryResponse): string {
  return colorFromHex(story.lineColor) ?? STORY_DEFAULT_LINE_COLOR;
}

export function storyTitleColor(story: AppStoryResponse): string {
  return colorFromHex(story.titleColor) ?? STORY_DEFAULT_TITLE_COLOR;
}

export function storyTextColor(story: AppStoryResponse): string {
  return colorFromHex(story.textColor) ?? STORY_DEFAULT_TEXT_COLOR;
}

/** The opacity of the dimming layer over the image: the percent clamped to 0..80. */
export function storyDimOpacity(story: AppStoryResponse): number {
  const percent = Number.isFinite(story.overlay) ? story.overlay : 0;
  return Math.min(MAX_DIM_PERCENT, Math.max(0, percent)) / 100;
}

/** Where the image sits when it is cropped to cover the screen. */
export function storyImagePosition(align: string): 'top' | 'bottom' | 'center' {
  if (align === 'top' || align === 'bottom') return align;
  return 'center';
}

/** The free space around the copy: above it, below it, or both. */
export function storyCopyPlacement(align: string): 'top' | 'center' | 'bottom' {
  if (align === 'top' || align === 'center') return align;
  return 'bottom';
}

/** Only web images are loaded; any other scheme draws no image. */
export function storyImageUri(story: AppStoryResponse): string | null {
  return webImageAddress(story.imageUrl);
}

/** The text under the title, when there is one worth showing. */
export function storyBodyText(story: AppStoryResponse): string | null {
  return story.text !== null && story.text.trim() !== '' ? story.text : null;
}

/** A tap on the left third goes back; anywhere else goes on. */
export function storyTapDirection(x: number, screenWidth: number): 'previous' | 'next' {
  return x < screenWidth / 3 ? 'previous' : 'next';
}
