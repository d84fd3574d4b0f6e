// Colours the backend writes as "#RRGGBB", held as opaque 0xFFRRGGBB numbers.

/** An opaque colour 0xFFRRGGBB. */
export type ArgbColor = number;

const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

/** "#RRGGBB" in either letter case as 0xFFRRGGBB; the short, alpha and bare forms give null. */
export function colorFromHex(text: string | null | undefined): ArgbColor | null {
  if (typeof text !== 'string' || !HEX_COLOR.test(text)) return null;
  return 0xff000000 + Number.parseInt(text.slice(1), 16);
}

/** The colour as a style value ("#rrggbb"; alpha is always full). */
export function colorToCss(color: ArgbColor): string {
  return `#${(color % 0x1000000).toString(16).padStart(6, '0')}`;
}
