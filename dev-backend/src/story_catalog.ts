/** A story or launch-advertisement creative in the backend's JSON shape. */
export type StoryJson = Readonly<Record<string, string | number>>;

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

/** The stories of the launch advertisement; 304 is reached only through a push link. */
export const LAUNCH_STORY_IDS: readonly number[] = [301, 302];
export const INLINE_BANNER_IDS: readonly number[] = [303];

export const STORY_EVENTS: readonly string[] = ['view', 'click'];
