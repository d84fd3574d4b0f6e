/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEntry } from './app_entry';
import { wireAppDestinations } from './app_seams';
import { listenForSessionExpiry } from './app_session_expiry';
import { appCloserFake } from './platform/app_closer.fake';
import { pickedFileCache } from './platform/picked_file_cache';
import { pickedFileCacheFake } from './platform/picked_file_cache.fake';
import { preferencesStoreFake } from './platform/preferences_store.fake';
import { secureStoreFake } from './platform/secure_store.fake';
import { PromoController } from './promo_ads/services/promo_controller';
import { LaunchAdController } from './utils/ads/launch_ad_controller';
import { navigationRef, push, routeNames, setRootPage } from './utils/navigation/root_navigator';
import { PushNotifications } from './utils/push/push_notifications';
import { RootStack } from './utils/navigation/root_stack';
import { cachedShiftBalance } from './utils/profile/session_caches';
import { SessionEvents } from './utils/profile/session_events';
import { startApiTestBackend, type ApiBaseUrlMock } from '../test_support/api_base_url_mock';
import { RETURNING_PHONE } from '../test_support/service_test_backend';
import { NAMELESS_WORKER_PHONE, SEEDED_WORKER_ID, UNCONFIRMED_WORKER_PHONE } from '../dev-backend/src/seed';
import { WorkerApiException } from './utils/services/worker_api_exception';
import { WorkerApiService } from './utils/services/worker_api_service';
import { LocalStorage } from './utils/storage/local_storage';
import { ModalSheetHost, openSheetCount, presentModalSheet } from './widgets/common/modal_sheet_host';
import { clearSnackBars, SnackBarHost } from './widgets/common/snack_bar_host';

// Jest lifts mock calls above the imports, so the factory loads its helper through requireActual
// instead of using an imported binding. The type argument is erased and may name the import.
jest.mock('./utils/services/normalize_base_url', () =>
  jest.requireActual<ApiBaseUrlMock>('../test_support/api_base_url_mock').mockedNormalizeBaseUrl(),
);

// The neighbouring screens are stood in for, so these tests see the entry alone. The start screen
// reports its end when the test taps it.
jest.mock('./screens/start/start_screen', () => {
  // React and the native components are loaded inside the factory because it can run before this
  // module's own imports are bound. The same holds for the two mocks after this one.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StartScreen: ({ onFinished }: { onFinished: () => void }) =>
      createElement(Pressable, { testID: 'start-screen', onPress: onFinished }),
  };
});
jest.mock('./screens/registration/registration_flow', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The step is written into the text so a test can read which resume value the entry passed:
    // step 4 renders "Регистрация с шага 4", while no resume value renders the bare title.
    RegistrationFlow: ({ resume }: { resume?: { step: number } }) =>
      createElement(
        MockText,
        { testID: 'registration-flow' },
        resume === undefined ? 'Регистрация' : `Регистрация с шага ${resume.step}`,
      ),
  };
});
jest.mock('./screens/registration/privacy_policy_gate_screen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PrivacyPolicyGateScreen: ({
      onAccepted,
      onDecline,
    }: {
      /**
       * The accept button drops this promise, so tests wait for the next screen or for a message
       * rather than for the acceptance itself.
       */
      onAccepted: () => Promise<void>;
      onDecline?: () => void;
    }) =>
      createElement(
        View,
        { testID: 'privacy-policy-gate' },
        createElement(Pressable, { testID: 'gate-accept', onPress: () => void onAccepted() }),
        createElement(Pressable, { testID: 'gate-decline', onPress: () => onDecline?.() }),
      ),
  };
});

/**
 * One backend serves the whole file: it issues the tokens, records requests and injects faults.
 * Request counts below are compared as absolute numbers, so they rely on each test starting from
 * an empty record.
 */
