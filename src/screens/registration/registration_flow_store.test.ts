/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import {
  NAMELESS_WORKER_PHONE,
  RETURNING_WORKER_PHONE,
  UNCONFIRMED_WORKER_PHONE,
} from '../../../dev-backend/src/seed';
import { preferencesStoreFake } from '../../platform/preferences_store.fake';
import { secureStoreFake } from '../../platform/secure_store.fake';
import { cachedShiftBalance, cachedUserProfile } from '../../utils/profile/session_caches';
import { AuthService } from '../../utils/services/auth_service';
import { guardConsole, startServiceTestBackend } from '../../../test_support/service_test_backend';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { RegistrationStep, type RegistrationStepIndex } from './registration_flow_rules';
import { RegistrationFlowState, type RegistrationFlowView } from './registration_flow_store';
import { SmsResendFailure } from './sms_resend_failure';

/**
 * Tests read its request log from index 0, so each counts on starting with a log free of another
 * test's calls.
 */
const server = startServiceTestBackend();
guardConsole();

/**
 * The form the API takes. The flow is handed just the ten digits after "+7", and storage keeps
 * those ten as well.
 */
const NEW_PHONE = '+79991112233';
const storage = LocalStorage.instance;

/**
 * What a test can see of a flow: the arrays record the page calls in order, and setting shown to
 * false plays the page leaving the screen.
 */
interface Harness {
  readonly flow: RegistrationFlowState;
  readonly steps: RegistrationStepIndex[];
  readonly finishes: boolean[];
  readonly snacks: string[];
  readonly promoResets: jest.Mock;
  shown: boolean;
}

const flows: RegistrationFlowState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its flows, so the next test does not dispose
  // them a second time.
  for (const flow of flows.splice(0)) flow.dispose();
});

/**
 * Runs the real flow with real service clients against the test backend; the page is replaced by a
 * recorder and the promotions by a mock.
 */
function harness(): Harness {
  const steps: RegistrationStepIndex[] = [];
  const finishes: boolean[] = [];
  const snacks: string[] = [];
  const promoResets = jest.fn();
  // Kept in an object rather than a plain variable because isShown must read the current value at
  // each call, after a test has changed it.
  const state = { shown: true };
  const view: RegistrationFlowView = {
    isShown: () => state.shown,
    goToStep: async (step) => {
      steps.push(step);
    },
    finish: (onboardingCompleted) => finishes.push(onboardingCompleted),
    showSnackBar: (message) => snacks.push(message),
    dismissKeyboard: () => undefined,
  };
  const flow = new RegistrationFlowState(view, {
    createAuthService: () => new AuthService({ baseUrl: server.url, timeoutMs: 2000 }),
    // The 1 ms retry delay keeps tests with failing requests short.
    createWorkerApi: () => new WorkerApiService({ baseUrl: server.url, timeoutMs: 2000, retryDelayMs: 1 }),
    storage,
    promotions: () => ({ resetForAccountChange: promoResets }),
  });
  flows.push(flow);
  // Object.assign returns the state object itself, so h.shown = false is seen by isShown. A spread
  // copy would cut that link and the page would seem shown for good.
  return Object.assign(state, { flow, steps, finishes, snacks, promoResets });
}

/**
 * Call it after the phone step has requested a code. The number must be encoded, since a bare "+"
 * in a query string is read as a blank.
 */
