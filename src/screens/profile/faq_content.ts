/*
 * Supplies the questions and answers of the FAQ, grouped by tab, from the backend, from memory or
 * from a built-in set. loadFaqContent fetches the records, has them sorted into tabs, and stores a
 * non-empty result in a module variable that later calls and faqCache read. When the load fails or
 * leaves no tab filled, the stored content is used, and the built-in one if nothing is stored. A
 * content is taken whole from one source, so a tab missing from a loaded answer is not filled from
 * the built-in set. The open-card logic is a pure function whose state belongs to the caller.
 */
import type { FaqItemResponse } from '../../utils/services/models/faq_item_response';
import type { WorkerApiService } from '../../utils/services/worker_api_service';

/**
 * The values serve as map keys, record keys and parts of test ids. They need not equal the
 * backend's tab names, which pass through faqTabFromBackend first.
 */
export enum FaqTabType {
  payment = 'payment',
  terms = 'terms',
  disputes = 'disputes',
}

/**
 * This order is both the order of the pills on the screen and the order of the tabs in a loaded
 * content. A new tab has to be added here as well: faqContentFromRecords prepares lists just for
 * these, and a record of a tab without a list would be silently dropped.
 */
export const FAQ_TABS: readonly FaqTabType[] = [FaqTabType.payment, FaqTabType.terms, FaqTabType.disputes];

export const FAQ_TAB_LABELS: Readonly<Record<FaqTabType, string>> = {
  [FaqTabType.payment]: 'Оплата',
  [FaqTabType.terms]: 'Условия',
  [FaqTabType.disputes]: 'Споры',
};

export interface FaqQuestionItem {
  readonly question: string;
  readonly answer: string;
}

/** The questions per tab, in insertion order; a loaded content holds only tabs with questions. */
export type FaqContent = ReadonlyMap<FaqTabType, readonly FaqQuestionItem[]>;

/** The tab of a backend tab name, compared trimmed and in lower case; null for an unknown name. */
export function faqTabFromBackend(name: string): FaqTabType | null {
  // Several spellings lead to one tab: ' Conditions ' becomes 'conditions' and gives terms. A new
  // spelling needs a lower-case case label, since the name is already lowered when it is compared.
  switch (name.trim().toLowerCase()) {
    case 'payment':
    case 'payments':
    case 'pay':
      return FaqTabType.payment;
    case 'terms':
    case 'conditions':
      return FaqTabType.terms;
    case 'disputes':
    case 'dispute':
      return FaqTabType.disputes;
    // An unknown name is no error: the caller skips that record, and the rest of the answer is
    // still used.
    default:
      return null;
  }
}

/** The content of a backend answer: records of unknown tabs are left out, and so are empty tabs. */
export function faqContentFromRecords(records: readonly FaqItemResponse[]): FaqContent {
  // Starting with an empty list per tab fixes the tab order whatever order the records come in.
  // Records for terms, payment and news, in that order, give a map with payment first, then terms;
  // disputes is removed below.
  const lists = new Map<FaqTabType, FaqQuestionItem[]>(FAQ_TABS.map((tab) => [tab, []]));
  for (const record of records) {
    const tab = faqTabFromBackend(record.tab);
    if (tab === null) continue;
    // Pushing keeps the backend's order inside a tab. Repeated questions are not merged; each
    // becomes its own card.
    lists.get(tab)?.push({ question: record.question, answer: record.answer });
  }
  // The loop walks a copy of the entries while the map itself loses keys. If no record fits a tab,
  // all the lists go and the size is 0, which loadFaqContent takes as an answer without use.
  for (const [tab, list] of [...lists]) if (list.length === 0) lists.delete(tab);
  return lists;
}

// The last useful answer of this run; never cleared, not even by sign-out.
let cachedFaqContent: FaqContent | null = null;

/**
 * Null until a load of this run has brought at least one question. Callers get the stored map
 * itself, not a copy, so two calls with no load between them return the same object.
 */
export function faqCache(): FaqContent | null {
  return cachedFaqContent;
}

/** Forgets the cache; for tests only, since the app keeps it for the whole run. */
export function resetFaqCacheForTests(): void {
  cachedFaqContent = null;
}

/**
 * Loads the FAQ. A useful answer is cached and shown; an empty or failed one falls back to the cache,
 * else the built-in questions. Nothing is shown or cached once `isShown` says the screen has gone.
 */
export async function loadFaqContent(
  api: WorkerApiService,
  isShown: () => boolean,
): Promise<FaqContent | null> {
  let content: FaqContent;
  try {
    // The grouping stands inside the try as well, so a record that makes it throw ends in the
    // fallback just as a failed request does.
    content = faqContentFromRecords(await api.getFaq());
  } catch {
    // No error reaches the caller: it gets a content, or null if the screen has gone, and cannot
    // tell a fallback from a fresh answer.
    return isShown() ? fallbackContent() : null;
  }
  // Asked after the await, because the screen may close while the request runs, and before the
  // assignment below, so that a late answer leaves the cache alone.
  if (!isShown()) return null;
  // This check must come before the cache is written. Otherwise an empty answer would replace good
  // questions, and the next failed load would fall back to nothing.
  if (content.size === 0) return fallbackContent();
  cachedFaqContent = content;
  return content;
}

/**
 * The cache is read at the moment of the call, so a load that fails can still use what another
 * load stored while it was waiting.
 */
function fallbackContent(): FaqContent {
  return cachedFaqContent ?? BUILT_IN_FAQ_CONTENT;
}

