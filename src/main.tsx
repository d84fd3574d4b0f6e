import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEntry } from './app_entry';
import { wireAppDestinations, wireWidgetSources } from './app_seams';
import { listenForSessionExpiry } from './app_session_expiry';
import { AppColors } from './constants/app_colors';
import { manropeFontAssets } from './constants/app_fonts';
import { GestureRootView } from './platform/gesture_root_view';
import { pickedFileCache } from './platform/picked_file_cache';
import { pushLinkStandIn } from './platform/push_link_stand_in';
import { systemUi } from './platform/system_ui';
import type { SystemOverlayStyle } from './platform/system_ui_types';
import { holdStartUpSteps } from './start_up_preparation';
import { AppSettings } from './utils/config/app_settings';
import { LicenseRegistry } from './utils/licenses/license_registry';
import { navigationRef, setRootPage } from './utils/navigation/root_navigator';
import { RootStack } from './utils/navigation/root_stack';
import { deepLinkDestination } from './utils/push/deep_link_router';
import { PushNotifications } from './utils/push/push_notifications';
import { LocalStorage } from './utils/storage/local_storage';
import { ModalSheetHost } from './widgets/common/modal_sheet_host';
import { SnackBarHost } from './widgets/common/snack_bar_host';

export const APP_TITLE = 'Zelvan';
/** The app speaks Russian. */
export const APP_LOCALE = 'ru-RU';

/** White navigation bar and transparent status bar, both with dark icons. */
export const APP_OVERLAY_STYLE: SystemOverlayStyle = {
  statusBarIcons: 'dark',
  navigationBarIcons: 'dark',
  navigationBarColor: AppColors.surface,
};

let stopListeningForExpiry: (() => void) | null = null;
let stopListeningForStandInLinks: (() => void) | null = null;

/** A stand-in link opens only screens of the app: an outside address is not followed from there. */
function openStandInLink(link: string): void {
  if (deepLinkDestination(link).kind === 'web') return;
  void PushNotifications.instance.openLink(link);
}

/** Prepares the platform, the stores and push messaging, in this order. */
async function prepareStartUp(): Promise<void> {
  // Copies the pickers left in an earlier run (it ended before their upload) are of no use now.
  void pickedFileCache.discardAll();
  try {
    await systemUi.lockPortrait();
  } catch (error) {
    // The stores and push are still prepared; the app then turns with the phone.
    console.warn(`System UI: portrait lock failed: ${String(error)}`);
  }
  systemUi.enableEdgeToEdge();
  systemUi.setOverlayStyle(APP_OVERLAY_STYLE);
  try {
    await LocalStorage.instance.init();
  } catch (error) {
    // Start with what can be read; an unreadable secure store then simply holds no session.
    console.warn(`Storage: start-up migration failed: ${String(error)}`);
  }
  await PushNotifications.instance.init(navigationRef);
  stopListeningForExpiry ??= listenForSessionExpiry();
  stopListeningForStandInLinks ??= pushLinkStandIn.subscribe(openStandInLink);
}

/**
 * The start: wires what the shared widgets need and puts the entry on the root route, then answers,
 * so the root view runs at once; the platform, the stores and push follow behind the entry's first
 * frames, and the entry resolves the session only after them (`startUpPrepared`).
 */
export function main(): Promise<void> {
  wireWidgetSources();
  wireAppDestinations();
  LicenseRegistry.addLicense({
    packages: [AppSettings.ruCitiesLicense.packageName],
    text: AppSettings.ruCitiesLicense.text,
  });
  void holdStartUpSteps(prepareStartUp);
  setRootPage({ element: <AppEntry />, transition: 'none' });
  return Promise.resolve();
}

/** Stops the app-wide expiry listener that `main` started (tests start the app more than once). */
export function stopMainListeners(): void {
  stopListeningForExpiry?.();
  stopListeningForExpiry = null;
  stopListeningForStandInLinks?.();
  stopListeningForStandInLinks = null;
}

function useDocumentTitle(): void {
  useEffect(() => {
    // Only the web build has a document; the phone shows the app name from its manifest.
    const page = (globalThis as { document?: { title: string; documentElement?: { lang: string } } })
      .document;
    if (page === undefined) return;
    page.title = APP_TITLE;
    if (page.documentElement !== undefined) page.documentElement.lang = APP_LOCALE;
  }, []);
}

/** The root view: fonts, the root navigator and the sheet and snack-bar hosts. */
export function TobrinApp(): ReactElement | null {
  const [fontsLoaded, fontError] = useFonts(manropeFontAssets);
  useDocumentTitle();
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootStack />
        <ModalSheetHost />
        <SnackBarHost />
      </SafeAreaProvider>
    </GestureRootView>
  );
}

/** The registered root component: runs `main`, then shows `TobrinApp`. */
export function AppRoot(): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().then(() => setReady(true));
  }, []);
  return ready ? <TobrinApp /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageBackground },
});