async function liveCode(phone: string): Promise<string> {
  const answer = await fetch(`${server.url}/__dev/sms-code?phone=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { code: string }).code;
}

/** The phone step and the code step, as the worker would pass them. */
async function signIn(h: Harness, phone: string): Promise<void> {
  // Cuts off "+7": '+79991112233' becomes '9991112233'.
  const digits = phone.slice(2);
  expect(await h.flow.handlePhoneContinue(digits)).toBeNull();
  // Null means the step was accepted; any text here would be the error meant for the code cells.
  expect(await h.flow.handleSmsContinue(await liveCode(phone))).toBeNull();
}

describe('the road after the code', () => {
  it('a new worker goes documents → name → city → citizenship → tour, each saved on the server', async () => {
    const h = harness();
    await signIn(h, NEW_PHONE);
    // The first entry comes from the phone step, the second from the profile read after the code,
    // which found no accepted policy.
    expect(h.steps).toEqual([RegistrationStep.sms, RegistrationStep.documents]);

    await h.flow.handlePolicyAccepted();
    await h.flow.handleNameContinue('Комарова Ульяна Олеговна');
    await h.flow.handleCityContinue('Казань');
    await h.flow.handleCitizenshipContinue('KZ');

    // The first two entries, code and documents, were checked above.
    expect(h.steps.slice(2)).toEqual([
      RegistrationStep.name,
      RegistrationStep.city,
      RegistrationStep.citizenship,
    ]);
    // The false is onboardingCompleted, taken from the profile after the code; it is what sends
    // the worker to the tour instead of the home screen.
    expect(h.finishes).toEqual([false]);
    expect(h.snacks).toEqual([]);
    expect(server.requests('POST', '/worker/policy/accept')[0]?.body).toEqual({
      pd_consent: true,
      terms_accept: true,
      pep_accept: true,
    });
    // One update per step, in the order of the steps. The name goes out both whole and split,
    // while city and citizenship travel alone.
    expect(server.requests('PATCH', '/worker/').map((r) => r.body)).toEqual([
      {
        full_name: 'Комарова Ульяна Олеговна',
        first_name: 'Ульяна',
        last_name: 'Комарова',
        middle_name: 'Олеговна',
      },
      { city: 'Казань' },
      { citizenship: 'KZ' },
    ]);
    expect(await storage.getUserName()).toBe('Ульяна');
    expect(await storage.getUserSurname()).toBe('Комарова');
    expect(await storage.getUserMiddleName()).toBe('Олеговна');
    expect(await storage.getRegistrationPrivacyPolicyAccepted()).toBe(true);
    // False rather than null, because the name step writes the flag explicitly after copying the
    // names.
    expect(await storage.getMainOnboardingCompleted()).toBe(false);
    // The city is saved on the server only; the next profile read brings it home.
    expect(await storage.getUserCity()).toBeNull();
  });

  it('a single word is sent as the first name alone', async () => {
    const h = harness();
    await signIn(h, NEW_PHONE);
    // The handlers do not check which step is showing, so the name can be submitted straight from
    // the documents.
    await h.flow.handleNameContinue('Ульяна');
    // Absent parts are left out of the body instead of being sent as "".
    expect(server.requests('PATCH', '/worker/')[0]?.body).toEqual({
      full_name: 'Ульяна',
      first_name: 'Ульяна',
    });
  });

  it('a returning worker with everything set finishes at once and gets the profile copied', async () => {
    const h = harness();
    await signIn(h, RETURNING_WORKER_PHONE);

    // Leaving the flow goes through finish, not goToStep, so no step follows the code.
    expect(h.steps).toEqual([RegistrationStep.sms]);
    expect(h.finishes).toEqual([true]);
    expect(await storage.getPhone()).toBe('9990000001');
    expect(await storage.getUserName()).toBe('Анна');
    expect(await storage.getUserGreetingName()).toBe('Анна');
    expect(await storage.getUserSurname()).toBe('Смирнова');
    expect(await storage.getUserMiddleName()).toBe('Сергеевна');
    expect(await storage.getUserCity()).toBe('Москва');
    expect(await storage.getMainOnboardingCompleted()).toBe(true);
    expect(await storage.getRegistrationPrivacyPolicyAccepted()).toBe(true);
    expect(await storage.getWorkerId()).toMatch(/^\d+$/);
  });

  it('documents accepted but no name leads to the name step', async () => {
    const h = harness();
    await signIn(h, NAMELESS_WORKER_PHONE);
    // The accepted policy lets the chain pass the documents, and the missing personal data stops
    // it at the name.
    expect(h.steps.at(-1)).toBe(RegistrationStep.name);
  });

  it.each<[string, Parameters<typeof server.fault>[0]]>([
    ['a failing server', { method: 'GET', path: '/worker/', kind: 'status', status: 503 }],
    ['a profile that cannot be read', { method: 'GET', path: '/worker/', kind: 'malformed' }],
  ])('with %s after the code, the stored policy flag decides and the session stays', async (_, fault) => {
    // The phone stored next equals the one signing in, so the reset for another account does not
    // run between this flag and the fallback that reads it.
    await storage.setRegistrationPrivacyPolicyAccepted(true);
    await storage.setPhone('9990000001');
    server.fault(fault);
    const h = harness();
    await signIn(h, RETURNING_WORKER_PHONE);

    // Without a profile the name is taken as known and the city as missing, which makes the city
    // the first step after accepted documents.
    expect(h.steps.at(-1)).toBe(RegistrationStep.city);
    expect(h.finishes).toEqual([]);
    // The tokens are written before the profile is read, so a failed read does not undo the
    // sign-in.
    expect(await storage.getAccessToken()).not.toBeNull();
    expect(await storage.getPhone()).toBe('9990000001');
  });

  it('without the stored policy flag the fallback shows the documents, and after them the city', async () => {
    server.fault({ method: 'GET', path: '/worker/', kind: 'status', status: 500 });
    const h = harness();
    await signIn(h, NEW_PHONE);
    expect(h.steps.at(-1)).toBe(RegistrationStep.documents);

    await h.flow.handlePolicyAccepted();
    // The fallback facts outlive the documents step: hasProfileData is still true and city still
    // "", so the name is passed over here too.
    expect(h.steps.at(-1)).toBe(RegistrationStep.city);
  });
});

describe('account changes', () => {
  // Leaves traces of an earlier worker both in storage and in the in-memory shift balance, so a
  // test can tell whether a reset reached the two of them.
  async function storePreviousAccount(phone: string, workerId: string): Promise<void> {
    await storage.setPhone(phone);
    await storage.setWorkerId(workerId);
    await storage.setUserName('Прежний');
    await storage.setFavoriteVacancies(['{"ip_id":1}']);
    cachedShiftBalance.set(3);
  }

  it('another phone than the stored one clears the user data with the phone before the tokens are written', async () => {
    await storePreviousAccount('9990005555', '555');
    // spyOn lets the real method run, so the clearing itself can be checked below as well as the
    // call.
    const clear = jest.spyOn(storage, 'clearUserScopedData');
    const writeToken = jest.spyOn(storage, 'setAccessToken');
    const h = harness();
    await signIn(h, RETURNING_WORKER_PHONE);

    // Exactly one call: the later comparison of worker ids adds no second reset.
    expect(clear.mock.calls).toEqual([[{ includePhone: true }]]);
    // invocationCallOrder counts across all mocks, so the two numbers can be compared. If the
    // token were never written, the fallback 0 would make the check fail, as no call has a lower
    // number.
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(writeToken.mock.invocationCallOrder[0] ?? 0);
    expect(h.promoResets).toHaveBeenCalledTimes(1);
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
    expect(await storage.getFavoriteVacancies()).toEqual([]);
    expect(await storage.getPhone()).toBe('9990000001');
    expect(await storage.getUserName()).toBe('Анна');
    clear.mockRestore();
    writeToken.mockRestore();
  });

  it('a sign-in on a device without a stored phone performs the same reset', async () => {
    const clear = jest.spyOn(storage, 'clearUserScopedData');
    const h = harness();
    await signIn(h, NEW_PHONE);
    // A missing phone is read as "", which differs from the ten digits signing in and therefore
    // counts as another account.
    expect(clear.mock.calls).toEqual([[{ includePhone: true }]]);
    clear.mockRestore();
  });

  it('the same phone and worker again clears nothing and rewrites the profile keys', async () => {
    const first = harness();
    await signIn(first, RETURNING_WORKER_PHONE);
    // A stale name planted on purpose: it must be overwritten by the profile copy even though no
    // reset runs.
    await storage.setUserName('Старое имя');
    server.backend.reset();

    // Set after the first sign-in, which performs a reset of its own because no phone was stored
    // yet; a spy from the start would count that call.
    const clear = jest.spyOn(storage, 'clearUserScopedData');
    const again = harness();
    await signIn(again, RETURNING_WORKER_PHONE);
    expect(clear).not.toHaveBeenCalled();
    expect(again.promoResets).not.toHaveBeenCalled();
    expect(await storage.getUserName()).toBe('Анна');
    clear.mockRestore();
  });

  it('another worker id behind the same phone clears the user data but keeps the phone', async () => {
    const first = harness();
    await signIn(first, RETURNING_WORKER_PHONE);
    const storedId = await storage.getWorkerId();
    // An appended 0 always gives a different id: '12' would become '120'.
    await storage.setWorkerId(`${storedId ?? ''}0`);
    await storage.setFavoriteVacancies(['{"ip_id":1}']);
    server.backend.reset();

    const clear = jest.spyOn(storage, 'clearUserScopedData');
    const again = harness();
    await signIn(again, RETURNING_WORKER_PHONE);
    // The phone matched, so the difference shows up only once the profile is read. By then the
    // phone has been stored for this session and has to stay.
    expect(clear.mock.calls).toEqual([[{ includePhone: false }]]);
    expect(again.promoResets).toHaveBeenCalledTimes(1);
    expect(await storage.getFavoriteVacancies()).toEqual([]);
    // The id from the profile is written after the reset, replacing the altered one.
    expect(await storage.getWorkerId()).toBe(storedId);
    clear.mockRestore();
  });

  it('an unconfirmed profile clears the user data without the phone and the registration goes on', async () => {
    // Storing the same phone beforehand keeps the reset for another phone out of the way, so the
    // one call seen below comes from the unconfirmed profile.
    await storage.setPhone('9990000002');
    cachedUserProfile.set(null);
    const clear = jest.spyOn(storage, 'clearUserScopedData');
    const h = harness();
    await signIn(h, UNCONFIRMED_WORKER_PHONE);

    expect(clear.mock.calls).toEqual([[{ includePhone: false }]]);
    expect(h.steps.at(-1)).toBe(RegistrationStep.documents);
    expect(await storage.getPhone()).toBe('9990000002');
    // The worker id is saved for an unconfirmed profile too, since that write follows the reset.
    expect(await storage.getWorkerId()).not.toBeNull();
    clear.mockRestore();
  });
});

describe('a request from before the sign-in', () => {
  it("takes its refusal as it stands once the sign-in has happened: the new session's tokens are not spent on it", async () => {
    // Sent without a session; its refusal comes back only after the worker has signed in.
    server.fault({ method: 'GET', path: '/worker/', kind: 'delay', ms: 400, times: 1 });
    const early = new WorkerApiService({ baseUrl: server.url, timeoutMs: 2000, retryDelayMs: 1 });
    // Turns the rejection into a value at once. Left bare, it could arrive during the sign-in
    // below and be reported as unhandled.
    const answer = early.getProfile().then(
      () => null,
      (error: unknown) => error,
    );
    const h = harness();
    await signIn(h, RETURNING_WORKER_PHONE);
    // Taken right after the sign-in, to be compared once the late refusal has come in.
    const tokens = [await storage.getAccessToken(), await storage.getRefreshToken()];

    // The refusal, held back by 400 ms, reaches the caller as a plain 401, because the accepted
    // code has advanced the session generation since the request was sent.
    expect(await answer).toMatchObject({ statusCode: 401 });
    expect(server.requests('POST', '/worker/refresh')).toEqual([]);
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(tokens);
    early.dispose();
  });
});

describe('the phone and the code', () => {
  it('a 429 with retry-after opens the code step with that countdown and no error', async () => {
    server.fault({
      method: 'POST',
      path: '/worker/auth-sms',
      kind: 'status',
      status: 429,
      body: { retry_after: 95 },
      headers: { 'retry-after': '95' },
    });
    const h = harness();
    // Null although the request was refused: a known waiting time means a code is already on its
    // way, so the flow moves on.
    expect(await h.flow.handlePhoneContinue('9991112233')).toBeNull();
    expect(h.steps).toEqual([RegistrationStep.sms]);
    // The server's 95 seconds take the place of the usual 180.
    expect(h.flow.snapshot().smsCooldownSeconds).toBe(95);
  });

  it.each([
    ['with the server message', { detail: 'Подождите немного.' }, 'Подождите немного.'],
    ['without one', undefined, 'Слишком много попыток. Попробуйте позже.'],
  ])('a 429 without retry-after stays on the phone step %s', async (_, body, message) => {
    server.fault({
      method: 'POST',
      path: '/worker/auth-sms',
      kind: 'status',
      status: 429,
      ...(body === undefined ? {} : { body }),
    });
    const h = harness();
    // With no waiting time there is nothing to count down on the code step, so the text goes back
    // to the phone field.
    expect(await h.flow.handlePhoneContinue('9991112233')).toBe(message);
    expect(h.steps).toEqual([]);
  });

  it('sends the number as "+7" and its ten digits', async () => {
    const h = harness();
    await h.flow.handlePhoneContinue('9991112233');
    expect(server.requests('POST', '/worker/auth-sms')[0]?.body).toEqual({ phone: '+79991112233' });
    // The phone is kept as ten digits and the prefix is added for each request; a plain success
    // starts the full countdown.
    expect(h.flow.snapshot()).toMatchObject({ phone: '9991112233', smsCooldownSeconds: 180 });
  });

  it('a lost connection answers the sign-in client text', async () => {
    server.fault({ method: 'POST', path: '/worker/auth-sms', kind: 'drop' });
    const h = harness();
    // The text comes from the sign-in client's own exception, not from the flow's general message
    // for a code that could not be sent.
    expect(await h.flow.handlePhoneContinue('9991112233')).toBe('Нет соединения с интернетом.');
  });

  it('a wrong code answers the server text and stores nothing', async () => {
    const h = harness();
    await h.flow.handlePhoneContinue('9991112233');
    const code = await liveCode(NEW_PHONE);
    // Must not hit the live code by chance: '0000' is used unless that is the code itself, and
    // then '1111'.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(await h.flow.handleSmsContinue(wrong)).toBe('Неверный код');
    // The check fails before the first write. Looking at the whole contents of both stores catches
    // any key, not just the expected ones.
    expect(secureStoreFake.entries()).toEqual({});
    expect(preferencesStoreFake.keys()).toEqual([]);
    expect(h.steps).toEqual([RegistrationStep.sms]);
  });

  it('a code without a phone is refused before any request', async () => {
    const h = harness();
    expect(await h.flow.handleSmsContinue('1234')).toBe('Сначала введите номер телефона.');
    // A resend answers an object instead of a text because it can carry a waiting time as well;
    // here there is none.
    expect(await h.flow.handleSmsResend()).toEqual(new SmsResendFailure('Сначала введите номер телефона.'));
    expect(server.requests('POST', '/worker/check-sms')).toEqual([]);
  });

  it('the writes after a valid code stand even when the page has gone', async () => {
    const h = harness();
    await h.flow.handlePhoneContinue('9990000001');
    // The page leaves between the two steps, so the phone step still moves on and the code step
    // finds nobody to show its result to.
    h.shown = false;
    expect(await h.flow.handleSmsContinue(await liveCode(RETURNING_WORKER_PHONE))).toBeNull();
    expect(await storage.getAccessToken()).not.toBeNull();
    expect(await storage.getUserName()).toBe('Анна');
    // A shown page would have finished here, as this worker has everything set; the last check for
    // the page holds back the move and nothing else.
    expect(h.finishes).toEqual([]);
    expect(h.steps).toEqual([RegistrationStep.sms]);
  });

  it.each<[string, Parameters<typeof server.fault>[0] | null, SmsResendFailure | null]>([
    ['succeeds', null, null],
    [
      'is refused with a waiting time',
      {
        method: 'POST',
        path: '/worker/auth-sms',
        kind: 'status',
        status: 429,
        headers: { 'retry-after': '30' },
      },
      new SmsResendFailure('Слишком много попыток. Попробуйте позже.', 30),
    ],
    [
      'is refused by the server',
      {
        method: 'POST',
        path: '/worker/auth-sms',
        kind: 'status',
        status: 422,
        body: { detail: 'Номер заблокирован.' },
      },
      new SmsResendFailure('Номер заблокирован.', null),
    ],
  ])('a resend that %s', async (_, fault, expected) => {
    const h = harness();
    await h.flow.handlePhoneContinue('9991112233');
    server.backend.reset();
    if (fault !== null) server.fault(fault);
    expect(await h.flow.handleSmsResend()).toEqual(expected);
    // A resend leaves the flow's countdown alone: even the refusal with 30 seconds reports them in
    // its answer, and the 180 from the phone step remain.
    expect(h.flow.snapshot().smsCooldownSeconds).toBe(180);
  });
});

describe('saving failures are snack bars and the step stays', () => {
  async function atDocuments(): Promise<Harness> {
    const h = harness();
    await signIn(h, NEW_PHONE);
    // Emptied in place because the recorder keeps pushing to this same array; the tests below then
    // see just the steps taken after the sign-in.
    h.steps.length = 0;
    return h;
  }

  it('a refused acceptance shows the server message and stores no flag', async () => {
    const h = await atDocuments();
    server.fault({
      method: 'POST',
      path: '/worker/policy/accept',
      kind: 'status',
      status: 500,
      body: { detail: 'Сервис занят.' },
    });
    await h.flow.handlePolicyAccepted();
    expect(h.snacks).toEqual(['Сервис занят.']);
    expect(h.steps).toEqual([]);
    // Null, not false: the flag is written after the server has accepted, and the refusal skips
    // that line.
    expect(await storage.getRegistrationPrivacyPolicyAccepted()).toBeNull();
  });

  it.each([
    ['name', (f: RegistrationFlowState) => f.handleNameContinue('Комарова Ульяна'), 'Сервис занят.'],
    [
      'city',
      (f: RegistrationFlowState) => f.handleCityContinue('Казань'),
      'Не удалось сохранить город. Попробуйте ещё раз.',
    ],
    [
      'citizenship',
      (f: RegistrationFlowState) => f.handleCitizenshipContinue('RU'),
      'Не удалось сохранить гражданство. Попробуйте ещё раз.',
    ],
  ])('a refused %s update', async (_, submit, message) => {
    // The server sends the same message in all three cases. The name step shows it, while city and
    // citizenship answer with their own fixed texts.
    const h = await atDocuments();
    server.fault({
      method: 'PATCH',
      path: '/worker/',
      kind: 'status',
      status: 500,
      body: { detail: 'Сервис занят.' },
    });
    await submit(h.flow);
    expect(h.snacks).toEqual([message]);
    expect(h.steps).toEqual([]);
    expect(h.finishes).toEqual([]);
  });

  it('a name saved after the page has gone is not copied and moves nothing', async () => {
    const h = await atDocuments();
    h.shown = false;
    await h.flow.handleNameContinue('Комарова Ульяна');
    // The update is sent without asking whether the page is shown; the check comes after the
    // answer, ahead of the local copy and the move to the city.
    expect(server.requests('PATCH', '/worker/')).toHaveLength(1);
    expect(await storage.getUserName()).toBeNull();
    expect(h.snacks).toEqual([]);
    expect(h.steps).toEqual([]);
  });
});
