/** A noun's three forms after a count: for 1 ("день"), for 2–4 ("дня") and for 5–20 and 0 ("дней"). */
export type RussianNounForms = readonly [one: string, few: string, many: string];

/** The form of a noun after a whole count: 1, 21, 101 take the first; 2–4, 22–24 the second; 11–14 and the rest the third. */
export function russianPlural(count: number, [one, few, many]: RussianNounForms): string {
  const lastTwo = count % 100;
  const last = count % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}
