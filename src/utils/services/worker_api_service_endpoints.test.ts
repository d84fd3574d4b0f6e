/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
// Every operation against dev-backend: what goes over the wire, how each answer is read, and which
// ids never leave the phone.
import { FeedPlaceholderResponse } from '../feed/feed_placeholder';
import { AppAdsResponse } from './models/app_ads_response';
import { AppStoryResponse } from './models/app_story_response';
import { FaqItemResponse } from './models/faq_item_response';
import { PolicyResponse } from './models/policy_response';
import { ReceiptResponse } from './models/receipt_response';
import { SupportContactResponse } from './models/support_contact_response';
import {
  VacancyActionResponse,
  VacancyApiResponse,
  VacancyApplicationResponse,
  VacancyAvailabilityResponse,
} from './models/vacancy_responses';
import { WorkerBalanceResponse } from './models/worker_balance_response';
import { WorkerCardResponse } from './models/worker_card_response';
import { WorkerNotificationResponse } from './models/worker_notification_response';
import { WorkerPayoutAccountResponse } from './models/worker_payout_account_response';
import { WorkerProfileResponse } from './models/worker_profile_response';
import { WorkerSelfEmploymentResponse } from './models/worker_self_employment_response';
import {
  bodyText,
  failureOf,
  onlyRequest,
  signedInServices,
} from '../../../test_support/operations_test_support';
import { guardConsole, startServiceTestBackend } from '../../../test_support/service_test_backend';
import { WorkerApiException } from './worker_api_exception';
import { WorkerApiService } from './worker_api_service';

/**
 * One backend serves the whole file. Tests arm its answers with `server.fault` and read what
 * arrived from `server.backend.requests.entries`, and the checks for an empty log hold only if
 * each test starts with a cleared one.
 */
const server = startServiceTestBackend();
guardConsole();
const signedIn = signedInServices(server);

/**
 * Compared word for word together with a null `statusCode`: an answer that arrived but could not
 * be read carries no HTTP status, unlike a refusal by the backend.
 */
const MALFORMED = 'Некорректный ответ сервера.';
/**
 * Keep this ASCII. `multipartFile` takes the string length as the byte size, here 16, and a
 * Cyrillic letter counts as one in `length` but takes two bytes in the Blob.
 */
const RECEIPT_BYTES = '%PDF-1.4 receipt';
const AVATAR_BYTES = 'jpeg bytes';

/**
 * The service comes in as an argument because the tables are built when the module loads, while
 * each test creates its own signed-in service later.
 */
type Call = (api: WorkerApiService) => Promise<unknown>;

/**
 * One expected request. `method` and `path` serve twice: the table test compares them with the
 * logged request, and the write suites use them to aim a fault at the same endpoint.
 */
interface Row {
  readonly call: Call;
  readonly method: string;
  readonly path: string;
  /**
   * Pairs instead of an object, since a key may repeat and the order is compared: `getVacancies`
   * sends `city` three times. Leaving it out means the query must be empty.
   */
  readonly query?: readonly (readonly [string, string])[];
  /** False for the public reads, which carry no token. */
  readonly token?: boolean;
  /** The body as dev-backend logs it; null for none. */
  readonly body?: unknown;
}

/**
 * The file part as the backend logs it. The field is `file` for both uploads, and `size` assumes
 * one byte per character.
 */
const multipartFile = (fileName: string, contentType: string, bytes: string) => ({
  field: 'file',
  fileName,
  contentType,
  size: bytes.length,
});

