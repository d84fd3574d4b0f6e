import { parseWebAddress } from './parse_web_address';

/**
 * The address to load an image from outside data with: the parsed form of an absolute http(s)
 * address, or null for anything else (blank, file:, content:, data:, javascript: and the like),
 * which counts as no image.
 */
export function webImageAddress(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  return parseWebAddress(trimmed)?.href ?? null;
}
