// The city picker's candidates and the selection one tap gives.

/** The city offered when the feed names no usable city at all. */
export const FALLBACK_CITY = 'Владимир';

/** Candidates trimmed, blanks and repeats dropped (the first stays, in order); never empty. */
export function buildCities(available: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const entry of available) {
    const city = entry.trim();
    if (city !== '') seen.add(city);
  }
  return seen.size === 0 ? [FALLBACK_CITY] : [...seen];
}

/** A tap on a city: a selected one leaves (its first occurrence), any other is appended. */
export function toggleCity(selected: readonly string[], city: string): string[] {
  const next = [...selected];
  const index = next.indexOf(city);
  if (index >= 0) next.splice(index, 1);
  else next.push(city);
  return next;
}
