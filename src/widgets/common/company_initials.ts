const QUOTES_AND_BRACKETS = /[«»"„“”'()]/g;

const LEGAL_FORMS: ReadonlySet<string> = new Set([
  'ООО',
  'ОАО',
  'ЗАО',
  'ПАО',
  'АО',
  'ИП',
  'НКО',
  'АНО',
  'ТОО',
  'ОДО',
  'ГУП',
  'МУП',
  'ФГУП',
  'LLC',
  'LTD',
  'INC',
]);

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterConstructor = new (locale: string, options: { granularity: 'grapheme' }) => GraphemeSegmenter;

const Segmenter: SegmenterConstructor | undefined = (Intl as { Segmenter?: SegmenterConstructor }).Segmenter;
const segmenter = Segmenter === undefined ? undefined : new Segmenter('ru', { granularity: 'grapheme' });

// Where the engine has no Intl.Segmenter: one base character with what attaches to it (combining
// marks, variation selectors, skin tones, keycaps, flag pairs and ZWJ sequences).
const ATTACHED = String.raw`(?:[\u0300-\u036F\u0483-\u0489\u1AB0-\u1AFF\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F]|\uD83C[\uDFFB-\uDFFF]|\uDB40[\uDC20-\uDC7F])*`;
const GRAPHEME_FALLBACK = new RegExp(
  String.raw`^(?:(?:\uD83C[\uDDE6-\uDDFF]){2}|(?:[\uD800-\uDBFF][\uDC00-\uDFFF]|[\s\S])${ATTACHED}(?:\u200D(?:[\uD800-\uDBFF][\uDC00-\uDFFF]|[\s\S])${ATTACHED})*)`,
);

/** The first user-perceived character of a word. */
export function firstGrapheme(word: string): string {
  if (segmenter !== undefined) {
    for (const { segment } of segmenter.segment(word)) return segment;
    return '';
  }
  return GRAPHEME_FALLBACK.exec(word)?.[0] ?? '';
}

/** Up to two initials of a company name, legal forms ("ООО", "ИП", …) left out; possibly empty. */
export function companyInitials(companyName: string): string {
  const words = companyName
    .replace(QUOTES_AND_BRACKETS, ' ')
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '' && !LEGAL_FORMS.has(word.toUpperCase()));
  return words.slice(0, 2).map(firstGrapheme).join('').toUpperCase();
}
