/**
 * What a ranked search runs over: the rows in display order, the texts of a row that the query is
 * matched against, how both sides are normalised, and how many results are kept.
 *
 * `normalize` must leave no blank at either end and never two blanks in a row: a word is then
 * whatever lies between single blanks.
 */
export interface RankedTextSource<T> {
  readonly items: readonly T[];
  readonly candidates: (item: T) => readonly string[];
  readonly normalize: (text: string) => string;
  readonly limit: number;
}

/** 1: a candidate starts with the query; 2: a word of one does; 3: one contains it; 4: no match. */
type Rank = 1 | 2 | 3 | 4;

function _collect<T>(source: RankedTextSource<T>, rankOf: (index: number) => Rank): T[] {
  const groups: [T[], T[], T[]] = [[], [], []];
  const { items, limit } = source;
  for (let i = 0; i < items.length; i++) {
    // Rows later in the table only ever land behind a full first group.
    if (groups[0].length >= limit) break;
    const rank = rankOf(i);
    if (rank === 4) continue;
    let ahead = 0;
    for (let g = 0; g < rank; g++) ahead += groups[g]?.length ?? 0;
    const item = items[i];
    if (ahead < limit && item !== undefined) groups[rank - 1]?.push(item);
  }
  return groups[0].concat(groups[1], groups[2]).slice(0, limit);
}

/**
 * The search in its plainest form: every call normalises every candidate of every row anew and
 * splits it into words. Kept as the reference that the indexed search must agree with.
 */
export function rankedTextSearch<T>(source: RankedTextSource<T>, query: string): T[] {
  const q = source.normalize(query);
  if (q === '') return [];
  return _collect(source, (index) => {
    const item = source.items[index];
    if (item === undefined) return 4;
    const texts = source.candidates(item).map(source.normalize);
    if (texts.some((text) => text.startsWith(q))) return 1;
    if (texts.some((text) => text.split(' ').some((word) => word.startsWith(q)))) return 2;
    if (texts.some((text) => text.includes(q))) return 3;
    return 4;
  });
}

/**
 * The same search over candidates normalised once, on the first call. Each candidate is kept with a
 * leading blank, so "a word starts with the query" is "contains blank + query".
 */
export function createRankedTextSearch<T>(source: RankedTextSource<T>): (query: string) => T[] {
  let spacedTexts: (readonly string[])[] | undefined;

  return (query: string): T[] => {
    const q = source.normalize(query);
    if (q === '') return [];
    spacedTexts ??= source.items.map((item) =>
      source.candidates(item).map((text) => ' ' + source.normalize(text)),
    );
    const texts = spacedTexts;
    // A word holds no blank, so a query with one can only be a prefix or a contained part.
    const wordProbe = q.includes(' ') ? undefined : ' ' + q;
    return _collect(source, (index) => {
      let rank: Rank = 4;
      for (const spaced of texts[index] ?? []) {
        if (spaced.startsWith(q, 1)) return 1;
        if (rank > 2 && wordProbe !== undefined && spaced.includes(wordProbe)) rank = 2;
        else if (rank > 3 && spaced.includes(q)) rank = 3;
      }
      return rank;
    });
  };
}
