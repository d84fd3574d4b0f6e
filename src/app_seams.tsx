/*
 * Joins the shared widget sources and the navigation destinations to concrete screens and backend
 * calls. One wiring function overwrites properties on the source objects, the other registers a
 * set of screen factories. Both hand over functions, so the wiring itself builds no screen and
 * sends no request.
 */
import {
  AppStoriesOverlay,
  BankCardScreen,
  LegalDocumentViewerScreen,
  MainMenuScreen,
  MessagesScreen,
  NotificationSettingsScreen,
  ProfileScreen,
} from './screens/lazy_screens';
import { MessagesSection } from './screens/messages/messages_section';
import { openLegalDocument } from './utils/legal/open_legal_document';
import { RegistrationFlow } from './screens/registration/registration_flow';
import { registerAppDestinations } from './utils/navigation/app_destinations';
import { push } from './utils/navigation/root_navigator';
import { WorkerApiService } from './utils/services/worker_api_service';
import { cardConsentSources } from './widgets/common/card_consent_sources';
import { countUnread, notificationBellSources } from './widgets/common/notification_bell_sources';

/** The unread notifications, with a client that lives as long as the request or the bell. */
async function loadUnreadCount(signal: AbortSignal): Promise<number> {
  // An already aborted signal never fires its abort event, so the listener below would miss it.
  if (signal.aborted) throw new Error('The bell has left the screen.');
  const api = new WorkerApiService();
  const stop = (): void => api.dispose();
  signal.addEventListener('abort', stop, { once: true });
  try {
    // The await keeps the client alive until the response is in; after an abort, the finally block
    // disposes it a second time.
    return countUnread(await api.getNotifications());
  } finally {
    signal.removeEventListener('abort', stop);
    api.dispose();
  }
}

/** Gives the shared widgets their backend and screens; run once at start-up. */
export function wireWidgetSources(): void {
  cardConsentSources.openLegalDocument = ({ slug, title, isMounted }) =>
    openLegalDocument({ isMounted }, slug, title);
  notificationBellSources.loadUnreadCount = loadUnreadCount;
  // Completes when the pushed screen closes, so a caller can then load the count again.
  notificationBellSources.openNotificationSettings = async () => {
    await push({ element: <NotificationSettingsScreen /> });
  };
}

/** Gives deep links, stories and legal documents the screens they lead to; run once at start-up. */
export function wireAppDestinations(): void {
  registerAppDestinations({
    registration: () => <RegistrationFlow />,
    home: (previousTabIndex) => <MainMenuScreen previousTabIndex={previousTabIndex} />,
    myWork: (previousTabIndex) => (
      <MessagesScreen initialSection={MessagesSection.inWork} previousTabIndex={previousTabIndex} />
    ),
    profile: (previousTabIndex) => <ProfileScreen previousTabIndex={previousTabIndex} />,
    bankCard: () => <BankCardScreen />,
    notificationSettings: () => <NotificationSettingsScreen />,
    legalDocumentViewer: (title, url) => <LegalDocumentViewerScreen title={title} url={url} />,
    storyOverlay: (props) => <AppStoriesOverlay {...props} />,
    // The flow's module is loaded on the first call, and a failed load rejects the promise given
    // to the caller.
    openSelfEmploymentOnboarding: async () =>
      (await import('./screens/registration/self_employment_onboarding_flow')).openSelfEmploymentOnboarding(),
  });
}
