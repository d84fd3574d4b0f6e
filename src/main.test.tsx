/*
 * Starts the whole app from `AppRoot` and checks the order of its start-up and that it carries on
 * when one part fails. `recordStartUp` wraps the real methods so that each call leaves a label in
 * one array, and `preparedSteps` cuts that array down to the part with a fixed order. Recorders go
 * in before `render`, since start-up begins with it, and fake timers let a test stop between the
 * first frame and the preparation that follows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot, stopMainListeners } from './main';
import { pickedFileCache } from './platform/picked_file_cache';
import { pickedFileCacheFake } from './platform/picked_file_cache.fake';
import { preferencesStore } from './platform/preferences_store';
import { pushMessagingFake } from './platform/push_messaging.fake';
import { secureStoreFake } from './platform/secure_store.fake';
import { systemUi } from './platform/system_ui';
import { systemUiFake } from './platform/system_ui.fake';
import { LicenseRegistry } from './utils/licenses/license_registry';
import { PushNotifications } from './utils/push/push_notifications';
import { WorkerApiService } from './utils/services/worker_api_service';
import { LocalStorage } from './utils/storage/local_storage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
// Jest lifts this call above the imports, so the factory has to fetch React and `Text` itself.
jest.mock('./screens/registration/registration_flow', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RegistrationFlow: () => createElement(Text, { testID: 'registration-flow' }, 'Регистрация') };
});

/** Records each call of `method` under `label`, then runs the method as usual. */
function record<T extends object, K extends keyof T>(
  steps: string[],
  target: T,
  method: K,
  label: string,
): void {
  // Taken before the spy replaces the method; reading it later would give the spy and make it call
  // itself.
  const original = target[method];
  if (typeof original !== 'function') throw new Error(`${String(method)} is not a method`);
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    // The label goes in before the method runs, so a step that fails inside is still recorded.
    steps.push(label);
    return (original as (...a: unknown[]) => unknown).apply(target, args);
  }) as never);
}

function recordStartUp(): string[] {
  const steps: string[] = [];
  record(steps, LicenseRegistry, 'addLicense', 'licence');
  // The entry's first read of the stored session.
  record(steps, LocalStorage.instance, 'getAccessToken', 'session');
  record(steps, pickedFileCache, 'discardAll', 'picked copies');
  record(steps, systemUi, 'lockPortrait', 'portrait');
  record(steps, systemUi, 'enableEdgeToEdge', 'edge-to-edge');
  record(steps, systemUi, 'setOverlayStyle', 'overlay style');
  record(steps, LocalStorage.instance, 'init', 'storage');
  record(steps, PushNotifications.instance, 'init', 'push');
  return steps;
}

// What follows the entry's first frame, in this order, and then the session.
const PREPARATION = ['picked copies', 'portrait', 'edge-to-edge', 'overlay style', 'storage', 'push'];
/**
 * Compared as a whole list, so a second read of the access token after the preparation would fail
 * as well as a missing one.
 */
const START_UP = [...PREPARATION, 'session'];