// The endpoint table; keys in the order the backend expects them.
const TABLE: Readonly<Record<string, Row>> = {
  getSupportContacts: {
    call: (api) => api.getSupportContacts(),
    method: 'GET',
    path: '/support/contacts',
    token: false,
  },
  getSocialContacts: {
    call: (api) => api.getSocialContacts(),
    method: 'GET',
    path: '/social/contacts',
    token: false,
  },
  getFaq: { call: (api) => api.getFaq(), method: 'GET', path: '/faq', token: false },
  getCurrentPolicy: {
    call: (api) => api.getCurrentPolicy(),
    method: 'GET',
    path: '/policies/current',
    token: false,
  },
  getLegalDocument: {
    // The document name becomes a path segment, between `/legal-documents/` and `/current`.
    call: (api) => api.getLegalDocument('consent_executor'),
    method: 'GET',
    path: '/legal-documents/consent_executor/current',
    token: false,
  },
  getAppAds: { call: (api) => api.getAppAds(), method: 'GET', path: '/app/ads' },
  getAppStory: { call: (api) => api.getAppStory(301), method: 'GET', path: '/app/stories/301' },
  trackAppStory: {
    call: (api) => api.trackAppStory(301, 'view'),
    method: 'POST',
    path: '/app/stories/301/view',
  },
  getFeedPlaceholder: {
    // Outer spaces are trimmed and the inner one stays, so the query holds the city as two words.
    call: (api) => api.getFeedPlaceholder('  Санкт Петербург '),
    method: 'GET',
    path: '/app/feed-placeholder',
    query: [['city', 'Санкт Петербург']],
  },
  getVacancies: {
    // Each city is trimmed and blank ones are dropped, but duplicates and order are kept: four
    // inputs give three `city` pairs, with Москва twice. The `status` pair comes first although
    // the caller never passes it.
    call: (api) => api.getVacancies([' Москва ', '  ', 'Санкт Петербург', 'Москва']),
    method: 'GET',
    path: '/vacancies',
    query: [
      ['status', 'published'],
      ['city', 'Москва'],
      ['city', 'Санкт Петербург'],
      ['city', 'Москва'],
    ],
  },
  getVacancyAvailability: {
    // The ids travel as one comma-separated parameter, not as a repeated key the way cities do.
    call: (api) => api.getVacancyAvailability([7, 8, 19]),
    method: 'GET',
    path: '/vacancies/availability',
    query: [['ids', '7,8,19']],
  },
  getFavorites: { call: (api) => api.getFavorites(), method: 'GET', path: '/worker/favorites' },
  addFavorite: { call: (api) => api.addFavorite(101), method: 'POST', path: '/worker/favorites/101' },
  removeFavorite: { call: (api) => api.removeFavorite(104), method: 'DELETE', path: '/worker/favorites/104' },
  getApplications: {
    // The caller passes nothing, yet `group=all` must be on the wire.
    call: (api) => api.getApplications(),
    method: 'GET',
    path: '/worker/applications',
    query: [['group', 'all']],
  },
  applyToVacancy: { call: (api) => api.applyToVacancy(101), method: 'POST', path: '/vacancies/101/apply' },
  cancelVacancyApplication: {
    // The cancellation reason is trimmed before sending, so the padded text arrives as the bare
    // word.
    call: (api) => api.cancelVacancyApplication(102, '  Заболел  '),
    method: 'POST',
    path: '/vacancies/102/cancel',
    body: { reason: 'Заболел' },
  },
  rateVacancy: {
    // The rating comes first and the vacancy id second. A rating above the scale is brought down
    // to its top before sending: 9 goes out as 5.
    call: (api) => api.rateVacancy(9, 113),
    method: 'POST',
    path: '/vacancies/113/rating',
    body: { rating: 5 },
  },
  sendReceipt: {
    // The file name is the last part of the path with its case and space kept, while the content
    // type follows the extension whatever its case, so `.PDF` gives `application/pdf`. The amount
    // travels as text in a form field, 1500.5 becoming `1500.5`.
    call: (api) => api.sendReceipt('/cache/receipts/check 1.PDF', 1500.5, 113),
    method: 'POST',
    path: '/vacancies/113/receipts',
    body: {
      multipart: {
        fields: [{ name: 'pay_amount', value: '1500.5' }],
        files: [multipartFile('check 1.PDF', 'application/pdf', RECEIPT_BYTES)],
      },
    },
  },
  createVacancyDispute: {
    // A dispute reason goes out exactly as given, outer spaces included, in contrast to the
    // cancellation reason above. The text is the first argument and the vacancy id the second.
    call: (api) => api.createVacancyDispute('  Не оплатили  ', 113),
    method: 'POST',
    path: '/vacancies/113/disputes',
    body: { reason: '  Не оплатили  ' },
  },
  cancelVacancyDispute: {
    call: (api) => api.cancelVacancyDispute(115),
    method: 'DELETE',
    path: '/vacancies/115/disputes',
  },
  getBalance: { call: (api) => api.getBalance(), method: 'GET', path: '/worker/balance' },
  getProfile: { call: (api) => api.getProfile(), method: 'GET', path: '/worker/' },
  updateProfile: {
    // Given in another order than the body's.
    call: (api) =>
      api.updateProfile({
        citizenship: 'KZ',
        city: 'Казань',
        birthDate: '1990-05-01',
        middleName: ' Ивановна ',
        lastName: ' Петрова',
        firstName: 'Анна ',
        nameSource: 'fields',
        fullName: '  Петрова Анна Ивановна  ',
      }),
    method: 'PATCH',
    path: '/worker/',
    body: {
      full_name: 'Петрова Анна Ивановна',
      name_source: 'fields',
      first_name: 'Анна ',
      last_name: ' Петрова',
      middle_name: 'Ивановна',
      birth_date: '1990-05-01',
      city: 'Казань',
      citizenship: 'KZ',
    },
  },
  uploadAvatar: {
    // The phone's own file name is not sent: `me.JPEG` becomes `avatar.jpeg`, a fixed name with
    // the extension in lower case. The form has no other fields.
    call: (api) => api.uploadAvatar('/cache/photos/me.JPEG'),
    method: 'POST',
    path: '/worker/avatar',
    body: { multipart: { fields: [], files: [multipartFile('avatar.jpeg', 'image/jpeg', AVATAR_BYTES)] } },
  },
  deleteAccount: { call: (api) => api.deleteAccount(), method: 'DELETE', path: '/worker/' },
  logout: { call: (api) => api.logout(), method: 'POST', path: '/worker/logout' },
  completeOnboarding: {
    call: (api) => api.completeOnboarding(),
    method: 'POST',
    path: '/worker/onboarding-complete',
  },
  acceptPolicy: {
    // The caller gives no choices; one call states all three consents as true.
    call: (api) => api.acceptPolicy(),
    method: 'POST',
    path: '/worker/policy/accept',
    body: { pd_consent: true, terms_accept: true, pep_accept: true },
  },
  getSelfEmployment: {
    call: (api) => api.getSelfEmployment(),
    method: 'GET',
    path: '/worker/self-employment',
  },
  submitSelfEmployment: {
    // The name is trimmed, and the number loses its inner spaces and hyphen as well: ` 7707-083
    // 893 ` becomes `7707083893`. The arguments are name then number, the body has them the other
    // way round.
    call: (api) => api.submitSelfEmployment('  Петрова Анна ', ' 7707-083 893 '),
    method: 'POST',
    path: '/worker/self-employment',
    body: { inn: '7707083893', full_name: 'Петрова Анна' },
  },
  getPayoutAccount: {
    call: (api) => api.getPayoutAccount(),
    method: 'GET',
    path: '/worker/payout-account',
  },
  savePayoutAccount: {
    // Spaces are removed everywhere in both numbers, including the no-break space that pasted text
    // may contain, so the groups of 5, 5, 4, 5 and 1 digits join into 20. The holder's name is
    // only trimmed. The body's key order differs from the argument order, and the comparison is
    // sensitive to it.
    call: (api) =>
      api.savePayoutAccount(
        '40817 81069 9910\u00a000435 0',
        ' 044 525 225 ',
        true,
        '  Петрова Анна Ивановна ',
      ),
    method: 'PUT',
    path: '/worker/payout-account',
    body: {
      holder_name: 'Петрова Анна Ивановна',
      account_number: '40817810699910004350',
      bik: '044525225',
      consent: true,
    },
  },
  deletePayoutAccount: {
    call: (api) => api.deletePayoutAccount(),
    method: 'DELETE',
    path: '/worker/payout-account',
  },
  getCards: { call: (api) => api.getCards(), method: 'GET', path: '/worker/card' },
  createCard: {
    // Unlike the payout account number, the card number is sent untouched, with its leading space
    // and the gaps between groups.
    call: (api) => api.createCard(true, ' 2200 0000 0000 0004'),
    method: 'POST',
    path: '/worker/card',
    body: { card_number: ' 2200 0000 0000 0004', card_consent: true },
  },
  setMainCard: {
    call: (api) => api.setMainCard('card-1'),
    method: 'PATCH',
    path: '/worker/card/main/card-1',
  },
  deleteCard: { call: (api) => api.deleteCard('card-1'), method: 'DELETE', path: '/worker/card/card-1' },
  getMarketingPushEnabled: {
    call: (api) => api.getMarketingPushEnabled(),
    method: 'GET',
    path: '/worker/notification-settings',
  },
  setMarketingPushEnabled: {
    call: (api) => api.setMarketingPushEnabled(true),
    method: 'PUT',
    path: '/worker/notification-settings',
    body: { marketing_push_enabled: true },
  },
  getNotifications: {
    call: (api) => api.getNotifications(),
    method: 'GET',
    path: '/worker/notifications',
  },
  markNotificationsRead: {
    call: (api) => api.markNotificationsRead(),
    method: 'POST',
    path: '/worker/notifications/read',
  },
  registerPushToken: {
    // The null first argument leaves no trace in the body, which holds only the token and the
    // platform, in that order.
    call: (api) => api.registerPushToken(null, 'android', 'device-token-1'),
    method: 'POST',
    path: '/worker/push-token',
    body: { token: 'device-token-1', platform: 'android' },
  },
  deletePushToken: {
    // Removal is a POST with the token in the body, so the token does not appear in the address.
    call: (api) => api.deletePushToken('device-token-1'),
    method: 'POST',
    path: '/worker/push-token/delete',
    body: { token: 'device-token-1' },
  },
};

