/*
 * Plays the push service in memory for tests. The app's side, pushMessaging, reads its answers
 * from one state object and adds listeners to three sets; the control side, pushMessagingFake,
 * changes that state and delivers values to those sets. A reset replaces the state and empties the
 * sets, so nothing carries over from one test to the next.
 */
import type { PushMessage, PushMessaging, PushPermissionState } from './push_messaging_types';

type Listener<T> = (value: T) => void;

/**
 * What the fake will answer, plus the call counts. A null failure lets the operation succeed; a
 * set one is thrown on each call until it is cleared.
 */
interface PushFakeState {
  supported: boolean;
  initFailure: Error | null;
  permission: PushPermissionState;
  /** What the worker answers when asked; null keeps the current state. */
  answer: PushPermissionState | null;
  requestFailure: Error | null;
  token: string | null;
  tokenFailure: Error | null;
  initialMessage: PushMessage | null;
  calls: { init: number; requestPermission: number; getToken: number; deleteToken: number };
}

/**
 * Builds new objects each time, the nested counts included, so counting after a reset never
 * touches an earlier state.
 */
function freshState(): PushFakeState {
  return {
    supported: true,
    initFailure: null,
    permission: 'notDetermined',
    answer: 'granted',
    requestFailure: null,
    token: 'fake-device-token',
    tokenFailure: null,
    initialMessage: null,
    calls: { init: 0, requestPermission: 0, getToken: 0, deleteToken: 0 },
  };
}

/**
 * Reset puts a new object here, so the methods look the state up when they are called and must not
 * hold on to it.
 */
let state = freshState();
const tokenListeners = new Set<Listener<string>>();
const foregroundListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();

function listen<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  // Wrapped so the same function subscribed twice is delivered twice, as the real streams do.
  const entry: Listener<T> = (value) => listener(value);
  listeners.add(entry);
  // Removes just the wrapper made by this call, so another subscription of the same function
  // stays.
  return () => {
    listeners.delete(entry);
  };
}

export const pushMessaging: PushMessaging = {
  // A getter, so a later setSupported is seen; a plain property would keep the value from module
  // load.
  get isSupported() {
    return state.supported;
  },
  init: async () => {
    state.calls.init += 1;
    if (state.initFailure !== null) throw state.initFailure;
  },
  requestPermission: async () => {
    state.calls.requestPermission += 1;
    // Thrown before the answer is applied, so a failed request leaves the permission as it was.
    if (state.requestFailure !== null) throw state.requestFailure;
    if (state.answer !== null) state.permission = state.answer;
    return state.permission;
  },
  getPermissionState: async () => state.permission,
  getToken: async () => {
    state.calls.getToken += 1;
    if (state.tokenFailure !== null) throw state.tokenFailure;
    return state.token;
  },
  deleteToken: async () => {
    // Just counts the call; the token that getToken answers does not change.
    state.calls.deleteToken += 1;
  },
  onTokenRefresh: (listener) => listen(tokenListeners, listener),
  onForegroundMessage: (listener) => listen(foregroundListeners, listener),
  onNotificationOpened: (listener) => listen(openedListeners, listener),
  getInitialMessage: async () => state.initialMessage,
};

export const pushMessagingFake = {
  reset(): void {
    state = freshState();
    tokenListeners.clear();
    foregroundListeners.clear();
    openedListeners.clear();
  },
  /** How often each operation was called since the last reset. */
  calls(): Readonly<PushFakeState['calls']> {
    // A copy, so counts a test has already taken do not move with later calls.
    return { ...state.calls };
  },
  setSupported(supported: boolean): void {
    state.supported = supported;
  },
  failInit(error: Error | null): void {
    state.initFailure = error;
  },
  // Sets the current state directly, as if decided earlier, while answerPermission takes effect at
  // the next request.
  setPermission(permission: PushPermissionState): void {
    state.permission = permission;
  },
  /** The worker's answer to the next permission requests; null leaves the state as it is. */
  answerPermission(answer: PushPermissionState | null): void {
    state.answer = answer;
  },
  failPermissionRequest(error: Error | null): void {
    state.requestFailure = error;
  },
  setToken(token: string | null): void {
    state.token = token;
  },
  failToken(error: Error | null): void {
    state.tokenFailure = error;
  },
  setInitialMessage(message: PushMessage | null): void {
    state.initialMessage = message;
  },
  refreshToken(token: string): void {
    // Stored before delivery, so a listener that calls getToken gets the new token.
    state.token = token;
    // Loops over a copy, so a listener that subscribes another one during delivery does not extend
    // this round.
    for (const listener of [...tokenListeners]) listener(token);
  },
  receiveInForeground(message: PushMessage): void {
    for (const listener of [...foregroundListeners]) listener(message);
  },
  openNotification(message: PushMessage): void {
    for (const listener of [...openedListeners]) listener(message);
  },
  listenerCounts(): { tokenRefresh: number; foreground: number; opened: number } {
    return {
      tokenRefresh: tokenListeners.size,
      foreground: foregroundListeners.size,
      opened: openedListeners.size,
    };
  },
};