const server = startApiTestBackend();
beforeAll(() => {
  wireAppDestinations();
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const storage = LocalStorage.instance;

/**
 * The entry is made the root route before the stack is rendered, so the first frame already shows
 * it. The sheet and snack bar hosts are siblings of the stack and stay mounted while routes are
 * replaced.
 */
function renderApp(): void {
  setRootPage({ element: <AppEntry />, transition: 'none' });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootStack />
      <ModalSheetHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

/** Opens a sheet over whatever is on screen; answers how it settled, 'open' until then. */
function openSheet(): { result: unknown } {
  // The object is returned before the sheet settles and is filled in later. Starting from 'open'
  // keeps a sheet that is still showing apart from one closed without a value, which leaves
  // undefined here.
  const outcome: { result: unknown } = { result: 'open' };
  act(() => {
    void presentModalSheet<boolean>(() => <Text>Вопрос</Text>).then((value) => (outcome.result = value));
  });
  return outcome;
}

/**
 * Stores tokens and the phone, but no worker id, name or flags. A test that depends on those must
 * store them itself, and must do so before the app is rendered.
 */
async function signIn(phone = RETURNING_PHONE): Promise<void> {
  const tokens = await server.session(phone);
  await storage.setAccessToken(tokens.access);
  await storage.setRefreshToken(tokens.refresh);
  await storage.setPhone(phone);
}

/**
 * Changes the worker's record on the backend, not on the device, so it has to finish before the
 * profile request to have an effect on that start.
 */
async function patchWorker(id: number, patch: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${server.url}/__dev/workers/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
  // A rejected patch stops the test here; otherwise the start would run with the unpatched profile
  // and fail later at an unrelated expectation.
  if (!answer.ok) throw new Error(`patch answered ${answer.status}`);
}

/** Starts the app and ends the start screen at once, before the session has resolved. */
function startAndFinishStartScreen(): void {
  renderApp();
  fireEvent.press(screen.getByTestId('start-screen'));
}

/** Lets pending storage and HTTP work run for a moment. */
async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, ms));
  });
}

/** Waits until the entry shows `key` alone and its cross-fade has ended. */
async function settlesOn(key: string): Promise<void> {
  await screen.findByTestId(key, {}, { timeout: 5000 });
  // Finding the key is not enough, because the outgoing screen can still be mounted during the
  // cross-fade. The wait ends when the other entry screens are gone and the layer of this one is
  // fully opaque.
  await waitFor(
    () => {
      for (const other of ENTRY_KEYS) if (other !== key) expect(screen.queryByTestId(other)).toBeNull();
      // The style may be an array or nested, so it is flattened before the opacity is read.
      const layer = StyleSheet.flatten(screen.getByTestId(`cross-fade-layer-${key}`).props.style);
      expect(layer.opacity).toBe(1);
    },
    { timeout: 2000 },
  );
}

/**
 * The other screens settlesOn checks for come from this list, so a new entry screen has to be
 * added here or its leftover layer would go unnoticed. It is read when the helper runs, which is
 * why it may be declared after it.
 */
const ENTRY_KEYS = [
  'start-screen',
  'loading-screen',
  'registration-entry-flow',
  'main-menu',
  'post-auth-onboarding',
  'post-auth-policy',
];

const profileRequests = (): number => server.requests('GET', '/worker/').length;
/**
 * The id the backend gives the worker of RETURNING_PHONE, the default of signIn. Patches for that
 * worker are addressed to it.
 */
const SIGNED_IN_WORKER_ID = 101;

// Several spies sit on shared prototypes and singletons, so they would reach into later tests if
// not restored. A message left in the snack bar queue could likewise satisfy the text search of
// another test.
afterEach(() => {
  jest.restoreAllMocks();
  clearSnackBars();
});