/**
 * Names found on the prototype that are not operations of the backend, so the table needs no row
 * for them.
 */
const PIPELINE_METHODS = new Set(['constructor', 'dispose']);

/**
 * Class methods are not enumerable, so `Object.keys` would return nothing here and
 * `getOwnPropertyNames` is needed. It sees only what sits on the prototype itself: an operation
 * written as an instance field would be missing from the list. A leading underscore marks a helper
 * and keeps it out.
 */
function operationNames(): string[] {
  return Object.getOwnPropertyNames(WorkerApiService.prototype)
    .filter((name) => !name.startsWith('_') && !PIPELINE_METHODS.has(name))
    .sort();
}

/** The call's failure, or null when it succeeded; dev-backend may refuse, but only in the worker's terms. */
async function settled(call: Promise<unknown>): Promise<WorkerApiException | null> {
  try {
    // The `await` has to stay inside the `try`; returning the promise directly would let a
    // rejection pass by the `catch`.
    await call;
    return null;
  } catch (error) {
    // An error of another class fails the test right here, so callers can compare the returned
    // failure's text and status without checking its type again.
    expect(error).toBeInstanceOf(WorkerApiException);
    return error as WorkerApiException;
  }
}

describe('the endpoint table', () => {
  it('covers every operation of the service', () => {
    // Both lists are sorted, so only the names count. The check works in both directions: a new
    // public method without a row fails, and so does a row whose method is gone.
    expect(Object.keys(TABLE).sort()).toEqual(operationNames());
  });

  it.each(Object.entries(TABLE))('%s sends its method, path, query, token and body', async (_name, row) => {
    const { api, tokens, files } = await signedIn();
    // Both files are registered for every row, though only the two uploads need them. The keys
    // must match the paths written in `TABLE`.
    files.put('/cache/receipts/check 1.PDF', new Blob([RECEIPT_BYTES]));
    files.put('/cache/photos/me.JPEG', new Blob([AVATAR_BYTES]));

    // The outcome is kept instead of thrown because dev-backend may refuse a row, for example over
    // the state of its own data. The request is checked either way.
    const failure = await settled(row.call(api));

    const sent = onlyRequest(server);
    // A 2xx answer of dev-backend, in the backend's own shape, is read without complaint.
    if (sent.status !== null && sent.status < 300) expect(failure).toBeNull();
    expect([sent.method, sent.path]).toEqual([row.method, row.path]);
    // A row without `query` demands an empty one, so a stray parameter fails the test.
    expect(sent.query).toEqual(row.query ?? []);
    // Only an explicit `token: false` means no header; leaving the key out means the bearer token
    // is required. For public reads the header must be absent, not merely empty.
    expect(sent.headers['authorization']).toBe(row.token === false ? undefined : `Bearer ${tokens.access}`);
    // Comparing serialised text makes the order of keys count, which an object comparison would
    // ignore. A row without a body compares as the text `null`.
    expect(bodyText(sent)).toBe(JSON.stringify(row.body ?? null));
    // The two uploads are recognised by path. A further multipart endpoint has to be added here,
    // or its row would be held to a JSON content type.
    const isUpload = row.path === '/worker/avatar' || row.path.endsWith('/receipts');
    // The boundary is not fixed, so only the start of the header is matched. JSON requests name
    // the charset only when they have a body; the others, reads included, still send plain
    // `application/json`.
    const contentType = isUpload
      ? expect.stringMatching(/^multipart\/form-data; boundary=/)
      : row.body === undefined
        ? 'application/json'
        : 'application/json; charset=utf-8';
    // `toEqual` is required because the upload case expects a matcher object, which `toBe` would
    // compare by identity and reject.
    expect(sent.headers['content-type']).toEqual(contentType);
  });
});

