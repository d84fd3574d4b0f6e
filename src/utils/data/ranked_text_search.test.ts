/*
 * Holds both forms of the ranked search to one set of expectations, so the version that normalises
 * on every call and the one that indexes its texts must return the same rows in the same order.
 * Each test builds a source from a limit and a small table, passes it to the form under test and
 * compares only the row ids.
 */
import { createRankedTextSearch, rankedTextSearch, type RankedTextSource } from './ranked_text_search';

interface Row {
  readonly id: string;
  readonly texts: readonly string[];
}

const normalize = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[\s-]+/g, ' ')
    .trim();

/**
 * Table order differs from rank order: 'contains' stands first here yet has to come out last for
 * "реч", so a search that merely kept table order would fail.
 */
const rows: readonly Row[] = [
  { id: 'contains', texts: ['Заречный'] },
  { id: 'word', texts: ['Старая Речка'] },
  { id: 'prefix', texts: ['Речица'] },
  { id: 'alias-word', texts: ['Нижняя', 'Верхняя Речь'] },
  { id: 'alias-prefix', texts: ['Нагорный', 'речной порт'] },
  { id: 'hyphen-word', texts: ['Усть-Речка'] },
  { id: 'none', texts: ['Озёрный'] },
];

const source = (limit: number, items: readonly Row[] = rows): RankedTextSource<Row> => ({
  items,
  candidates: (row) => row.texts,
  normalize,
  limit,
});

type SearchForm = (source: RankedTextSource<Row>) => (query: string) => Row[];

const forms: [string, SearchForm][] = [
  ['literal', (src) => (query) => rankedTextSearch(src, query)],
  ['indexed', (src) => createRankedTextSearch(src)],
];

describe.each(forms)('%s ranked search', (_form, searchOver) => {
  // A new search is built on each call, so the indexed form never reuses its texts between two
  // expectations.
  const ids = (limit: number, query: string, items?: readonly Row[]): string[] =>
    searchOver(source(limit, items))(query).map((row) => row.id);

  it('puts prefixes first, then word starts, then contained parts, each in table order', () => {
    expect(ids(10, 'реч')).toEqual([
      'prefix',
      'alias-prefix',
      'word',
      'alias-word',
      'hyphen-word',
      'contains',
    ]);
  });

  it('cuts after the limit, counting earlier groups first', () => {
    expect(ids(3, 'реч')).toEqual(['prefix', 'alias-prefix', 'word']);
    expect(ids(1, 'реч')).toEqual(['prefix']);
  });

  it.each([
    // Spans two words: no single word starts with it, so it only counts as contained.
    ['ая реч', ['word']],
    ['старая реч', ['word']],
    ['верхняя реч', ['alias-word']],
    ['ь реч', ['hyphen-word']],
    ['  РЕЧНОЙ---порт ', ['alias-prefix']],
    ['порт', ['alias-prefix']],
    ['рт', ['alias-prefix']],
  ])('ranks the multi-part query %j', (query, expected) => {
    expect(ids(10, query)).toEqual(expected);
  });

  it('never counts a query that spans words as a word start', () => {
    // Both rows count as merely contained, so table order decides. Were the second ranked as a
    // word start, it would jump ahead.
    const spans: readonly Row[] = [
      { id: 'inside-a-word', texts: ['Застарая Речка'] },
      { id: 'from-a-word-start', texts: ['Новая Старая Речка'] },
    ];
    expect(ids(10, 'старая реч', spans)).toEqual(['inside-a-word', 'from-a-word-start']);
  });

  it.each(['', '   ', '-', ' - - '])('answers nothing for the empty query %j', (query) => {
    expect(ids(10, query)).toEqual([]);
  });
});
