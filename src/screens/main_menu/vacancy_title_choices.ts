// The title search's suggestions and what "Сохранить" hands back.

function trimmedUnique(titles: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const entry of titles) {
    const title = entry.trim();
    if (title !== '') seen.add(title);
  }
  return [...seen];
}

/** Titles trimmed, blanks and repeats dropped, in code-unit order (capitals before small letters). */
export function buildSortedSuggestions(titles: readonly string[]): string[] {
  return trimmedUnique(titles).sort();
}

/** A tap on a suggestion: a selected title leaves, any other is appended. */
export function toggleTitle(selected: readonly string[], title: string): string[] {
  return selected.includes(title) ? selected.filter((entry) => entry !== title) : [...selected, title];
}

/** The selection as "Сохранить" returns it: trimmed, blanks and repeats dropped, in code-unit order. */
export function cleanTitleSelection(selected: readonly string[]): string[] {
  return trimmedUnique(selected).sort();
}
