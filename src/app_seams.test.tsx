/** @jest-environment ./dev-backend/jest/node_fetch_environment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { wireAppDestinations, wireWidgetSources } from './app_seams';
import { pdfDocumentViewFake } from './platform/pdf_document_view.fake';
import { setRootPage } from './utils/navigation/root_navigator';
import { RootStack } from './utils/navigation/root_stack';
import { startApiTestBackend, type ApiBaseUrlMock } from '../test_support/api_base_url_mock';
import { LocalStorage } from './utils/storage/local_storage';
import { cardConsentSources } from './widgets/common/card_consent_sources';
import { notificationBellSources } from './widgets/common/notification_bell_sources';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported binding.
jest.mock('./utils/services/normalize_base_url', () =>
  jest.requireActual<ApiBaseUrlMock>('../test_support/api_base_url_mock').mockedNormalizeBaseUrl(),
);

const server = startApiTestBackend();
const WORKER_ID = 101;
/**
 * Spread copies, taken while the module loads and before any wiring. The wiring assigns properties
 * on these same objects, so a plain reference would change along with them and leave nothing to
 * restore.
 */
const defaults = { bell: { ...notificationBellSources }, consent: { ...cardConsentSources } };

beforeEach(async () => {
  const tokens = await server.session();
  await LocalStorage.instance.setAccessToken(tokens.access);
  await LocalStorage.instance.setRefreshToken(tokens.refresh);
  wireWidgetSources();
  wireAppDestinations();
  // The seed's own notifications are read, so each test counts only what it adds.
  server.backend.state.notifications.markAllRead(WORKER_ID, '2026-01-01T00:00:00Z');
});
// Writes the saved functions back into the existing objects, because every importer holds those
// objects and not copies of them.
afterEach(() => {
  Object.assign(notificationBellSources, defaults.bell);
  Object.assign(cardConsentSources, defaults.consent);
});

/**
 * A null readAt makes the notification unread; a timestamp makes it already read.
 */
function notify(title: string, readAt: string | null): void {
  server.backend.state.notifications.add({
    workerId: WORKER_ID,
    type: 'system',
    title,
    body: '',
    createdAt: '2026-03-01T09:00:00Z',
    readAt,
  });
}

function showApp(): void {
  setRootPage({ element: <Text>Главная</Text>, transition: 'none' });
  // SafeAreaProvider renders its children only once it has metrics, and no native measurement
  // arrives under Jest, so fixed ones are passed in.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootStack />
    </SafeAreaProvider>,
  );
}

describe('the notification bell', () => {
  it('counts the unread notifications from the backend', async () => {
    notify('Смена подтверждена', null);
    notify('Выплата', null);
    notify('Старое', '2026-02-01T09:00:00Z');
    // Of the three added, two have a null readAt, so the count is 2. The signal is never aborted
    // here.
    await expect(notificationBellSources.loadUnreadCount(new AbortController().signal)).resolves.toBe(2);
  });

  it('opens the notifications, which marks them read, and completes when they close', async () => {
    notify('Смена подтверждена', null);
    showApp();
    let closed = false;
    // The promise is not awaited, since it settles only after the back press further down; waiting
    // for it here would hang the test.
    act(() => {
      void notificationBellSources.openNotificationSettings().then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('Смена подтверждена')).toBeTruthy();
    // Waiting for the request before going back ensures the final count of 0 is read after the
    // marking was sent.
    await waitFor(() => expect(server.requests('POST', '/worker/notifications/read')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('notification-settings-screen-back'));
    await waitFor(() => expect(closed).toBe(true));
    await expect(notificationBellSources.loadUnreadCount(new AbortController().signal)).resolves.toBe(0);
  });

  it('asks nothing to be marked when every notification is read', async () => {
    notify('Старое', '2026-02-01T09:00:00Z');
    showApp();
    act(() => {
      void notificationBellSources.openNotificationSettings();
    });
    expect(await screen.findByText('Старое')).toBeTruthy();
    // An absent request cannot be polled for: waitFor would pass on its first check, before a late
    // request had gone out. A fixed 100 ms gives one time to appear.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 100));
    });
    expect(server.requests('POST', '/worker/notifications/read')).toHaveLength(0);
  });
});

describe('the card consent link', () => {
  it('opens the consent document in the viewer', async () => {
    showApp();
    act(() => {
      void cardConsentSources.openLegalDocument({
        slug: 'consent_card',
        title: 'Согласие на хранение и предоставление реквизитов для выплат',
        // No widget hosts this call, so the caller is reported as still mounted throughout.
        isMounted: () => true,
      });
    });
    await screen.findByTestId('legal-document-viewer');
    // The slug consent_card ends up as the file consent_card-v1.pdf under the test server's own
    // address.
    expect(pdfDocumentViewFake.shownUri()).toBe(`${server.url}/files/legal/consent_card-v1.pdf`);
  });
});
