/** A support or social contact in the backend's JSON shape. */
export type ContactJson = Readonly<Record<string, string | number | null>>;

/**
 * Support entries carry every key and set null where there is nothing to show, as the phone does
 * for url and image_url. Ids here are 1 to 3 and those of the social list 11 to 13, so the two
 * lists can be joined without a clash.
 */
export const SUPPORT_CONTACTS: readonly ContactJson[] = [
  {
    id: 1,
    section: 'support',
    kind: 'phone',
    title: 'Телефон',
    value: '+7 (999) 000-00-00',
    subtitle: 'Звонок по России бесплатный',
    hours: 'Ежедневно с 9:00 до 21:00',
    url: null,
    image_url: null,
  },
  {
    id: 2,
    section: 'support',
    kind: 'telegram',
    title: 'Telegram',
    value: '@zelvan_support',
    subtitle: 'Чат с оператором',
    hours: 'Ежедневно с 8:00 до 21:00',
    url: null,
    image_url: '/files/images/social-telegram.png',
  },
  {
    id: 3,
    section: 'support',
    kind: 'email',
    title: 'Почта',
    value: 'support@zelvan.example',
    subtitle: null,
    hours: null,
    url: null,
    image_url: null,
  },
];

/**
 * These entries have no `hours` key at all, so a reader must accept a missing key as well as null.
 * A link in `value` doesn't imply one in `url`: entry 12 has null there.
 */
export const SOCIAL_CONTACTS: readonly ContactJson[] = [
  {
    id: 11,
    section: 'social',
    kind: 'vk',
    title: 'ВКонтакте',
    value: 'https://example.com/zelvan/vk',
    subtitle: 'Подборки смен и новости сервиса',
    url: 'https://example.com/zelvan/vk',
    image_url: '/files/images/social-vk.png',
  },
  {
    id: 12,
    section: 'social',
    kind: 'telegram',
    title: 'Telegram-канал',
    value: 'https://example.com/zelvan/telegram',
    subtitle: 'Срочные смены первыми',
    url: null,
    image_url: '/files/images/social-telegram.png',
  },
  {
    id: 13,
    section: 'social',
    kind: 'site',
    title: 'Сайт Zelvan',
    value: 'https://example.com/zelvan',
    subtitle: 'Новости и анонсы',
    url: 'https://example.com/zelvan',
    image_url: null,
  },
];
