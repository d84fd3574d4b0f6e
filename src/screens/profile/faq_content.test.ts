/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { FAQ_ITEMS } from '../../../dev-backend/src/faq_catalog';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { guardConsole, startServiceTestBackend } from '../../../test_support/service_test_backend';
import {
  BUILT_IN_FAQ_CONTENT,
  faqCache,
  FaqTabType,
  loadFaqContent,
  resetFaqCacheForTests,
  toggledExpansion,
  type FaqContent,
  type FaqQuestionItem,
} from './faq_content';

const server = startServiceTestBackend();
guardConsole();

/**
 * Every client made during a test is kept here so that afterEach can dispose of it, also when an
 * expectation throws halfway.
 */
let apis: WorkerApiService[] = [];
function api(): WorkerApiService {
  const made = new WorkerApiService({
    baseUrl: server.url,
    storage: new LocalStorage(),
    // The pause resolves at once, so whatever the service waits for through it adds no real delay
    // to a test.
    pause: async () => undefined,
  });
  apis.push(made);
  return made;
}
// The cache lives in the module and would outlast a test: without this reset the fallback test
// would get the content of an earlier load instead of the built-in questions.
beforeEach(() => resetFaqCacheForTests());
afterEach(() => {
  for (const made of apis) made.dispose();
  apis = [];
});

/**
 * Plants a successful answer with the given body for one request. The limit matters in the cache
 * test, where the first load takes this body and the second must meet another fault.
 */
function answerFaq(body: unknown): void {
  server.fault({ method: 'GET', path: '/faq', kind: 'status', status: 200, body, times: 1 });
}

/**
 * Reduces a content to plain question lists per tab, so that one toEqual checks grouping and order
 * inside a tab. A null content becomes an empty object and fails such a comparison instead of
 * throwing.
 */
function questions(content: FaqContent | null): Record<string, string[]> {
  return Object.fromEntries(
    [...(content ?? new Map<FaqTabType, readonly FaqQuestionItem[]>())].map(([tab, items]) => [
      tab,
      items.map((item) => item.question),
    ]),
  );
}

const shown = (): boolean => true;

describe('loadFaqContent', () => {
  it('groups the backend’s questions by tab in its order, and caches them', async () => {
    const content = await loadFaqContent(api(), shown);
    const byTab = (tab: string) => FAQ_ITEMS.filter((item) => item.tab === tab).map((item) => item.question);
    expect(questions(content)).toEqual({
      payment: byTab('payment'),
      terms: byTab('terms'),
      disputes: byTab('disputes'),
    });
    expect(faqCache()).toBe(content);
    // The catalogue's non-breaking spaces arrive untouched.
    expect(content?.get(FaqTabType.payment)?.[1]?.answer).toContain('только для\u00a0самозанятых');
  });

  it('matches tab names trimmed and in any case, and leaves out unknown tabs and empty tabs', async () => {
    // ' PAYMENTS ' and 'Pay' both land in payment, giving Q1 then Q3, although a dropped record
    // stands between them. The id given as a text does not cost Q3 its place.
    answerFaq([
      { id: 1, tab: ' PAYMENTS ', question: 'Q1', answer: 'A1' },
      { id: 2, tab: 'news', question: 'Q2', answer: 'A2' },
      { id: '3', tab: 'Pay', question: 'Q3', answer: 'A3' },
      { id: 4, tab: 'dispute', question: 'Q4', answer: 'A4' },
    ]);
    const content = await loadFaqContent(api(), shown);
    expect(questions(content)).toEqual({ payment: ['Q1', 'Q3'], disputes: ['Q4'] });
    // The terms tab is missing: the screen shows it empty, with nothing built in mixed in.
    expect(content?.has(FaqTabType.terms)).toBe(false);
  });

  it('falls back to the built-in questions when the first load fails', async () => {
    server.fault({ method: 'GET', path: '/faq', kind: 'status', status: 500 });
    const content = await loadFaqContent(api(), shown);
    expect(content).toBe(BUILT_IN_FAQ_CONTENT);
    // The counts follow the map's insertion order: payment, terms, disputes. Adding or removing a
    // built-in question means changing them here.
    expect([...BUILT_IN_FAQ_CONTENT.values()].map((items) => items.length)).toEqual([8, 7, 6]);
    expect(BUILT_IN_FAQ_CONTENT.get(FaqTabType.payment)?.[4]?.answer).toContain(
      'только для\u00a0самозанятых',
    );
    // The fallback is shown without being stored, so the built-in questions do not pass for a
    // loaded answer later.
    expect(faqCache()).toBeNull();
  });

  // The cases reach the fallback by two routes: the load throws, or it succeeds with a content
  // that has no tabs left.
  it.each([
    ['a failed load', () => server.fault({ method: 'GET', path: '/faq', kind: 'drop' })],
    ['a record without a question', () => answerFaq([{ id: 1, tab: 'terms', answer: 'A' }])],
    ['a tab that is not a text', () => answerFaq([{ id: 1, tab: 7, question: 'Q', answer: 'A' }])],
    ['only unknown tabs', () => answerFaq([{ id: 1, tab: 'news', question: 'Q', answer: 'A' }])],
    ['an empty answer', () => answerFaq([])],
  ])('keeps showing the cache after %s', async (_name, fault) => {
    answerFaq([{ id: 1, tab: 'terms', question: 'Кэш', answer: 'A' }]);
    const cached = await loadFaqContent(api(), shown);
    // The fault is planted after the first load, which has to succeed to fill the cache.
    fault();
    expect(await loadFaqContent(api(), shown)).toBe(cached);
    expect(faqCache()).toBe(cached);
  });

  it('neither shows nor caches an answer that arrives after the screen has gone', async () => {
    // The backend answers normally here, so the null comes from the isShown check alone.
    expect(await loadFaqContent(api(), () => false)).toBeNull();
    expect(faqCache()).toBeNull();
  });
});

describe('toggledExpansion', () => {
  const start = { [FaqTabType.payment]: 0, [FaqTabType.terms]: 0, [FaqTabType.disputes]: 0 };

  it('opens the tapped card of the tab, keeps the open one open, and leaves other tabs alone', () => {
    const third = toggledExpansion(start, FaqTabType.terms, 2);
    expect(third).toEqual({ ...start, [FaqTabType.terms]: 2 });
    // toBe checks identity: a tap that changes nothing must return the same object, not an equal
    // copy.
    expect(toggledExpansion(third, FaqTabType.terms, 2)).toBe(third);
    expect(toggledExpansion(third, FaqTabType.payment, 1)).toEqual({ payment: 1, terms: 2, disputes: 0 });
  });
});
