/*
 * Guards the two things other tests rely on: that importing a platform module yields its fake, and
 * that no fake carries state from one test into the next. The first part compares the exports of
 * each module and its fake by identity. The second dirties several fakes in one test and reads
 * them back in the following one. Nothing here installs or resets a fake, so both parts exercise
 * what the test configuration does on its own.
 */
import * as appCloser from './app_closer';
import * as appCloserFake from './app_closer.fake';
import * as appLifecycle from './app_lifecycle';
import * as appLifecycleFake from './app_lifecycle.fake';
import * as clipboard from './clipboard';
import * as clipboardFake from './clipboard.fake';
import * as filePicker from './file_picker';
import * as filePickerFake from './file_picker.fake';
import * as haptics from './haptics';
import * as hapticsFake from './haptics.fake';
import * as imagePicker from './image_picker';
import * as imagePickerFake from './image_picker.fake';
import * as notificationSettings from './notification_settings';
import * as notificationSettingsFake from './notification_settings.fake';
import * as pdfDocumentView from './pdf_document_view';
import * as pdfDocumentViewFake from './pdf_document_view.fake';
import * as preferencesStore from './preferences_store';
import * as preferencesStoreFake from './preferences_store.fake';
import * as pushMessaging from './push_messaging';
import * as pushMessagingFake from './push_messaging.fake';
import * as secureStore from './secure_store';
import * as secureStoreFake from './secure_store.fake';
import * as systemUi from './system_ui';
import * as systemUiFake from './system_ui.fake';
import * as urlLauncher from './url_launcher';
import * as urlLauncherFake from './url_launcher.fake';

// What the app imports is what a test drives through the fake's helpers: the very same objects.
it.each<[string, unknown, unknown]>([
  ['appCloser', appCloser.appCloser, appCloserFake.appCloser],
  ['appLifecycle', appLifecycle.appLifecycle, appLifecycleFake.appLifecycle],
  ['clipboard', clipboard.clipboard, clipboardFake.clipboard],
  ['filePicker', filePicker.filePicker, filePickerFake.filePicker],
  ['haptics', haptics.haptics, hapticsFake.haptics],
  ['imagePicker', imagePicker.imagePicker, imagePickerFake.imagePicker],
  [
    'notificationSettings',
    notificationSettings.notificationSettings,
    notificationSettingsFake.notificationSettings,
  ],
  ['PdfDocumentView', pdfDocumentView.PdfDocumentView, pdfDocumentViewFake.PdfDocumentView],
  ['preferencesStore', preferencesStore.preferencesStore, preferencesStoreFake.preferencesStore],
  ['pushMessaging', pushMessaging.pushMessaging, pushMessagingFake.pushMessaging],
  ['secureStore', secureStore.secureStore, secureStoreFake.secureStore],
  ['systemUi', systemUi.systemUi, systemUiFake.systemUi],
  ['urlLauncher', urlLauncher.urlLauncher, urlLauncherFake.urlLauncher],
])('tests get the fake %s by default', (_name, imported, fake) => {
  // Identity matters, not equality: a fake keeps its state in its own module, so a second,
  // equal-looking instance would record calls that the helpers never see.
  expect(imported).toBe(fake);
});

// The two cases run in this order: the second sees what the first left behind, or rather does not.
describe('every test starts with fresh fakes', () => {
  // Nothing is asserted here; the test only dirties the fakes in different ways: stored values, a
  // flag, a listener, a handler, a state, a log entry and a queued answer.
  it('leaves state behind', async () => {
    await secureStore.secureStore.write('access_token', 'token');
    await preferencesStore.preferencesStore.setString('user_name', 'Анна');
    pushMessagingFake.pushMessagingFake.setSupported(false);
    // The listener is never unsubscribed, so only a reset between the tests can bring the count
    // checked below back to 0.
    pushMessaging.pushMessaging.onTokenRefresh(() => {});
    urlLauncherFake.urlLauncherFake.setHandles(() => false);
    appLifecycleFake.appLifecycleFake.moveTo('background');
    haptics.haptics.vibrate();
    // No pick follows in this test, so the error stays at the head of the queue.
    filePickerFake.filePickerFake.answerNext(new Error('queued'));
  });

  // Run on its own this test proves nothing about resetting, since the fakes would be untouched
  // anyway; it needs the test above to have run first.
  it('finds none of it', async () => {
    await expect(secureStore.secureStore.read('access_token')).resolves.toBeNull();
    await expect(preferencesStore.preferencesStore.getAllKeys()).resolves.toEqual([]);
    expect(pushMessaging.pushMessaging.isSupported).toBe(true);
    expect(pushMessagingFake.pushMessagingFake.listenerCounts().tokenRefresh).toBe(0);
    await expect(urlLauncher.urlLauncher.open('https://example.org')).resolves.toBe(true);
    expect(appLifecycle.appLifecycle.currentState()).toBe('active');
    expect(hapticsFake.hapticsFake.played()).toEqual([]);
    // With an empty queue the fake answers null, as if dismissed; a leftover error would make this
    // call reject with 'queued' instead.
    await expect(filePicker.filePicker.pickFile({ extensions: ['pdf'] })).resolves.toBeNull();
  });
});