/** The position of the open card per tab; a tap on the open card leaves it open. */
export function toggledExpansion(
  expanded: Readonly<Record<FaqTabType, number>>,
  tab: FaqTabType,
  position: number,
): Readonly<Record<FaqTabType, number>> {
  // Returning the same object lets a React state setter see that nothing changed. With terms at 2,
  // a tap on position 2 gives the same record back; a tap on 0 gives a copy with terms at 0 and
  // the other tabs untouched.
  return expanded[tab] === position ? expanded : { ...expanded, [tab]: position };
}

/**
 * The content for a run in which no load has succeeded yet. Unlike a loaded content it has to list
 * its tabs in the right order by hand, and it passes through no filter, so an empty list here
 * would stay as an empty tab. Some answers hold non-breaking spaces, written as escapes to keep
 * them visible in the source; they hold a short word to the next one at a line break.
 */
export const BUILT_IN_FAQ_CONTENT: FaqContent = new Map<FaqTabType, readonly FaqQuestionItem[]>([
  [
    FaqTabType.payment,
    [
      {
        question: 'Как формируется цена смены?',
        answer:
          'Стоимость работы указана в карточке вакансии. Там же видно, за что платят: за смену, за неделю или за весь объём.',
      },
      {
        question: 'Когда я получу деньги после смены?',
        answer:
          'Срок выплаты зависит от условий вакансии. Если оплата безналичная, деньги переводятся на карту или счёт, указанные в профиле.',
      },
      {
        question: 'Зачем указывать банковскую карту?',
        answer:
          'На эту карту будут приходить выплаты за смены. Карту можно указать в профиле или при оформлении самозанятости.',
      },
      {
        question: 'Зачем указывать счёт и БИК?',
        answer:
          'Некоторые компании платят со счёта, а не на карту. Для перевода им нужны ФИО получателя, номер счёта и БИК. Добавьте их в профиле в разделе «Моя банковская карта». Где их найти, рассказываем в гайде «Как найти реквизиты» там же.',
      },
      {
        question: 'Зачем нужна самозанятость?',
        answer:
          'Часть смен открыта только для\u00a0самозанятых. Статус оформляют в\u00a0приложении «Мой налог», это бесплатно. Как это сделать, рассказываем в\u00a0гайде: кнопка «Гайд» в\u00a0разделе «Самозанятость» в\u00a0профиле.',
      },
      {
        question: 'Нужно ли платить за отклик?',
        answer: 'Нет. Отклик на любую доступную вакансию в приложении бесплатный.',
      },
      {
        question: 'Есть ли лимит на отклики?',
        answer:
          'Нет. Откликнуться не\u00a0получится, только если смена пересекается по\u00a0времени с\u00a0другой, места закончились или вакансия только для\u00a0самозанятых.',
      },
      {
        question: 'Можно ли отменить отклик?',
        answer:
          'Да, в\u00a0любой момент. Если не\u00a0сможете выйти, откажитесь как можно раньше, чтобы компания успела найти замену.',
      },
    ],
  ],
  [
    FaqTabType.terms,
    [
      {
        question: 'Что значит «откликнуться»?',
        answer:
          'Отклик — это бесплатное согласие выйти на работу. После отклика вакансия попадает в раздел «В работе».',
      },
      {
        question: 'Можно ли откликнуться на две вакансии в один день?',
        answer:
          'Можно, если время работы не пересекается. Если смены накладываются друг на друга, приложение предложит сохранить вакансию в избранное.',
      },
      {
        question: 'Почему важно отменять работу заранее?',
        answer:
          'Компания рассчитывает на ваш выход. Чем раньше вы сообщите об отмене, тем больше времени будет на поиск замены.',
      },
      {
        question: 'Как отменить работу?',
        answer: 'Откройте карточку в разделе «В работе», нажмите «Отказаться» и подтвердите отмену.',
      },
      {
        question: 'Отказ от смены платный?',
        answer:
          'Нет. Мы не\u00a0берём денег с\u00a0исполнителей: отказаться от\u00a0смены можно в\u00a0любой момент. Главное — сделать это как можно раньше.',
      },
      {
        question: 'Где смотреть активные работы?',
        answer:
          'Все работы, на которые вы откликнулись, находятся в разделе «Моя работа» во вкладке «В работе».',
      },
      {
        question: 'Что будет, если я не приду на смену?',
        answer:
          'Работодатель ожидает вас после отклика. Если не получается выйти, отмените работу заранее через приложение.',
      },
    ],
  ],
  [
    FaqTabType.disputes,
    [
      {
        question: 'Когда можно открыть спор?',
        answer:
          'После завершения работы на карточке появляется кнопка «Спор». Нажмите её, чтобы увидеть контакты поддержки.',
      },
      {
        question: 'Как теперь работает спор?',
        answer:
          'При нажатии на «Спор» приложение показывает контакты поддержки. Обратитесь к оператору и расскажите, что произошло по смене.',
      },
      {
        question: 'Когда стоит обращаться в поддержку?',
        answer:
          'Если не прошла оплата, работодатель изменил условия, не вышел на связь или возникла спорная ситуация по смене.',
      },
      {
        question: 'Какие данные лучше подготовить?',
        answer:
          'Название вакансии, дату смены, описание проблемы и любые подтверждения: фото, чек, переписку или другую информацию.',
      },
      {
        question: 'Как быстро отвечает поддержка?',
        answer: 'Операторы работают с 8:00 до 21:00. Ответ зависит от загруженности и сложности обращения.',
      },
      {
        question: 'Что если меня заблокировали или ограничили?',
        answer: 'Откройте поддержку в профиле или в FAQ и свяжитесь с нами по указанным контактам.',
      },
    ],
  ],
]);
