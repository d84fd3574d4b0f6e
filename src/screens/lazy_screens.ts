// The screens and views whose code loads when they are first opened: the tabs, the tour, the help
// pages, the pages reached from them and the views that follow a finger. The web build fetches each
// as a file of its own, so start-up carries little beyond the start screen and registration. Every
// other module reaches them through here.
import { lazyView } from '../utils/navigation/lazy_view';

export const AppStoriesOverlay = lazyView(() =>
  import('../widgets/gesture_widgets').then((module) => module.AppStoriesOverlay),
);
export const OnboardingDots = lazyView(() =>
  import('../widgets/gesture_widgets').then((module) => module.OnboardingDots),
);

// Once one tab is open the other two follow in the background, so a tab switch draws at once.
function preloadTabs(): void {
  void MainMenuScreen.preload();
  void MessagesScreen.preload();
  void ProfileScreen.preload();
}

export const MainMenuScreen = lazyView(async () => {
  const { MainMenuScreen: screen } = await import('./main_menu/main_menu_screen');
  preloadTabs();
  return screen;
});
export const MessagesScreen = lazyView(async () => {
  const { MessagesScreen: screen } = await import('./messages/messages_screen');
  preloadTabs();
  return screen;
});
export const ProfileScreen = lazyView(async () => {
  const { ProfileScreen: screen } = await import('./profile/profile_screen');
  preloadTabs();
  return screen;
});
// The tour's dots come with it, so its first step draws whole.
export const OnboardingFlow = lazyView(async () => {
  const [flow] = await Promise.all([import('./onboarding/onboarding_flow'), OnboardingDots.preload()]);
  return flow.OnboardingFlow;
});
export const FaqScreen = lazyView(() => import('./profile/faq_screen').then((module) => module.FaqScreen));
export const SupportScreen = lazyView(() =>
  import('./profile/support_screen').then((module) => module.SupportScreen),
);
export const BankCardScreen = lazyView(() =>
  import('./profile/bank_card_screen').then((module) => module.BankCardScreen),
);
export const NotificationSettingsScreen = lazyView(() =>
  import('./profile/notification_settings_screen').then((module) => module.NotificationSettingsScreen),
);
export const LegalDocumentViewerScreen = lazyView(() =>
  import('./legal/legal_document_viewer_screen').then((module) => module.LegalDocumentViewerScreen),
);
