/** The two colours of a gradient icon tile: `start` at the top left, `end` at the bottom right and in the shadow. */
export interface IconTint {
  readonly start: string;
  readonly end: string;
}

/** The colour pairs in use, by colour family. */
export const IconTints = {
  orange: { start: '#FF9463', end: '#FF642E' },
  green: { start: '#56D79B', end: '#1B9460' },
  blue: { start: '#5FA8F7', end: '#1F66D6' },
  violet: { start: '#B292FB', end: '#7345E0' },
  teal: { start: '#47D3CB', end: '#00938D' },
  indigo: { start: '#8E97F0', end: '#4F5BD5' },
  pink: { start: '#FF8FB4', end: '#D63A75' },
  lightBlue: { start: '#5EC7F5', end: '#2AABEE' },
  cyan: { start: '#5CC6F0', end: '#0E86BC' },
  grey: { start: '#9A9AA3', end: '#5E5E67' },
} as const satisfies Record<string, IconTint>;