/** The steps from the first of the preparation on (the start screen sets the overlay style too). */
function preparedSteps(steps: readonly string[]): string[] {
  // For example, `licence`, `overlay style`, `picked copies`, `portrait` becomes `picked copies`,
  // `portrait`. Without the marker the result is empty, which means that the preparation has not
  // begun.
  const first = steps.indexOf('picked copies');
  return first < 0 ? [] : steps.slice(first);
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The root view drawn, then past its first frame and the tasks that frame queued. */
async function flush(): Promise<void> {
  await advance(0);
  await advance(100);
}

describe('main', () => {
  let logged: jest.SpyInstance;
  let warned: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The licence test compares the whole registry, so entries from an earlier start must not
    // remain.
    LicenseRegistry.clear();
    // The singleton outlives a test; each start here is a fresh process.
    Object.assign(PushNotifications.instance, {
      navigatorKey: null,
      messagingReady: false,
      pendingLink: null,
      registeredToken: null,
      tokenRefreshSubscription: null,
      permissionPrompt: null,
    });
  });
  afterEach(() => {
    stopMainListeners();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('draws the entry first, then prepares the platform, the stores and push in order, and only then reads the session', async () => {
    await preferencesStore.setString('access_token', 'stored');
    // The promise never settles, so nothing that waits for the profile can move on while the order
    // is checked.
    jest
      .spyOn(WorkerApiService.prototype, 'getProfile')
      .mockImplementation(() => new Promise(() => undefined));
    const steps = recordStartUp();
    let finishPush: () => void = () => undefined;
    // The instance's own `init` is already the spy from `recordStartUp`; calling it from the new
    // implementation would recurse, so the real method comes from the prototype.
    const pushInit = PushNotifications.prototype.init;
    jest.spyOn(PushNotifications.instance, 'init').mockImplementation(async (navigator) => {
      steps.push('push');
      await new Promise<void>((resolve) => {
        finishPush = resolve;
      });
      await pushInit.call(PushNotifications.instance, navigator);
    });
    render(<AppRoot />);
    // Draws the first frame without moving the clock, which is too early for the preparation to
    // have started.
    await advance(0);
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    expect(steps[0]).toBe('licence');
    expect(preparedSteps(steps)).toEqual([]);
    await flush();
    // Push is still held at its promise here. That `session` is absent until `finishPush` runs
    // proves that the session read waits for push, not merely that it comes later.
    expect(preparedSteps(steps)).toEqual(PREPARATION);
    finishPush();
    await flush();
    expect(preparedSteps(steps)).toEqual(START_UP);
    expect(systemUiFake.state()).toMatchObject({ portraitLocked: true, edgeToEdge: true });
  });

  it('removes the copies the pickers left before the first screen', async () => {
    // Kept before the render, so the start itself has to discard it.
    pickedFileCache.keep('file:///cache/DocumentPicker/receipt.pdf');
    render(<AppRoot />);
    await flush();
    expect(pickedFileCacheFake.removed()).toEqual(['file:///cache/DocumentPicker/receipt.pdf']);
  });

  it('registers the city directory under its real licence', async () => {
    render(<AppRoot />);
    await flush();
    expect(LicenseRegistry.entries()).toEqual([
      { packages: ['ru_cities'], text: expect.stringContaining('CC BY-SA 4.0') },
    ]);
  });

  it('goes on when push does not start, with a "Push: " line in the log', async () => {
    pushMessagingFake.failInit(new Error('no messaging project'));
    const steps = recordStartUp();
    render(<AppRoot />);
    await flush();
    // A failed push still counts as a finished step: the full order holds and the session is read
    // after it.
    expect(preparedSteps(steps)).toEqual(START_UP);
    expect(logged).toHaveBeenCalledWith('Push: Firebase не поднялся: Error: no messaging project');
    expect(PushNotifications.instance.messagingReady).toBe(false);
    expect(screen.getByTestId('start-screen')).toBeTruthy();
  });

  it('goes on when the portrait lock fails: the stores and push are prepared and the stored session is read', async () => {
    const steps = recordStartUp();
    // The failing lock replaces the recorded one, so it leaves no step of its own.
    jest.spyOn(systemUi, 'lockPortrait').mockRejectedValueOnce(new Error('no orientation service'));
    render(<AppRoot />);
    await flush();
    // Only the lock's own label is missing; the steps after it, from `edge-to-edge` to `session`,
    // must keep their order.
    expect(preparedSteps(steps)).toEqual(START_UP.filter((step) => step !== 'portrait'));
    expect(warned).toHaveBeenCalledWith('System UI: portrait lock failed: Error: no orientation service');
    expect(screen.getByTestId('start-screen')).toBeTruthy();
  });

  it('goes on when the secure store cannot be opened, and starts without a session', async () => {
    // This token sits in the plain preferences while the secure store fails. It must not pass for
    // a session, hence the check below that no profile is requested.
    await preferencesStore.setString('access_token', 'left-by-an-old-version');
    secureStoreFake.failWith(new Error('keystore locked'));
    const profile = jest.spyOn(WorkerApiService.prototype, 'getProfile');
    const steps = recordStartUp();
    render(<AppRoot />);
    await flush();
    expect(preparedSteps(steps)).toEqual(START_UP);
    expect(warned).toHaveBeenCalledWith(expect.stringMatching(/^Storage: /));
    expect(screen.getByTestId('start-screen')).toBeTruthy();
    // Lets the start screen run its time; the flush above covers only 100 ms, when it is still
    // showing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByTestId('registration-flow')).toBeTruthy();
    expect(profile).not.toHaveBeenCalled();
  });
});
