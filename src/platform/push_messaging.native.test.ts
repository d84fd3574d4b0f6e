/*
 * Tests the phone's push adapter over mocked Firebase libraries: how it starts the project, asks
 * for permission, maps status numbers and converts messages. The adapter remembers its started
 * project in module variables, so each test loads its own copy through loadAdapter and sets up the
 * mocks returned with that copy. The project settings go into the environment before each test and
 * are taken out afterwards.
 */
import type * as FirebaseAppModule from '@react-native-firebase/app';
import type * as MessagingModule from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessaging } from './push_messaging_types';

// The test setup swaps the fake in for this adapter; here the real one runs over mocked libraries.
jest.unmock('./push_messaging.native');

// No app is running by default, so init goes on to the settings and initializeApp unless a test
// says otherwise.
jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(() => Promise.resolve({ name: '[DEFAULT]' })),
}));
// The status numbers are part of the mock because the adapter compares against them at run time.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({ messaging: true })),
  requestPermission: jest.fn(() => Promise.resolve(1)),
  hasPermission: jest.fn(() => Promise.resolve(1)),
  getToken: jest.fn(() => Promise.resolve('device-token')),
  deleteToken: jest.fn(() => Promise.resolve()),
  onTokenRefresh: jest.fn(() => () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
}));

const SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: 'sender',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'project',
};

/**
 * One adapter with the very mocks it calls; mocks from another load would not see its calls.
 */
interface Loaded {
  adapter: PushMessaging;
  FirebaseApp: typeof FirebaseAppModule;
  Messaging: typeof MessagingModule;
}

/**
 * A fresh copy of the adapter (it keeps the started project between calls) with the libraries it
 * sees, on a phone of the given Android API level.
 */
function loadAdapter(apiLevel = 34): Loaded {
  // React Native's members are looked up when used, in this registry, so they are set up here.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Spied as a getter, so the adapter reads the given level each time it looks at the version.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  let loaded: Loaded | undefined;
  // Gives the modules a registry of their own. The adapter and both mocks are required inside the
  // same callback, so they share it and expectations look at the functions the adapter really
  // calls.
  jest.isolateModules(() => {
    loaded = {
      adapter: jest.requireActual<{ pushMessaging: PushMessaging }>('./push_messaging.native').pushMessaging,
      FirebaseApp: jest.requireMock<typeof FirebaseAppModule>('@react-native-firebase/app'),
      Messaging: jest.requireMock<typeof MessagingModule>('@react-native-firebase/messaging'),
    };
  });
  // Also narrows the type, since TypeScript does not follow the assignment inside the callback.
  if (loaded === undefined) throw new Error('The adapter did not load.');
  return loaded;
}

beforeEach(() => {
  for (const [name, value] of Object.entries(SETTINGS)) process.env[name] = value;
});

afterEach(() => {
  // Undoes the platform and permission spies, so the Android level of one test does not reach the
  // next.
  jest.restoreAllMocks();
  for (const name of Object.keys(SETTINGS)) delete process.env[name];
});

describe('push messaging on the phone', () => {
  // The last row is a number the library does not define: 42 matches no case and falls through to
  // "denied", so an unknown status never counts as permission.
  it.each([
    [1, 'granted'],
    [3, 'granted'],
    [2, 'provisional'],
    [-1, 'notDetermined'],
    [0, 'denied'],
    [42, 'denied'],
  ])('reads the library status %d as %s', async (status, state) => {
    const { adapter, Messaging } = loadAdapter();
    jest
      .mocked(Messaging.hasPermission)
      .mockResolvedValue(
        status as (typeof MessagingModule.AuthorizationStatus)[keyof typeof MessagingModule.AuthorizationStatus],
      );
    await adapter.init();
    expect(await adapter.getPermissionState()).toBe(state);
  });

  // The two sides of the boundary: 33 meets the adapter's minimum level and asks once, 32 is below
  // it and asks nobody.
  it.each([
    [33, 1],
    [32, 0],
  ])('on Android %d asks the system for the notification permission %d time(s)', async (level, asked) => {
    const { adapter, Messaging } = loadAdapter(level);
    await adapter.init();
    // The state comes from hasPermission, which the mock answers with 1, and not from the system
    // dialog's own result.
    expect(await adapter.requestPermission()).toBe('granted');
    expect(PermissionsAndroid.request).toHaveBeenCalledTimes(asked);
    // The library answers "authorized" on Android without asking anyone.
    expect(Messaging.requestPermission).not.toHaveBeenCalled();
  });

  it('uses the project of the native build when one is running, else the built-in settings', async () => {
    const configured = loadAdapter();
    // An app under the default name makes the adapter return it at once, without reading the
    // settings.
    jest.mocked(configured.FirebaseApp.getApps).mockReturnValueOnce([{ name: '[DEFAULT]' } as never]);
    await configured.adapter.init();
    expect(configured.FirebaseApp.initializeApp).not.toHaveBeenCalled();

    // A second load is needed because the first adapter would reuse its started project; its mocks
    // are new too, with no calls recorded.
    const { adapter, FirebaseApp } = loadAdapter();
    await adapter.init();
    expect(FirebaseApp.initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({
        apiKey: 'key',
        appId: 'app',
        messagingSenderId: 'sender',
        projectId: 'project',
      }),
    );
  });

  it('rejects without the settings and tries again at the next start', async () => {
    // One missing setting is enough to make the start fail.
    delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
    const { adapter } = loadAdapter();
    await expect(adapter.init()).rejects.toThrow('settings are missing');

    process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'key';
    // Passes only because the failed start was forgotten; a kept rejected promise would reject
    // here again.
    await expect(adapter.init()).resolves.toBeUndefined();
  });

  it('answers an empty token as none and hands messages over as plain texts', async () => {
    const { adapter, Messaging } = loadAdapter();
    await adapter.init();
    jest.mocked(Messaging.getToken).mockResolvedValueOnce('');
    expect(await adapter.getToken()).toBeNull();

    const received = jest.fn();
    adapter.onForegroundMessage(received);
    // The adapter gives the library its own function as the second argument of onMessage. Taking
    // it from the recorded call lets the test play an arriving message.
    const deliver = jest.mocked(Messaging.onMessage).mock.calls[0]?.[1];
    deliver?.({ data: { deeplink: 'profile', extra: { a: 1 } }, notification: { title: 'Привет' } } as never);
    expect(received).toHaveBeenCalledWith({
      data: { deeplink: 'profile', extra: '{"a":1}' },
      notification: { title: 'Привет' },
    });

    jest
      .mocked(Messaging.getInitialNotification)
      .mockResolvedValueOnce({ data: { deeplink: 'home' } } as never);
    expect(await adapter.getInitialMessage()).toEqual({ data: { deeplink: 'home' } });
  });
});