describe('AppEntry session resolution', () => {
  it.each([
    ['no stored token', async () => undefined],
    ['a token of blanks', async () => void (await storage.setAccessToken('  \t '))],
  ])(
    '%s: the start screen is followed by registration, with no request and no loading page',
    async (_, arrange) => {
      await arrange();
      await storage.setRegistrationPrivacyPolicyAccepted(true);
      // Taken after the arrangement, and sorted because key order does not matter. The later
      // comparison shows that a signed-out start adds and removes no preference key; it does not
      // compare values.
      const storedKeys = preferencesStoreFake.keys().sort();
      renderApp();
      // The pause gives the session time to resolve while the start screen is still up. The press
      // that follows can then go straight to registration, which the next checks read without
      // waiting.
      await settle();
      fireEvent.press(screen.getByTestId('start-screen'));
      expect(screen.queryByTestId('loading-screen')).toBeNull();
      expect(screen.getByTestId('registration-entry-flow')).toBeTruthy();
      await settlesOn('registration-entry-flow');
      expect(profileRequests()).toBe(0);
      expect(preferencesStoreFake.keys().sort()).toEqual(storedKeys);
    },
  );

  it('a confirmed profile stores the worker and its names and opens the home screen', async () => {
    await signIn();
    startAndFinishStartScreen();
    await settlesOn('main-menu');
    expect(screen.getByTestId('main-menu-screen')).toBeTruthy();
    // signIn stored none of these values, so each one must have been written by this start. The id
    // is a number on the backend and is kept as a string.
    expect({
      workerId: await storage.getWorkerId(),
      name: await storage.getUserName(),
      greeting: await storage.getUserGreetingName(),
      surname: await storage.getUserSurname(),
      middleName: await storage.getUserMiddleName(),
      policy: await storage.getRegistrationPrivacyPolicyAccepted(),
      onboarding: await storage.getMainOnboardingCompleted(),
    }).toEqual({
      workerId: String(SIGNED_IN_WORKER_ID),
      name: 'Анна',
      greeting: 'Анна',
      surname: 'Смирнова',
      middleName: 'Сергеевна',
      policy: true,
      onboarding: true,
    });
    expect(profileRequests()).toBe(1);
  });

  it.each([
    ['an unconfirmed profile', () => signIn(UNCONFIRMED_WORKER_PHONE)],
    [
      'a 401 whose token refresh is refused',
      async () => {
        // A session is issued first and then expired, so the profile request gets a 401 and a
        // refresh is tried. The fault turns that refresh down too, which leaves no way to continue
        // the session.
        await signIn();
        await server.expireAccessTokens();
        server.fault({ method: 'POST', path: '/worker/refresh', kind: 'status', status: 401 });
      },
    ],
  ])('%s clears all user data and both tokens and shows registration', async (_, arrange) => {
    await arrange();
    // These values are stored after the arrangement so there is something to wipe. Accepted
    // documents and a finished tour would otherwise lead to the home screen.
    await storage.setUserName('Анна');
    await storage.setRegistrationPrivacyPolicyAccepted(true);
    await storage.setMainOnboardingCompleted(true);
    cachedShiftBalance.set(3);
    // The spies have no replacement body, so the real resets still run and are merely recorded.
    const promo = jest.spyOn(PromoController.instance, 'resetForAccountChange');
    const launchAd = jest.spyOn(LaunchAdController.instance, 'resetForAccountChange');
    startAndFinishStartScreen();
    await settlesOn('registration-entry-flow');
    // Both stores are compared as a whole, so the phone saved by signIn must be gone as well. This
    // differs from a change of worker, where the phone and the tokens are kept.
    expect(secureStoreFake.entries()).toEqual({});
    expect(preferencesStoreFake.keys()).toEqual([]);
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
    expect(promo).toHaveBeenCalled();
    expect(launchAd).toHaveBeenCalled();
  });

  // These failures say nothing about whether the session is valid, so none of them may sign the
  // worker out. The malformed row answers with an id and no other profile field.
  it.each([
    ['a server error', { method: 'GET', path: '/worker/', kind: 'status', status: 500 } as const],
    ['a lost connection', { method: 'GET', path: '/worker/', kind: 'drop' } as const],
    [
      'a malformed answer',
      { method: 'GET', path: '/worker/', kind: 'malformed', body: { id: 101 } } as const,
    ],
  ])('%s keeps the session and shows the screen the stored flags choose', async (_, fault) => {
    await signIn();
    await storage.setUserName('Анна');
    await storage.setRegistrationPrivacyPolicyAccepted(true);
    // A profile that loads for this worker sets the tour flag to true and opens the home screen.
    // Storing false therefore makes the tour screen proof that the stored flag decided.
    await storage.setMainOnboardingCompleted(false);
    server.fault(fault);
    // Token values are compared as well as their keys, while for preferences the key list is
    // enough to show that nothing was wiped or added.
    const before = { secure: secureStoreFake.entries(), prefs: preferencesStoreFake.keys().sort() };
    startAndFinishStartScreen();
    await settlesOn('post-auth-onboarding');
    expect({ secure: secureStoreFake.entries(), prefs: preferencesStoreFake.keys().sort() }).toEqual(before);
  });

  it('a time-out of the profile request keeps the worker signed in', async () => {
    await signIn();
    await storage.setRegistrationPrivacyPolicyAccepted(true);
    await storage.setMainOnboardingCompleted(true);
    // The rejection is supplied directly, so no real time-out has to elapse. No user name is
    // stored here either: a time-out keeps the session without one, unlike the unexpected error in
    // the next test.
    jest
      .spyOn(WorkerApiService.prototype, 'getProfile')
      .mockRejectedValue(WorkerApiException.forFailure('timeout'));
    startAndFinishStartScreen();
    await settlesOn('main-menu');
    expect(await storage.getAccessToken()).not.toBeNull();
  });

  // A TypeError is no answer from the API, so the cached name decides: with "Анна" the stored
  // flags lead to the home screen, without a name this start shows registration. The access token
  // stays in both cases.
  it.each([
    ['a cached name keeps the session', 'Анна', 'main-menu'],
    ['no cached name signs the worker out of this start', null, 'registration-entry-flow'],
  ])('a failure of another kind: %s', async (_, name, expected) => {
    await signIn();
    if (name !== null) await storage.setUserName(name);
    await storage.setRegistrationPrivacyPolicyAccepted(true);
    await storage.setMainOnboardingCompleted(true);
    jest.spyOn(WorkerApiService.prototype, 'getProfile').mockRejectedValue(new TypeError('unexpected'));
    startAndFinishStartScreen();
    await settlesOn(expected);
    // Nothing is wiped: the next start asks again.
    expect(await storage.getAccessToken()).not.toBeNull();
  });

  // Each row gives the phone, the patch and the step to resume at. When several things are missing
  // the earliest step wins: the second row lacks both the name at step 3 and the accepted
  // documents at step 2, and resumes at 2. A citizenship of blanks counts as missing.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['no name yet', NAMELESS_WORKER_PHONE, {}, 3],
    ['no name and the documents not accepted', NAMELESS_WORKER_PHONE, { policy_version: null }, 2],
    ['no city', RETURNING_PHONE, { city: null }, 4],
    ['no citizenship', RETURNING_PHONE, { citizenship: '  ' }, 5],
  ])(
    'a profile with %s goes on with the registration at its first missing step',
    async (_case, phone, patch, step) => {
      await signIn(phone);
      // The patch must go to the record behind the phone that signs in, and the nameless worker
      // has an id of its own.
      const workerId = phone === NAMELESS_WORKER_PHONE ? SEEDED_WORKER_ID.nameless : SIGNED_IN_WORKER_ID;
      if (Object.keys(patch).length > 0) await patchWorker(workerId, patch);
      startAndFinishStartScreen();
      await settlesOn('registration-entry-flow');
      expect(screen.getByTestId('registration-flow')).toHaveTextContent(`Регистрация с шага ${step}`);
      // The session stays: the flow goes on with it.
      expect(await storage.getAccessToken()).not.toBeNull();
    },
  );

  it('a secure store that fails inside the profile request is a failure of another kind', async () => {
    await signIn();
    await storage.setRegistrationPrivacyPolicyAccepted(true);
    await storage.setMainOnboardingCompleted(true);
    // The original method is saved before the spy replaces it, so that the first read can still
    // return the real token.
    const read = LocalStorage.prototype.getAccessToken;
    let reads = 0;
    // The first read succeeds, so the start finds a token and goes on to the profile request; the
    // second read, made inside that request, rejects. A function expression is needed because the
    // original is called on the instance it receives as this.
    jest.spyOn(LocalStorage.prototype, 'getAccessToken').mockImplementation(function (this: LocalStorage) {
      reads += 1;
      return reads === 1 ? read.call(this) : Promise.reject(new Error('keystore locked'));
    });
    startAndFinishStartScreen();
    // No name is stored, so this start goes on signed out.
    await settlesOn('registration-entry-flow');
    // The token could not be read, so the request failed before it was sent.
    expect(server.requests('GET', '/worker/')).toHaveLength(0);
  });

  it('a profile request that outlasts the start screen shows the loading page until it ends', async () => {
    await signIn();
    // The delay outlasts the start screen, which is ended at once, so there is a stretch with no
    // result to show. The loading page has to fill it, and the home screen must not appear early.
    server.fault({ method: 'GET', path: '/worker/', kind: 'delay', ms: 800 });
    startAndFinishStartScreen();
    await screen.findByTestId('loading-screen');
    expect(screen.queryByTestId('main-menu')).toBeNull();
    await settlesOn('main-menu');
  });

  it('another worker id clears the user-scoped data but keeps the tokens and the phone', async () => {
    await signIn();
    // A version of blanks counts as documents not accepted. The flag stored as true below must
    // therefore end up false, and the gate is shown instead of the home screen.
    await patchWorker(SIGNED_IN_WORKER_ID, { policy_version: ' ' });
    // The profile answers with id 101, so this stored id marks the data on the device as another
    // worker's.
    await storage.setWorkerId('999');
    await storage.setUserCity('Казань');
    await storage.setFavoriteVacancies(['{"ip_id":5}']);
    await storage.setRegistrationPrivacyPolicyAccepted(true);
    await storage.setMainOnboardingCompleted(true);
    cachedShiftBalance.set(7);
    const promo = jest.spyOn(PromoController.instance, 'resetForAccountChange');
    const launchAd = jest.spyOn(LaunchAdController.instance, 'resetForAccountChange');
    // Copied before the start, so the comparison afterwards shows that the tokens kept their
    // values and were not merely present.
    const tokens = secureStoreFake.entries();
    startAndFinishStartScreen();
    await settlesOn('post-auth-policy');
    expect(secureStoreFake.entries()).toEqual(tokens);
    expect(await storage.getPhone()).toBe(RETURNING_PHONE);
    expect(await storage.getUserCity()).toBeNull();
    expect(await storage.getFavoriteVacancies()).toEqual([]);
    expect(await storage.getWorkerId()).toBe(String(SIGNED_IN_WORKER_ID));
    expect(await storage.getRegistrationPrivacyPolicyAccepted()).toBe(false);
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
    // Exactly one reset is expected: a change of worker must not run the clean-up twice in a
    // start.
    expect(promo).toHaveBeenCalledTimes(1);
    expect(launchAd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['null removes the stored greeting', { greeting_name: null }, null],
    ['absent stores the first name', {}, 'Анна'],
    ['given is stored trimmed', { greeting_name: ' Аня ' }, 'Аня'],
  ])('"greeting_name" %s', async (_, patch, expected) => {
    await signIn();
    await patchWorker(SIGNED_IN_WORKER_ID, patch);
    // An old greeting is stored first, so every row has to change it: null removes it, an absent
    // field falls back to the first name, and " Аня " is stored as "Аня".
    await storage.setUserGreetingName('Старое');
    startAndFinishStartScreen();
    await settlesOn('main-menu');
    expect(await storage.getUserGreetingName()).toBe(expected);
  });

  it.each([
    [true, 'main-menu'],
    [false, 'post-auth-onboarding'],
  ])(
    'without "onboarding_completed_at" a stored tour flag %s stays and decides',
    async (stored, expected) => {
      await signIn();
      // Without a completion time the profile gives no answer about the tour, so the stored flag
      // must be neither overwritten nor ignored. Both values are tried because a fixed default
      // would pass one of them.
      await patchWorker(SIGNED_IN_WORKER_ID, { onboarding_completed_at: null });
      await storage.setMainOnboardingCompleted(stored);
      startAndFinishStartScreen();
      await settlesOn(expected);
      expect(await storage.getMainOnboardingCompleted()).toBe(stored);
    },
  );
});

