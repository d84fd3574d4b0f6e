// The small text search of the city picker and the title search: every query word must begin the
// candidate or one of its words (or, from three characters on, occur anywhere in it), and matches
// are ranked from an exact hit (0) to a weak one (4), ties in code-unit order of the normalised text.

/** Lower case, "ё" as "е", anything but a–z, а–я, digits, blanks and "-" as a blank, blanks collapsed. */
export function normalizeForSearch(text: string): string {
  return text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .replace(/[^a-z\u0430-\u044f0-9\s-]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of a text, cut at blanks and hyphens: "санкт-петербург" gives "санкт", "петербург". */
export function tokenize(text: string): string[] {
  return text.split(/[\s-]+/).filter((word) => word !== '');
}

function wordSatisfied(normalized: string, words: readonly string[], queryWord: string): boolean {
  return (
    normalized.startsWith(queryWord) ||
    words.some((word) => word.startsWith(queryWord)) ||
    (queryWord.length >= 3 && normalized.includes(queryWord))
  );
}

function matchesPrepared(text: string, words: readonly string[], queryWords: readonly string[]): boolean {
  if (queryWords.length === 0) return true;
  if (words.length === 0) return false;
  return queryWords.every((queryWord) => wordSatisfied(text, words, queryWord));
}

function rankPrepared(
  text: string,
  words: readonly string[],
  query: string,
  queryWords: readonly string[],
): number {
  if (queryWords.length === 0 || text === query) return 0;
  if (text.startsWith(query)) return 1;
  if (queryWords.every((queryWord) => words.some((word) => word.startsWith(queryWord)))) return 2;
  if (queryWords.every((queryWord) => text.includes(queryWord))) return 3;
  return 4;
}

/** Whether the candidate matches the query (both normalised here). */
export function matchesByWordPrefix(candidate: string, query: string): boolean {
  const text = normalizeForSearch(candidate);
  return matchesPrepared(text, tokenize(text), tokenize(normalizeForSearch(query)));
}

/** 0 (exact, or a query of no words) … 4 (no match); lower is better. */
export function prefixRank(candidate: string, query: string): number {
  const text = normalizeForSearch(candidate);
  const q = normalizeForSearch(query);
  return rankPrepared(text, tokenize(text), q, tokenize(q));
}

interface Ranked<T> {
  readonly item: T;
  readonly text: string;
  readonly rank: number;
}

function byRankThenText<T>(a: Ranked<T>, b: Ranked<T>): number {
  return a.rank - b.rank || codeUnitOrder(a.text, b.text);
}

function codeUnitOrder(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The candidates for a query in the order to show: an empty query keeps the whole list as it is;
 * any other is filtered and ranked. The literal form: every comparison normalises both sides anew.
 */
export function searchByWordPrefix<T>(items: readonly T[], query: string, textOf: (item: T) => string): T[] {
  if (query.trim() === '') return [...items];
  return items
    .filter((item) => matchesByWordPrefix(textOf(item), query))
    .sort(
      (a, b) =>
        prefixRank(textOf(a), query) - prefixRank(textOf(b), query) ||
        codeUnitOrder(normalizeForSearch(textOf(a)), normalizeForSearch(textOf(b))),
    );
}

/**
 * The same search over candidates normalised and cut into words once, when the picker opens; each
 * keystroke then only normalises the query and sorts the matches.
 */
export function createWordPrefixSearch<T>(
  items: readonly T[],
  textOf: (item: T) => string,
): (query: string) => T[] {
  const prepared = items.map((item) => {
    const text = normalizeForSearch(textOf(item));
    return { item, text, words: tokenize(text) };
  });
  return (query) => {
    if (query.trim() === '') return [...items];
    const q = normalizeForSearch(query);
    const queryWords = tokenize(q);
    const ranked: Ranked<T>[] = [];
    for (const { item, text, words } of prepared) {
      if (!matchesPrepared(text, words, queryWords)) continue;
      ranked.push({ item, text, rank: rankPrepared(text, words, q, queryWords) });
    }
    return ranked.sort(byRankThenText).map((entry) => entry.item);
  };
}
