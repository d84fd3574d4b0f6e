// Every test runs against the in-memory fakes of the device adapters; a test that needs a real
// adapter calls jest.unmock for it. Each fake starts empty in every test.
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { act } from 'react';
import { Platform } from 'react-native';
import { version as reactNativeRelease } from 'react-native/package.json';

import { appCloserFake } from './src/platform/app_closer.fake';
import { appLifecycleFake } from './src/platform/app_lifecycle.fake';
import { clipboardFake } from './src/platform/clipboard.fake';
import { filePickerFake } from './src/platform/file_picker.fake';
import { hapticsFake } from './src/platform/haptics.fake';
import { imageCacheFake } from './src/platform/image_cache.fake';
import { imagePickerFake } from './src/platform/image_picker.fake';
import { notificationSettingsFake } from './src/platform/notification_settings.fake';
import { pdfDocumentViewFake } from './src/platform/pdf_document_view.fake';
import { pickedFileCacheFake } from './src/platform/picked_file_cache.fake';
import { preferencesStoreFake } from './src/platform/preferences_store.fake';
import { pushMessagingFake } from './src/platform/push_messaging.fake';
import { secureStoreFake } from './src/platform/secure_store.fake';
import { systemUiFake } from './src/platform/system_ui.fake';
import { urlLauncherFake } from './src/platform/url_launcher.fake';

jest.mock('./src/platform/app_closer', () => jest.requireActual('./src/platform/app_closer.fake'));
jest.mock('./src/platform/app_lifecycle', () => jest.requireActual('./src/platform/app_lifecycle.fake'));
jest.mock('./src/platform/clipboard', () => jest.requireActual('./src/platform/clipboard.fake'));
jest.mock('./src/platform/file_picker', () => jest.requireActual('./src/platform/file_picker.fake'));
jest.mock('./src/platform/haptics', () => jest.requireActual('./src/platform/haptics.fake'));
jest.mock('./src/platform/image_cache', () => jest.requireActual('./src/platform/image_cache.fake'));
jest.mock('./src/platform/image_picker', () => jest.requireActual('./src/platform/image_picker.fake'));
jest.mock('./src/platform/notification_settings', () =>
  jest.requireActual('./src/platform/notification_settings.fake'),
);
jest.mock('./src/platform/pdf_document_view', () =>
  jest.requireActual('./src/platform/pdf_document_view.fake'),
);
// The browser's reader (over a mocked fetch where a test needs files); the phone's has its own test.
jest.mock('./src/platform/local_file_reader', () => ({
  localFileReader: jest.requireActual<typeof import('./src/platform/fetch_local_file_reader')>(
    './src/platform/fetch_local_file_reader',
  ).fetchLocalFileReader,
}));
jest.mock('./src/platform/picked_file_cache', () =>
  jest.requireActual('./src/platform/picked_file_cache.fake'),
);
jest.mock('./src/platform/preferences_store', () =>
  jest.requireActual('./src/platform/preferences_store.fake'),
);
jest.mock('./src/platform/push_messaging', () => jest.requireActual('./src/platform/push_messaging.fake'));
jest.mock('./src/platform/secure_store', () => jest.requireActual('./src/platform/secure_store.fake'));
jest.mock('./src/platform/system_ui', () => jest.requireActual('./src/platform/system_ui.fake'));
jest.mock('./src/platform/url_launcher', () => jest.requireActual('./src/platform/url_launcher.fake'));

beforeEach(() => {
  appCloserFake.reset();
  appLifecycleFake.reset();
  clipboardFake.reset();
  filePickerFake.reset();
  hapticsFake.reset();
  imageCacheFake.reset();
  imagePickerFake.reset();
  notificationSettingsFake.reset();
  pdfDocumentViewFake.reset();
  pickedFileCacheFake.reset();
  preferencesStoreFake.reset();
  pushMessagingFake.reset();
  secureStoreFake.reset();
  systemUiFake.reset();
  urlLauncherFake.reset();
});

// The preset's platform constants name React Native 1000.0.0; the stack navigator then reaches for
// InteractionManager, which the installed release deprecates and the app on a phone never touches,
// and every screen suite prints the deprecation. They name the installed release here.
const [major = 0, minor = 0, patch = 0] = reactNativeRelease.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// npm test runs Jest beside the browser tests, so a sheet's close or a screen's load can take longer
// than waitFor's default second on a busy machine; a wait still ends as soon as its check holds.
configure({ asyncUtilTimeout: 5000 });

// The test preset draws animation frames on plain timers, so each frame of an Animated timing
// updated React outside act() and its effects waited for the next act. A frame runs inside act()
// here, as a real frame is one committed step; inside waitFor (no act environment) it runs as is.
const presetFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  presetFrame((time) => {
    if (globalThis.IS_REACT_ACT_ENVIRONMENT === true) act(() => callback(time));
    else callback(time);
  });

// A test may end while the screen it opened still waits for an answer (a load started by its last
// render) or still runs a transition. Those answers land inside act() and the renderer is torn down
// in the same act(), so nothing that finishes late updates a screen outside act. Real timers, as a
// test may have faked the global ones.
const realSetImmediate = setImmediate;
const LANDING_LIMIT_MS = 2000;
let requestsInFlight = 0;
beforeAll(() => {
  const fetch = globalThis.fetch;
  if (typeof fetch !== 'function') return;
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    requestsInFlight += 1;
    return fetch(...args).finally(() => {
      requestsInFlight -= 1;
    });
  };
});
const nextTurn = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));
afterEach(async () => {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT !== true) return;
  const deadline = Date.now() + LANDING_LIMIT_MS;
  // One act() around the whole wait and the unmount: an act() per turn closes its scope a task
  // before it resolves, and an answer or an animation's end arriving in that task would update the
  // screen outside act.
  await act(async () => {
    // Each turn lets the answers, their bodies and the updates they cause run one step further.
    for (let quietTurns = 0; quietTurns < 3 && Date.now() < deadline;) {
      await nextTurn();
      quietTurns = requestsInFlight === 0 ? quietTurns + 1 : 0;
    }
    await cleanupAsync();
  });
});
