/*
 * Connects the app's push interface to Firebase Messaging on the phone. Init finds or starts the
 * Firebase project and keeps it in a module variable, from which the other calls get their
 * messaging instance, so init should finish before they are used. Library status numbers become
 * the app's permission states, and received messages pass through readPushMessage before a
 * listener sees them.
 */
import { getApps, initializeApp, type FirebaseApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { firebaseBuildSettings, firebaseProjectOptions } from './firebase_settings';
import type { PushMessaging, PushPermissionState } from './push_messaging_types';
import { readPushMessage } from './read_push_message';

const DEFAULT_APP_NAME = '[DEFAULT]';
// Android 13 is the first release that asks the worker before notifications may show.
const NOTIFICATION_PERMISSION_API_LEVEL = 33;

let app: FirebaseApp | undefined;
/**
 * The start in progress or finished; null means the next init begins a new one.
 */
let starting: Promise<FirebaseApp> | null = null;

/**
 * Looks up the instance on each call, so it uses the app that init has stored by then.
 */
function messaging(): ReturnType<typeof getMessaging> {
  return getMessaging(app);
}

function permissionStateOf(status: number): PushPermissionState {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'granted';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    // Refusals and unknown numbers both end here, so an unexpected status is not taken as
    // permission.
    default:
      return 'denied';
  }
}

async function startApp(): Promise<FirebaseApp> {
  // A project configured in the native build (google-services.json) is already running.
  const configured = getApps().find((candidate) => candidate.name === DEFAULT_APP_NAME);
  if (configured !== undefined) return configured;
  const options = firebaseProjectOptions(firebaseBuildSettings());
  // Thrown inside an async function, so it reaches init as a rejection.
  if (options === null) throw new Error('The messaging project settings are missing from this build.');
  return initializeApp(options);
}

export const pushMessaging: PushMessaging = {
  isSupported: true,
  init: async () => {
    // Calls that overlap or come later share one promise, so the project is not initialized twice.
    starting ??= startApp();
    try {
      app = await starting;
    } catch (error) {
      // A later start may find the settings or the native project in order.
      starting = null;
      // Passed on so the caller learns that push did not start.
      throw error;
    }
  },
  requestPermission: async () => {
    if (Platform.OS !== 'android') return permissionStateOf(await requestPermission(messaging()));
    // The messaging library answers "authorized" on Android without asking, so ask the system here.
    if (typeof Platform.Version === 'number' && Platform.Version >= NOTIFICATION_PERMISSION_API_LEVEL) {
      // The dialog's result is not used; the state is read afterwards, the same way on every
      // Android level.
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return permissionStateOf(await hasPermission(messaging()));
  },
  getPermissionState: async () => permissionStateOf(await hasPermission(messaging())),
  getToken: async () => {
    const token = await getToken(messaging());
    // The interface promises null for no token, so an empty one is turned into null: '' gives
    // null, 'abc' stays 'abc'.
    return token === '' ? null : token;
  },
  deleteToken: () => deleteToken(messaging()),
  onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
  onForegroundMessage: (listener) => onMessage(messaging(), (remote) => listener(readPushMessage(remote))),
  onNotificationOpened: (listener) =>
    onNotificationOpenedApp(messaging(), (remote) => listener(readPushMessage(remote))),
  getInitialMessage: async () => {
    const remote = await getInitialNotification(messaging());
    // Null means that no notification launched the app, and it must not reach readPushMessage,
    // which reads fields of its argument.
    return remote === null ? null : readPushMessage(remote);
  },
};
