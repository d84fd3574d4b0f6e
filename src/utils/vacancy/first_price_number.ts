// The first number of a price label, with the blanks that group its thousands ("1 500", "25 000"),
// and whatever "," or "." parts follow it ("1 500,50", "1,500.00"); a range "1 500 – 2 000 ₽" gives
// its lower end.
const FIRST_NUMBER = /(\d{1,3}(?:[ \u00a0\u2009\u202f]\d{3})+(?!\d)|\d+)((?:[.,]\d+)*)/;

/** The first number of a label as written: its whole part (digits only) and what follows it. */
export interface PriceNumberText {
  readonly whole: string;
  /** The "," and "." parts after the whole part as they stand, "" when there are none. */
  readonly rest: string;
}

export function firstPriceNumber(label: string): PriceNumberText | null {
  const found = FIRST_NUMBER.exec(label);
  if (found === null) return null;
  return { whole: (found[1] ?? '').replace(/\D/g, ''), rest: found[2] ?? '' };
}