describe('disposing the service while a write is on its way', () => {
  // Everything that is not a GET counts as a write, so POST, PUT, PATCH and DELETE rows all run
  // here.
  const writes = Object.entries(TABLE).filter(([, row]) => row.method !== 'GET');

  it.each(writes)('%s still gets the backend’s answer', async (_name, row) => {
    const { api, files } = await signedIn();
    files.put('/cache/receipts/check 1.PDF', new Blob([RECEIPT_BYTES]));
    files.put('/cache/photos/me.JPEG', new Blob([AVATAR_BYTES]));
    // Holding the answer back for 200 ms leaves time to dispose the service after the request
    // arrives and before the answer does.
    server.fault({ method: row.method, path: row.path, kind: 'delay', ms: 200 });

    // Not awaited yet. Wrapping the call in `settled` at once also gives the promise a handler, so
    // an early rejection is not reported as unhandled.
    const answer = settled(row.call(api));
    // Polls every 10 ms until the backend has logged the request. Disposing sooner would test a
    // request that had not left yet. If nothing ever arrives, the loop ends only with the test's
    // timeout.
    while (server.backend.requests.entries.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    api.dispose();
    const failure = await answer;

    const sent = onlyRequest(server);
    // The backend answered (and did what it answers for); the caller reads that answer.
    expect(sent.status).not.toBeNull();
    // A refusal must reach the caller with the backend's own status. If the call succeeded
    // instead, `failure?.statusCode` is undefined and the comparison fails, so a lost refusal
    // cannot go unnoticed.
    if (sent.status !== null && sent.status < 300) expect(failure).toBeNull();
    else expect(failure?.statusCode).toBe(sent.status);
  });
});

describe('a 2xx write answer with a body of no use', () => {
  // All three are valid JSON, but none is an object with keys to read.
  const bodies: [string, unknown][] = [
    ['null', null],
    ['[]', []],
    ['a string', 'готово'],
  ];
  // Crosses every write row with the three bodies. `as const` keeps each case a tuple, so the
  // test's parameters keep their separate types.
  const cases = Object.entries(TABLE)
    .filter(([, row]) => row.method !== 'GET')
    .flatMap(([name, row]) => bodies.map(([bodyName, body]) => [name, bodyName, row, body] as const));

  it.each(cases)(
    '%s, %s: succeeds or fails as a malformed answer, never otherwise',
    async (_n, _b, row, body) => {
      const { api, files } = await signedIn();
      files.put('/cache/receipts/check 1.PDF', new Blob([RECEIPT_BYTES]));
      files.put('/cache/photos/me.JPEG', new Blob([AVATAR_BYTES]));
      server.fault({ method: row.method, path: row.path, kind: 'malformed', body });

      const failure = await settled(row.call(api));

      // Operations that ignore the body may succeed, and those that read it must report the
      // malformed answer. A raw TypeError is already caught by `settled`, and any other text or a
      // status fails here.
      if (failure !== null) expect([failure.message, failure.statusCode]).toEqual([MALFORMED, null]);
    },
  );
});

// Answers served by a fault switch, so that each record's reading is tested whatever the handler does.
interface AnswerRow {
  readonly call: Call;
  readonly method: string;
  readonly path: string;
  /**
   * The JSON body the fault switch returns, in the backend's key names.
   */
  readonly answer: unknown;
  /**
   * Mostly built with the same record's `fromJson`, so these rows prove that the operation picks
   * the right record and unwraps the answer. Rows with a literal or a constructor pin the
   * converted value itself.
   */
  readonly expected: unknown;
}

/**
 * Also the base for the image address cases further down, which replace only `image_url`.
 */
const CONTACT = {
  id: 1,
  kind: 'phone',
  title: 'Поддержка',
  value: '+7 800 000-00-00',
  image_url: '/i/p.png',
};
const FAQ = { id: 2, tab: 'Выплаты', question: 'Когда?', answer: 'В пятницу' };
const POLICY = { id: 3, version: '2025-01', file_url: '/files/policy.pdf' };
/**
 * Used both alone and inside `ADS`, so a story is read from its own endpoint and as part of the
 * ads.
 */
const STORY = { id: 5, title: 'Новая акция', image_url: '/stories/5.jpg', cta_action: 'self_employment' };
const ADS = { fullscreen_settings: { enabled: true, frequency: 'once_per_day' }, fullscreen: [STORY] };
const VACANCY = { id: 7, title: 'Грузчик', company_name: 'Ромашка' };
const APPLICATION = { id: 40, vacancy_id: 7, status: 'active', booked_at: '2025-03-05T09:00:00Z' };
const ACTION = { application: APPLICATION, available_shifts: '4' };
const RECEIPT = {
  id: 9,
  vacancy_id: 7,
  worker_id: 101,
  company_id: 3,
  amount: 1500.5,
  service_name: 'Погрузка',
  file_name: 'check.pdf',
  file_type: 'application/pdf',
  file_size: 16,
  file_url: ' /files/receipts/9.pdf ',
  status: 'pending',
  created_at: '2025-03-07T18:00:00Z',
};
const PROFILE = {
  id: 101,
  phone: '+79990000001',
  confirmed: true,
  first_name: 'Анна',
  avatar_url: 'a/1.png',
};
const SELF_EMPLOYMENT = { status: ' Verified ', inn: '7707083893' };
const PAYOUT = { holder_name: 'Петрова Анна', account_number: '40817810099910004355', bik: '044525225' };
/**
 * The malformed cases spread this record and spoil only `main`, so it has to stay readable as it
 * stands.
 */
const CARD = { id: 12, worker_id: 101, card_number: '2200 **** **** 0004', main: true };
const NOTIFICATION = { id: '6', type: 'payout', title: 'Выплата', created_at: '2025-03-07T10:00:00Z' };

/**
 * The keys serve only as test names here; nothing compares them with the service's methods as is
 * done for `TABLE`. Operations that resolve to nothing are in the lists after this suite's first
 * test.
 */
const ANSWERS: Readonly<Record<string, AnswerRow>> = {
  getSupportContacts: {
    // An element that is not an object is skipped without failing the list: two elements come in,
    // one contact comes out.
    call: (api) => api.getSupportContacts(),
    method: 'GET',
    path: '/support/contacts',
    answer: [CONTACT, 'skip'],
    expected: [SupportContactResponse.fromJson(CONTACT)],
  },
  getSocialContacts: {
    // A list may also arrive wrapped in an object under `items`, and reads the same as a bare
    // array.
    call: (api) => api.getSocialContacts(),
    method: 'GET',
    path: '/social/contacts',
    answer: { items: [CONTACT] },
    expected: [SupportContactResponse.fromJson(CONTACT)],
  },
  getFaq: {
    call: (api) => api.getFaq(),
    method: 'GET',
    path: '/faq',
    answer: [FAQ, null],
    expected: [FaqItemResponse.fromJson(FAQ)],
  },
  getCurrentPolicy: {
    call: (api) => api.getCurrentPolicy(),
    method: 'GET',
    path: '/policies/current',
    answer: POLICY,
    expected: PolicyResponse.fromJson(POLICY),
  },
  getLegalDocument: {
    call: (api) => api.getLegalDocument('terms_executor'),
    method: 'GET',
    path: '/legal-documents/terms_executor/current',
    answer: POLICY,
    expected: PolicyResponse.fromJson(POLICY),
  },
  getAppAds: {
    call: (api) => api.getAppAds(),
    method: 'GET',
    path: '/app/ads',
    answer: ADS,
    expected: AppAdsResponse.fromJson(ADS),
  },
  getAppStory: {
    call: (api) => api.getAppStory(5),
    method: 'GET',
    path: '/app/stories/5',
    answer: STORY,
    expected: AppStoryResponse.fromJson(STORY),
  },
  getFeedPlaceholder: {
    // The expected record is built without `has_vacancies`, so that key must make no difference to
    // the result. A null city is a valid argument.
    call: (api) => api.getFeedPlaceholder(null),
    method: 'GET',
    path: '/app/feed-placeholder',
    answer: { placeholder: { title: 'Скоро' }, has_vacancies: false },
    expected: FeedPlaceholderResponse.fromJson({ placeholder: { title: 'Скоро' } }),
  },
  getVacancies: {
    call: (api) => api.getVacancies([]),
    method: 'GET',
    path: '/vacancies',
    answer: { items: [VACANCY, 3] },
    expected: [VacancyApiResponse.fromJson(VACANCY)],
  },
  getVacancyAvailability: {
    // A count sent as text is still read as a number: `'3'` becomes 3.
    call: (api) => api.getVacancyAvailability([7]),
    method: 'GET',
    path: '/vacancies/availability',
    answer: { items: [{ id: 7, people_count: 10, places_left: '3' }] },
    expected: [new VacancyAvailabilityResponse({ id: 7, peopleCount: 10, placesLeft: 3 })],
  },
  getFavorites: {
    call: (api) => api.getFavorites(),
    method: 'GET',
    path: '/worker/favorites',
    answer: [VACANCY],
    expected: [VacancyApiResponse.fromJson(VACANCY)],
  },
  getApplications: {
    call: (api) => api.getApplications(),
    method: 'GET',
    path: '/worker/applications',
    answer: [APPLICATION],
    expected: [VacancyApplicationResponse.fromJson(APPLICATION)],
  },
  applyToVacancy: {
    call: (api) => api.applyToVacancy(7),
    method: 'POST',
    path: '/vacancies/7/apply',
    answer: ACTION,
    expected: VacancyActionResponse.fromJson(ACTION),
  },
  cancelVacancyApplication: {
    call: (api) => api.cancelVacancyApplication(7, ''),
    method: 'POST',
    path: '/vacancies/7/cancel',
    answer: ACTION,
    expected: VacancyActionResponse.fromJson(ACTION),
  },
  sendReceipt: {
    // The amount may be null; the receipt is still sent and its answer read.
    call: (api) => api.sendReceipt('/cache/receipts/check 1.PDF', null, 7),
    method: 'POST',
    path: '/vacancies/7/receipts',
    answer: RECEIPT,
    expected: ReceiptResponse.fromJson(RECEIPT),
  },
  getBalance: {
    // A fractional count loses its fraction, 4.9 becoming 4, and the unknown key
    // `subscription_url` is ignored.
    call: (api) => api.getBalance(),
    method: 'GET',
    path: '/worker/balance',
    answer: { available_shifts: 4.9, subscription_url: 'https://pay.example' },
    expected: new WorkerBalanceResponse({ availableShifts: 4 }),
  },
  getProfile: {
    call: (api) => api.getProfile(),
    method: 'GET',
    path: '/worker/',
    answer: PROFILE,
    expected: WorkerProfileResponse.fromJson(PROFILE),
  },
  updateProfile: {
    call: (api) => api.updateProfile({ city: 'Казань' }),
    method: 'PATCH',
    path: '/worker/',
    answer: PROFILE,
    expected: WorkerProfileResponse.fromJson(PROFILE),
  },
  getSelfEmployment: {
    call: (api) => api.getSelfEmployment(),
    method: 'GET',
    path: '/worker/self-employment',
    answer: SELF_EMPLOYMENT,
    expected: WorkerSelfEmploymentResponse.fromJson(SELF_EMPLOYMENT),
  },
  submitSelfEmployment: {
    call: (api) => api.submitSelfEmployment('', '7707083893'),
    method: 'POST',
    path: '/worker/self-employment',
    answer: SELF_EMPLOYMENT,
    expected: WorkerSelfEmploymentResponse.fromJson(SELF_EMPLOYMENT),
  },
  getPayoutAccount: {
    call: (api) => api.getPayoutAccount(),
    method: 'GET',
    path: '/worker/payout-account',
    answer: PAYOUT,
    expected: WorkerPayoutAccountResponse.fromJson(PAYOUT),
  },
  savePayoutAccount: {
    call: (api) => api.savePayoutAccount('40817810099910004355', '044525225', true, 'Петрова Анна'),
    method: 'PUT',
    path: '/worker/payout-account',
    answer: PAYOUT,
    expected: WorkerPayoutAccountResponse.fromJson(PAYOUT),
  },
  getCards: {
    // An array inside the list is skipped like any other element that is not an object; its card
    // is not lifted out, so one card remains.
    call: (api) => api.getCards(),
    method: 'GET',
    path: '/worker/card',
    answer: { items: [CARD, [CARD]] },
    expected: [WorkerCardResponse.fromJson(CARD)],
  },
  createCard: {
    call: (api) => api.createCard(true, '2200000000000004'),
    method: 'POST',
    path: '/worker/card',
    answer: CARD,
    expected: WorkerCardResponse.fromJson(CARD),
  },
  setMainCard: {
    call: (api) => api.setMainCard('12'),
    method: 'PATCH',
    path: '/worker/card/main/12',
    answer: CARD,
    expected: WorkerCardResponse.fromJson(CARD),
  },
  getMarketingPushEnabled: {
    call: (api) => api.getMarketingPushEnabled(),
    method: 'GET',
    path: '/worker/notification-settings',
    answer: { marketing_push_enabled: true },
    expected: true,
  },
  setMarketingPushEnabled: {
    // Only a real boolean switches this on: the text `'true'` reads as false and does not raise an
    // error.
    call: (api) => api.setMarketingPushEnabled(true),
    method: 'PUT',
    path: '/worker/notification-settings',
    answer: { marketing_push_enabled: 'true' },
    expected: false,
  },
  getNotifications: {
    call: (api) => api.getNotifications(),
    method: 'GET',
    path: '/worker/notifications',
    answer: [NOTIFICATION],
    expected: [WorkerNotificationResponse.fromJson(NOTIFICATION)],
  },
};

describe('answers', () => {
  it.each(Object.entries(ANSWERS))('%s reads its answer through its record', async (_name, row) => {
    const { api, files } = await signedIn();
    files.put('/cache/receipts/check 1.PDF', new Blob([RECEIPT_BYTES]));
    // The `malformed` switch returns whatever body it is given, so here it serves well-formed
    // answers too.
    server.fault({ method: row.method, path: row.path, kind: 'malformed', body: row.answer });

    const result = await row.call(api);

    // `toEqual` ignores classes, so a plain object with the same fields would pass. The
    // `instanceof` checks below make sure that real records come back.
    expect(result).toEqual(row.expected);
    if (Array.isArray(row.expected)) {
      // Each element is checked against the class of the expected element at the same index. The
      // equality above has already proved that the lengths agree.
      (row.expected as unknown[]).forEach((item, index) => {
        expect((result as unknown[])[index]).toBeInstanceOf((item as object).constructor);
      });
    } else if (typeof row.expected === 'object' && row.expected !== null) {
      expect(result).toBeInstanceOf(row.expected.constructor);
    }
  });

  // Operations that give the caller no value but do check the status. Each entry holds the name,
  // the call, the method and the path.
  const checked: readonly (readonly [string, Call, string, string])[] = [
    ['trackAppStory', (api) => api.trackAppStory(5, 'click'), 'POST', '/app/stories/5/click'],
    ['addFavorite', (api) => api.addFavorite(7), 'POST', '/worker/favorites/7'],
    ['removeFavorite', (api) => api.removeFavorite(7), 'DELETE', '/worker/favorites/7'],
    ['rateVacancy', (api) => api.rateVacancy(4, 7), 'POST', '/vacancies/7/rating'],
    ['createVacancyDispute', (api) => api.createVacancyDispute('x', 7), 'POST', '/vacancies/7/disputes'],
    ['cancelVacancyDispute', (api) => api.cancelVacancyDispute(7), 'DELETE', '/vacancies/7/disputes'],
    ['deleteAccount', (api) => api.deleteAccount(), 'DELETE', '/worker/'],
    ['logout', (api) => api.logout(), 'POST', '/worker/logout'],
    ['completeOnboarding', (api) => api.completeOnboarding(), 'POST', '/worker/onboarding-complete'],
    ['acceptPolicy', (api) => api.acceptPolicy(), 'POST', '/worker/policy/accept'],
    ['deletePayoutAccount', (api) => api.deletePayoutAccount(), 'DELETE', '/worker/payout-account'],
    ['deleteCard', (api) => api.deleteCard('12'), 'DELETE', '/worker/card/12'],
    ['registerPushToken', (api) => api.registerPushToken(null, 'android', 't'), 'POST', '/worker/push-token'],
  ];

  it.each(checked)(
    '%s completes with nothing on a 2xx answer and fails with the status otherwise',
    async (_name, call, method, path) => {
      const { api } = await signedIn();
      // Faults are used up in the order they are armed: this one serves the first call only, and
      // the 409 below then answers the second.
      server.fault({ method, path, kind: 'malformed', body: { ignored: true }, times: 1 });
      server.fault({ method, path, kind: 'status', status: 409, body: { detail: 'Уже сделано' } });

      // The body `{ ignored: true }` must not leak out; the call resolves to undefined.
      await expect(call(api)).resolves.toBeUndefined();
      const failure = await failureOf(call(api));

      // The worker sees the backend's own `detail` text, and the status stays available beside it.
      expect([failure.statusCode, failure.message]).toEqual([409, 'Уже сделано']);
    },
  );

  // These two treat any HTTP answer as done. Both are POSTs, so the entries carry no method.
  const unchecked: readonly (readonly [string, Call, string])[] = [
    ['markNotificationsRead', (api) => api.markNotificationsRead(), '/worker/notifications/read'],
    ['deletePushToken', (api) => api.deletePushToken('t'), '/worker/push-token/delete'],
  ];

  it.each(unchecked)(
    '%s completes whatever the answer, and fails only without one',
    async (_name, call, path) => {
      const { api } = await signedIn();
      // Three single-use faults for three calls in turn: a 500, a 404 that is not JSON, and a
      // dropped connection. Only the last leaves the call without an answer, so only it may fail.
      server.fault({ method: 'POST', path, kind: 'status', status: 500, times: 1 });
      server.fault({ method: 'POST', path, kind: 'non_json', status: 404, times: 1 });
      server.fault({ method: 'POST', path, kind: 'drop', times: 1 });

      await expect(call(api)).resolves.toBeUndefined();
      await expect(call(api)).resolves.toBeUndefined();
      expect((await failureOf(call(api))).message).toBe('Нет соединения с интернетом.');
    },
  );
});

describe('malformed answers', () => {
  // Each entry holds the case, the call, the method, the path and the body served. The bad list
  // element differs from the skipped ones above: an element that is an object but has a wrong
  // field fails the whole list, and the good card before it is not returned.
  const cases: readonly (readonly [string, Call, string, string, unknown])[] = [
    ['a missing required key', (api) => api.getBalance(), 'GET', '/worker/balance', {}],
    [
      'a text where a number belongs',
      (api) => api.getBalance(),
      'GET',
      '/worker/balance',
      { available_shifts: 'четыре' },
    ],
    [
      'a story id sent as text',
      (api) => api.getAppStory(5),
      'GET',
      '/app/stories/5',
      { id: '5', title: 'x' },
    ],
    [
      'one bad element of a list',
      (api) => api.getCards(),
      'GET',
      '/worker/card',
      [CARD, { ...CARD, main: 'yes' }],
    ],
    [
      'a notification without a title',
      (api) => api.getNotifications(),
      'GET',
      '/worker/notifications',
      { items: [{ id: 1, type: 'x' }] },
    ],
    [
      'an image address that is no URL',
      (api) => api.getSupportContacts(),
      'GET',
      '/support/contacts',
      [{ ...CONTACT, image_url: '/i/%zz.png' }],
    ],
    [
      'an action without its application',
      (api) => api.applyToVacancy(7),
      'POST',
      '/vacancies/7/apply',
      { available_shifts: 3 },
    ],
    ['a list where an object belongs', (api) => api.getProfile(), 'GET', '/worker/', [PROFILE]],
    ['an object where a list belongs', (api) => api.getFaq(), 'GET', '/faq', { items: { 0: FAQ } }],
  ];

  it.each(cases)('fail with the malformed-answer text: %s', async (_case, call, method, path, answer) => {
    const { api } = await signedIn();
    server.fault({ method, path, kind: 'malformed', body: answer });

    const failure = await failureOf(call(api));

    // The status is null even though an HTTP answer arrived, because the fault lies in the body.
    expect([failure.message, failure.statusCode]).toEqual([MALFORMED, null]);
  });

  it.each([
    ['another scheme', 'ftp://files.example.com/a.png'],
    ['an absolute https address', 'https://cdn.example.com/a.png'],
    ['a number', 7],
  ])('keep the reading of the record for an "image_url" that is %s', async (_case, imageUrl) => {
    const { api } = await signedIn();
    // Only the address changes, so any difference from the record's own reading comes from how the
    // operation handles it. None of these values may fail the list, unlike the broken percent
    // escape above.
    const contact = { ...CONTACT, image_url: imageUrl };
    server.fault({ method: 'GET', path: '/support/contacts', kind: 'malformed', body: [contact] });

    await expect(api.getSupportContacts()).resolves.toEqual([SupportContactResponse.fromJson(contact)]);
  });

  it('reads an enormous list whole, in order', async () => {
    const { api } = await signedIn();
    // Ids run from 1 to 50,000, one above the index, so index 49,999 must hold id 50,000. Together
    // with the length, that shows the end of the list was neither cut off nor moved.
    const items = Array.from({ length: 50_000 }, (_unused, index) => ({ id: index + 1, title: `В${index}` }));
    server.fault({ method: 'GET', path: '/vacancies', kind: 'malformed', body: { items } });

    const vacancies = await api.getVacancies(['Москва']);

    expect(vacancies).toHaveLength(50_000);
    expect(vacancies[49_999]?.id).toBe(50_000);
  });
});

describe('ids that would change the address', () => {
  // Percent-encoding alone would not cover these. It leaves dots as they are, and URL parsing then
  // resolves `.` and `..` away; slashes and backslashes split the segment, `?` and `#` end the
  // path, and an empty id would address the collection itself.
  const PATH_CHANGING = ['..', '.', 'a/b', '?x', '#x', 'a\\b', ''];
  const textIdCalls: readonly (readonly [string, (api: WorkerApiService, id: string) => Promise<unknown>])[] =
    [
      ['getLegalDocument', (api, id) => api.getLegalDocument(id)],
      ['trackAppStory', (api, id) => api.trackAppStory(5, id)],
      ['setMainCard', (api, id) => api.setMainCard(id)],
      ['deleteCard', (api, id) => api.deleteCard(id)],
    ];
  // Integer ids come from decoded JSON; a value of another kind must not slip into a path either.
  const NOT_INTEGERS: readonly unknown[] = ['..', 'a/b', '?x', '', 1.5, Number.NaN, 2 ** 53, null];
  // The `number` type is gone at run time, so each call must check the value itself. `2 ** 53` is
  // whole but one above the largest safe integer, where neighbouring ids can no longer be told
  // apart. `getVacancyAvailability` pairs the bad id with a good 7: one bad id refuses the whole
  // request.
  const integerIdCalls: readonly (readonly [
    string,
    (api: WorkerApiService, id: number) => Promise<unknown>,
  ])[] = [
    ['getAppStory', (api, id) => api.getAppStory(id)],
    ['trackAppStory', (api, id) => api.trackAppStory(id, 'view')],
    ['getVacancyAvailability', (api, id) => api.getVacancyAvailability([7, id])],
    ['addFavorite', (api, id) => api.addFavorite(id)],
    ['removeFavorite', (api, id) => api.removeFavorite(id)],
    ['applyToVacancy', (api, id) => api.applyToVacancy(id)],
    ['cancelVacancyApplication', (api, id) => api.cancelVacancyApplication(id, '')],
    ['rateVacancy', (api, id) => api.rateVacancy(5, id)],
    ['sendReceipt', (api, id) => api.sendReceipt('/cache/receipts/check 1.PDF', 100, id)],
    ['createVacancyDispute', (api, id) => api.createVacancyDispute('x', id)],
    ['cancelVacancyDispute', (api, id) => api.cancelVacancyDispute(id)],
  ];

  // Four calls by seven ids give 28 cases. `%j` prints the id as JSON, so the empty one shows as a
  // pair of quotes in the test name.
  it.each(textIdCalls.flatMap(([name, call]) => PATH_CHANGING.map((id) => [name, id, call] as const)))(
    '%s refuses %j before any request',
    async (_name, id, call) => {
      const { api } = await signedIn();

      const failure = await failureOf(call(api, id));

      expect([failure.message, failure.statusCode]).toEqual(['Некорректный запрос.', null]);
      // The error alone would not prove that the id stayed on the phone; the empty log does.
      expect(server.backend.requests.entries).toEqual([]);
    },
  );

  // Eleven calls by eight values give 88 cases. JSON has no NaN, so `%j` prints both NaN and null
  // as `null` and their tests share a title.
  it.each(integerIdCalls.flatMap(([name, call]) => NOT_INTEGERS.map((id) => [name, id, call] as const)))(
    '%s refuses the id %j before any request',
    async (_name, id, call) => {
      const { api, files } = await signedIn();
      // The file exists, so a refused receipt can only be due to the id and not to a missing file.
      files.put('/cache/receipts/check 1.PDF', new Blob([RECEIPT_BYTES]));

      const failure = await failureOf(call(api, id as number));

      expect([failure.message, failure.statusCode]).toEqual(['Некорректный запрос.', null]);
      expect(server.backend.requests.entries).toEqual([]);
      // For a receipt, the id must be checked before the file is opened, not merely before the
      // request is sent.
      expect(files.opened).toEqual([]);
    },
  );

  it('encodes every other text id as one path segment', async () => {
    const { api } = await signedIn();

    // `settled` is used because dev-backend may not know these ids; only the address of each
    // request matters here.
    await settled(api.getLegalDocument('согласие 1'));
    await settled(api.trackAppStory(5, 'view&more'));
    // The id already looks like an encoded `..`. Its percent signs are encoded again, so `%2e`
    // becomes `%252e` and decoding once gives back the literal text, not a parent path.
    await settled(api.deleteCard('%2e%2e'));

    // The log holds the paths still encoded and in the order of the calls, so the three must be
    // awaited one after another.
    expect(server.backend.requests.entries.map((entry) => entry.path)).toEqual([
      '/legal-documents/%D1%81%D0%BE%D0%B3%D0%BB%D0%B0%D1%81%D0%B8%D0%B5%201/current',
      '/app/stories/5/view%26more',
      '/worker/card/%252e%252e',
    ]);
  });
});

describe('loaders kept as function values', () => {
  it('work detached from their service', async () => {
    const { api } = await signedIn();
    // Destructuring drops the receiver, so a method that found its service through an unbound
    // `this` would fail when called below. Turning these into arrow function fields would satisfy
    // this test but take them off the prototype, where the endpoint table's coverage check looks
    // for them.
    const { getAppAds, getSupportContacts } = api;
    server.fault({ method: 'GET', path: '/app/ads', kind: 'malformed', body: ADS });
    server.fault({ method: 'GET', path: '/support/contacts', kind: 'malformed', body: [CONTACT] });

    await expect(getAppAds()).resolves.toEqual(AppAdsResponse.fromJson(ADS));
    await expect(getSupportContacts()).resolves.toEqual([SupportContactResponse.fromJson(CONTACT)]);
  });
});