describe('AppEntry session expiry', () => {
  let stopListening: () => void = () => undefined;
  beforeEach(() => {
    stopListening = listenForSessionExpiry();
  });
  // The listener is removed after each test; otherwise they would pile up and one expiry would be
  // handled several times.
  afterEach(() => stopListening());

  // Expires the session the way a running app meets it: a request gets a 401, the refresh is
  // refused, and the caller still receives the 401. The call is wrapped in act because the
  // sign-out it sets off updates the screen.
  async function refuseTheSession(): Promise<void> {
    await server.expireAccessTokens();
    server.fault({ method: 'POST', path: '/worker/refresh', kind: 'status', status: 401 });
    const api = new WorkerApiService();
    await act(async () => {
      await expect(api.getBalance()).rejects.toMatchObject({ statusCode: 401 });
    });
    api.dispose();
  }

  it('pops every route over the home screen and shows registration inside the entry', async () => {
    await signIn();
    startAndFinishStartScreen();
    await settlesOn('main-menu');
    act(() => {
      void push({ element: <Text>Вакансия</Text>, transition: 'none' }, { origin: 'program' });
      void push({ element: <Text>Контакты</Text>, transition: 'none' }, { origin: 'program' });
    });
    await settle();
    // The entry itself plus the two pushed pages; after the expiry the entry must be the one route
    // left.
    expect(routeNames()).toHaveLength(3);
    // Registers a picked file with the cache so the sign-out has one to remove. The last
    // expectation checks that exactly this file was deleted.
    pickedFileCache.keep('file:///cache/DocumentPicker/receipt.pdf');
    await refuseTheSession();
    await settlesOn('registration-entry-flow');
    expect(routeNames()).toHaveLength(1);
    expect(screen.queryByText('Контакты')).toBeNull();
    expect(secureStoreFake.entries()).toEqual({});
    expect(preferencesStoreFake.keys()).toEqual([]);
    expect(pickedFileCacheFake.removed()).toEqual(['file:///cache/DocumentPicker/receipt.pdf']);
  });

  it('after a tab switch has replaced the entry, an expiry still signs the worker out', async () => {
    await signIn();
    startAndFinishStartScreen();
    await settlesOn('main-menu');
    cachedShiftBalance.set(4);
    fireEvent.press(screen.getByTestId('main-menu-tab-work'));
    await screen.findByTestId('messages-screen');
    // Once the home screen is gone the entry is no longer mounted, so the expiry has to be handled
    // by the listener started in beforeEach.
    await waitFor(() => expect(screen.queryByTestId('main-menu')).toBeNull());
    act(() => SessionEvents.instance.notifyExpired());
    // The lookup uses the id of the flow and not the entry's own layer, because registration is
    // shown here without the entry around it.
    await screen.findByTestId('registration-flow');
    await waitFor(() => expect(screen.queryByTestId('messages-screen')).toBeNull());
    expect(routeNames()).toHaveLength(1);
    expect(secureStoreFake.entries()).toEqual({});
    expect(cachedShiftBalance.getSnapshot()).toBeNull();
  });

  it.each([
    ['inside the entry', false],
    ['after a tab switch', true],
  ])('an open sheet closes without a value when the session expires %s', async (_case, switchTab) => {
    await signIn();
    startAndFinishStartScreen();
    await settlesOn('main-menu');
    if (switchTab) {
      fireEvent.press(screen.getByTestId('main-menu-tab-work'));
      await screen.findByTestId('messages-screen');
    }
    const sheet = openSheet();
    // The sheet gets time to open before it is counted; an expiry raised earlier would not test
    // the closing of a visible sheet.
    await settle();
    expect(openSheetCount()).toBe(1);

    act(() => SessionEvents.instance.notifyExpired());
    await screen.findByTestId(
      switchTab ? 'registration-flow' : 'registration-entry-flow',
      {},
      { timeout: 5000 },
    );
    await waitFor(() => expect(screen.queryByText('Вопрос')).toBeNull());
    // The promise must settle, and with undefined. A result still reading 'open' would mean that
    // the caller of the sheet is left waiting.
    expect(sheet.result).toBeUndefined();
    expect(openSheetCount()).toBe(0);
  });

  it('an expiry while no session is held (registration as the only route) leaves everything as it is', async () => {
    // As after a sign-out: the registration flow alone, no tokens, the phone kept for the next sign-in.
    await storage.setPhone('9001234567');
    // A plain text page stands as the root instead of the entry, so a registration flow appearing
    // later could come from nothing but the expiry handling.
    setRootPage({ element: <Text>Регистрация идёт</Text>, transition: 'none' });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootStack />
      </SafeAreaProvider>,
    );
    await screen.findByText('Регистрация идёт');

    act(() => SessionEvents.instance.notifyExpired());
    // Time for a mistaken sign-out to show itself. It would replace the page, or wipe the phone
    // that the next sign-in needs.
    await settle(200);

    expect(screen.getByText('Регистрация идёт')).toBeTruthy();
    expect(screen.queryByTestId('registration-flow')).toBeNull();
    expect(await storage.getPhone()).toBe('9001234567');
  });

  it('a refresh that fails for want of a connection keeps the session and the screen', async () => {
    await signIn();
    startAndFinishStartScreen();
    await settlesOn('main-menu');
    const tokens = secureStoreFake.entries();
    await server.expireAccessTokens();
    // The refresh gets no answer at all, unlike the 401 in refuseTheSession. The caller then sees
    // a null status code, and since nobody refused the session the tokens must keep their values.
    server.fault({ method: 'POST', path: '/worker/refresh', kind: 'drop' });
    const api = new WorkerApiService();
    await act(async () => {
      await expect(api.getBalance()).rejects.toMatchObject({ statusCode: null });
    });
    api.dispose();
    await settle();
    expect(screen.getByTestId('main-menu')).toBeTruthy();
    expect(secureStoreFake.entries()).toEqual(tokens);
  });

  it('a rise while the session is still being resolved changes nothing', async () => {
    await signIn();
    server.fault({ method: 'GET', path: '/worker/', kind: 'delay', ms: 300 });
    startAndFinishStartScreen();
    // Raised while the profile answer is still held back. Tokens are already stored at this point,
    // so it is the unfinished resolution, not a missing session, that makes the event have no
    // effect.
    act(() => SessionEvents.instance.notifyExpired());
    await settlesOn('main-menu');
    expect(await storage.getAccessToken()).not.toBeNull();
  });
});

