/** A story or launch-advertisement creative in the backend's JSON shape. */
export type StoryJson = Readonly<Record<string, string | number>>;

/**
 * Stories with pictures, filled in to different degrees so that the reader of this JSON meets both
 * set and absent fields. 301 carries every field used in this list, while 304 leaves out colours,
 * sizes, duration and the button label. 303 is the one inline banner and has a label although its
 * action is "none". The id lists at the end of the file pick from these entries by number, so
 * changing an id here means changing it there too.
 */
export const STORIES: readonly StoryJson[] = [
  {
    id: 301,
    title: 'Смены для самозанятых',
    text: 'Оформите самозанятость за 10 минут и откройте больше смен',
    image_url: '/files/images/story-301.png',
    cta_label: 'Оформить',
    cta_action: 'self_employment',
    duration_ms: 6000,
    background_color: '#1F1F27',
    image_align: 'center',
    text_align: 'bottom',
    line_color: '#FF642E',
    title_color: '#FFFFFF',
    text_color: '#FFFFFF',
    title_size: 30,
    text_size: 16,
    overlay: 45,
    format: 'fullscreen',
  },
  {
    id: 302,
    title: 'Ночные смены',
    text: 'Ночью платят больше: ищите смены с 22:00 в ленте',
    image_url: '/files/images/story-302.png',
    cta_action: 'none',
    duration_ms: 5000,
    text_align: 'top',
    format: 'fullscreen',
  },
  {
    id: 303,
    title: 'Новые смены каждый день',
    text: 'Включите уведомления, чтобы не пропустить',
    image_url: '/files/images/story-303.png',
    cta_label: 'Подробнее',
    cta_action: 'none',
    format: 'inline_banner',
  },
  {
    id: 304,
    title: 'Открыли смены в Казани',
    text: 'Склады, банкеты и промо — загляните в ленту',
    image_url: '/files/images/story-304.png',
    cta_action: 'none',
    format: 'fullscreen',
  },
];

/** Stories without pictures, for launch advertisements that need no download. */
export const TEXT_ONLY_STORIES: readonly StoryJson[] = [
  {
    id: 305,
    title: 'Бонус за первую смену',
    text: 'Выйдите на первую смену на этой неделе и получите надбавку',
    cta_label: 'Стать самозанятым',
    cta_action: 'self_employment',
    background_color: '#2B1A12',
    text_align: 'center',
    format: 'fullscreen',
  },
  {
    id: 306,
    title: 'Выплаты каждый день',
    text: 'Деньги за смену приходят на карту в течение суток',
    cta_action: 'none',
    format: 'fullscreen',
  },
];

/** Stories whose fields the app has to refuse or tame; the first has no picture, so it is shown. */
export const MALFORMED_STORIES: readonly StoryJson[] = [
  {
    id: 307,
    title: 'Странная история',
    text: '   ',
    cta_label: 'Открыть',
    cta_action: 'open_url',
    cta_url: 'https://evil.example/steal',
    duration_ms: -5,
    background_color: '#ZZZZZZ',
    line_color: '1A2B3C',
    title_color: '#1A2B3C80',
    text_color: 'red',
    title_size: 100000,
    text_size: -3,
    overlay: 95,
    image_align: 'left',
    text_align: 'diagonal',
    format: 'fullscreen',
  },
  {
    id: 308,
    title: 'Ещё одна',
    image_url: 'javascript:alert(1)',
    duration_ms: 0,
    overlay: -10,
    format: 'fullscreen',
  },
  {
    id: 309,
    title: 'И последняя',
    image_url: 'file:///etc/passwd',
    line_color: '#FF642E',
    format: 'fullscreen',
  },
];

/** A list far longer than any real advertisement. */
export function manyStories(count: number): StoryJson[] {
  // Ids start at 10,000 to stay clear of the fixed stories 301 to 309, while titles count from 1:
  // a count of 3 gives ids 10000 to 10002 with titles ending in 1 to 3. A count of 0 gives an
  // empty list. The entries have no picture and last one second each.
  return Array.from({ length: count }, (_, index) => ({
    id: 10_000 + index,
    title: `История ${index + 1}`,
    duration_ms: 1000,
    format: 'fullscreen',
  }));
}

/** The stories of the launch advertisement; 304 is reached only through a push link. */
export const LAUNCH_STORY_IDS: readonly number[] = [301, 302];
/**
 * Each id listed here should belong to a story whose `format` is "inline_banner", as 303 does; the
 * type is a plain number, so the compiler cannot check that link.
 */
export const INLINE_BANNER_IDS: readonly number[] = [303];

/**
 * Typed as plain strings, so a misspelled event name elsewhere is not a compile error.
 */
export const STORY_EVENTS: readonly string[] = ['view', 'click'];