describe('AppEntry documents gate', () => {
  async function showGate(): Promise<void> {
    await signIn();
    // The documents are withdrawn on the backend before the start, so the gate comes from the
    // profile itself. The tour stays completed, which is why accepting leads to the home screen.
    await patchWorker(SIGNED_IN_WORKER_ID, { policy_version: null });
    startAndFinishStartScreen();
    await settlesOn('post-auth-policy');
  }

  it('an accepted policy is sent, stored and followed by the screen the tour flag chooses', async () => {
    await showGate();
    fireEvent.press(screen.getByTestId('gate-accept'));
    await settlesOn('main-menu');
    expect(server.requests('POST', '/worker/policy/accept')).toHaveLength(1);
    expect(await storage.getRegistrationPrivacyPolicyAccepted()).toBe(true);
  });

  it('a refused acceptance (401) signs the worker out', async () => {
    await showGate();
    // Expired after the gate is on screen, so the start succeeds and the acceptance is the request
    // that fails. This group does not start the expiry listener that the session expiry tests use.
    await server.expireAccessTokens();
    server.fault({ method: 'POST', path: '/worker/refresh', kind: 'status', status: 401 });
    fireEvent.press(screen.getByTestId('gate-accept'));
    await settlesOn('registration-entry-flow');
    expect(secureStoreFake.entries()).toEqual({});
  });

  it.each([
    [
      'a backend refusal shows its message',
      () =>
        server.fault({
          method: 'POST',
          path: '/worker/policy/accept',
          kind: 'status',
          status: 409,
          body: { detail: 'Документы уже приняты.' },
        }),
      'Документы уже приняты.',
    ],
    [
      'a failure of another kind shows the common text',
      () => {
        // The backend accepts, but storing the flag on the device fails. The spy is set after the
        // gate is shown, so it does not disturb what the start itself writes.
        jest.spyOn(storage, 'setRegistrationPrivacyPolicyAccepted').mockRejectedValue(new Error('disk full'));
      },
      'Не удалось сохранить согласие. Попробуйте еще раз.',
    ],
  ])('%s and the gate stays', async (_, arrange, message) => {
    await showGate();
    arrange();
    fireEvent.press(screen.getByTestId('gate-accept'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone does not prove that the gate stays, so a moment is left in which a wrong
    // move to the next screen would show.
    await settle(200);
    expect(screen.getByTestId('post-auth-policy')).toBeTruthy();
  });

  it.each([
    [true, 'closes the application'],
    [false, 'leaves the gate on screen where the app cannot close'],
  ])('the decline (app can close: %s) %s', async (canClose) => {
    await showGate();
    appCloserFake.setCanClose(canClose);
    fireEvent.press(screen.getByTestId('gate-decline'));
    // The request to close is made in both cases, and the gate stays mounted in both: the fake
    // records the request and does not end the app under test.
    expect(appCloserFake.closeRequests()).toBe(1);
    expect(screen.getByTestId('post-auth-policy')).toBeTruthy();
  });
});

describe('AppEntry push links', () => {
  // This local name hides the navigator's push function imported above; inside this group it means
  // the notifications singleton.
  const push = PushNotifications.instance;
  beforeEach(() => {
    push.navigatorKey = navigationRef;
    // The singleton outlives a test, so a link left waiting by one would be followed by the next
    // start.
    push.pendingLink = null;
  });
  afterEach(() => {
    push.navigatorKey = null;
    push.pendingLink = null;
  });

  it.each([
    ['my_work', 'messages-screen'],
    ['profile', 'profile-screen'],
    ['notifications', 'notification-settings-screen'],
  ])('a "%s" link while the documents gate shows waits for the home screen', async (link, destination) => {
    await signIn();
    await patchWorker(SIGNED_IN_WORKER_ID, { policy_version: null });
    startAndFinishStartScreen();
    await settlesOn('post-auth-policy');

    await act(() => push.openLink(link));
    await settle();
    expect(screen.getByTestId('post-auth-policy')).toBeTruthy();
    expect(screen.queryByTestId(destination)).toBeNull();
    // The link is held back, not dropped: it stays here while the gate shows and is cleared once
    // its screen opens after the acceptance.
    expect(push.pendingLink).toBe(link);

    fireEvent.press(screen.getByTestId('gate-accept'));
    await screen.findByTestId(destination, {}, { timeout: 5000 });
    expect(push.pendingLink).toBeNull();
  });

  it('a link while the home screen shows is followed at once', async () => {
    await signIn();
    startAndFinishStartScreen();
    await settlesOn('main-menu');

    // The home screen is already up, so the link opens its page directly and nothing may be left
    // waiting.
    await act(() => push.openLink('my_work'));
    await screen.findByTestId('messages-screen', {}, { timeout: 5000 });
    expect(push.pendingLink).toBeNull();
  });
});

describe('AppEntry start screen', () => {
  // The fake clock has to be in place before the app is rendered, since a timer started on the
  // real clock could not be advanced by the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a start screen that never reports its end is hidden after 5 seconds', async () => {
    renderApp();
    await act(async () => {
      // One millisecond short of the limit, where the start screen must still be alone. The single
      // millisecond added next reaches 5000 and must bring up registration, which pins the limit
      // exactly.
      await jest.advanceTimersByTimeAsync(4999);
    });
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(screen.queryByTestId('registration-entry-flow')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('registration-entry-flow')).toBeTruthy();
    await act(async () => {
      // Registration appears at the limit, while the start screen may still be fading out. This
      // further second lets the fade end, after which it must be unmounted.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('start-screen')).toBeNull();
  });
});
