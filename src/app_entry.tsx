import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { holdRootRouteForEntry } from './app_session_expiry';
import { tearDownSession } from './app_session_teardown';
import { AppColors } from './constants/app_colors';
import { appCloser } from './platform/app_closer';
import { resolveStoredSession } from './resolve_stored_session';
import { MainMenuScreen, OnboardingFlow } from './screens/lazy_screens';
import { PrivacyPolicyGateScreen } from './screens/registration/privacy_policy_gate_screen';
import { RegistrationFlow } from './screens/registration/registration_flow';
import type { RegistrationResume } from './screens/registration/registration_flow_rules';
import { StartScreen } from './screens/start/start_screen';
import { beginStartUpStepsAfterFirstFrames, startUpPrepared } from './start_up_preparation';
import { popUntilFirst } from './utils/navigation/root_navigator';
import { useDeepLinkHold } from './utils/push/deep_link_hold';
import { SessionEvents } from './utils/profile/session_events';
import { WorkerApiException } from './utils/services/worker_api_exception';
import { WorkerApiService } from './utils/services/worker_api_service';
import { LocalStorage } from './utils/storage/local_storage';
import { CrossFadeSwitcher, ENTRY_CROSS_FADE } from './widgets/common/cross_fade_switcher';
import { showSnackBar } from './widgets/common/snack_bar_host';

/** The start screen never stays longer than this, whether or not it reports its end. */
export const START_SCREEN_FALLBACK_MS = 5000;

const CONSENT_NOT_SAVED = 'Не удалось сохранить согласие. Попробуйте еще раз.';

interface EntryFlags {
  readonly showStartScreen: boolean;
  readonly isResolving: boolean;
  readonly hasSession: boolean;
  readonly policyAccepted: boolean;
  readonly onboardingCompleted: boolean;
  /** A registration interrupted after the code, which goes on before anything else. */
  readonly registrationResume: RegistrationResume | null;
}

const INITIAL_FLAGS: EntryFlags = {
  showStartScreen: true,
  isResolving: true,
  hasSession: false,
  policyAccepted: false,
  onboardingCompleted: false,
  registrationResume: null,
};

const SIGNED_OUT: Pick<
  EntryFlags,
  'hasSession' | 'policyAccepted' | 'onboardingCompleted' | 'registrationResume'
> = {
  hasSession: false,
  policyAccepted: false,
  onboardingCompleted: false,
  registrationResume: null,
};

export type EntryScreenKey =
  | 'start-screen'
  | 'loading-screen'
  | 'registration-entry-flow'
  | 'main-menu'
  | 'post-auth-onboarding'
  | 'post-auth-policy';

/** The first rule that holds picks the screen. */
export function entryScreenKey(flags: EntryFlags): EntryScreenKey {
  if (flags.showStartScreen) return 'start-screen';
  if (flags.isResolving) return 'loading-screen';
  if (!flags.hasSession || flags.registrationResume !== null) return 'registration-entry-flow';
  if (flags.policyAccepted && flags.onboardingCompleted) return 'main-menu';
  if (flags.policyAccepted) return 'post-auth-onboarding';
  return 'post-auth-policy';
}

/** Starts loading the code of the screen that follows the start screen, while it still shows. */
function preloadNextScreen(key: EntryScreenKey): void {
  if (key === 'main-menu') void MainMenuScreen.preload();
  if (key === 'post-auth-onboarding') void OnboardingFlow.preload();
}

function closeApp(): void {
  // Where the app cannot close itself (the browser), the gate simply stays.
  appCloser.closeApp();
}

/**
 * The first route's content: the start screen while the stored session is resolved, then
 * registration, the documents gate, the tour or the home screen. It also ends the session when the
 * backend reports it expired, and carries the gate's acceptance to the backend.
 */
export function AppEntry(): ReactElement {
  const [flags, setFlags] = useState<EntryFlags>(INITIAL_FLAGS);
  // The same flags for the asynchronous paths, which must see changes made since the last render.
  const current = useRef<EntryFlags>(INITIAL_FLAGS);
  // True from the first render: the start screen's own effects run before this view's effects.
  const mounted = useRef(true);
  const startScreenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const expiring = useRef(false);
  // Until the home screen shows, links wait for it.
  useDeepLinkHold(useCallback(() => entryScreenKey(current.current) !== 'main-menu', []));

  const update = useCallback((patch: Partial<EntryFlags>) => {
    current.current = { ...current.current, ...patch };
    setFlags(current.current);
  }, []);

  const hideStartScreen = useCallback(() => {
    if (!mounted.current || !current.current.showStartScreen) return;
    if (startScreenTimer.current !== null) clearTimeout(startScreenTimer.current);
    startScreenTimer.current = null;
    update({ showStartScreen: false });
  }, [update]);

  const handleSessionExpired = useCallback(async () => {
    if (!current.current.hasSession || expiring.current) return;
    expiring.current = true;
    try {
      await tearDownSession();
      if (!mounted.current) return;
      popUntilFirst();
      update({ showStartScreen: false, isResolving: false, ...SIGNED_OUT });
    } finally {
      expiring.current = false;
    }
  }, [update]);

  const handleSessionPolicyAccepted = useCallback(async () => {
    const api = new WorkerApiService();
    try {
      await api.acceptPolicy();
      await LocalStorage.instance.setRegistrationPrivacyPolicyAccepted(true);
      if (mounted.current) update({ policyAccepted: true });
    } catch (error) {
      if (error instanceof WorkerApiException && error.statusCode === 401) {
        await tearDownSession();
        if (mounted.current) update(SIGNED_OUT);
      } else if (mounted.current) {
        showSnackBar({
          message: error instanceof WorkerApiException ? error.message : CONSENT_NOT_SAVED,
          durationMs: 4000,
        });
      }
    } finally {
      api.dispose();
    }
  }, [update]);

  useEffect(() => {
    mounted.current = true;
    const release = holdRootRouteForEntry();
    if (current.current.showStartScreen) {
      startScreenTimer.current = setTimeout(hideStartScreen, START_SCREEN_FALLBACK_MS);
    }
    const stopListening = SessionEvents.instance.expired.subscribe(() => void handleSessionExpired());
    // The start screen is on its way to the screen: the start-up steps may follow behind it.
    beginStartUpStepsAfterFirstFrames();
    void startUpPrepared()
      .then(() => resolveStoredSession())
      .catch(() => SIGNED_OUT)
      .then((resolved) => {
        preloadNextScreen(entryScreenKey({ ...resolved, showStartScreen: false, isResolving: false }));
        if (mounted.current) update({ ...resolved, isResolving: false });
      });
    return () => {
      mounted.current = false;
      release();
      stopListening();
      if (startScreenTimer.current !== null) clearTimeout(startScreenTimer.current);
      startScreenTimer.current = null;
    };
  }, [hideStartScreen, handleSessionExpired, update]);

  const render = (key: EntryScreenKey): ReactElement => {
    switch (key) {
      case 'start-screen':
        return <StartScreen onFinished={hideStartScreen} />;
      case 'loading-screen':
        return (
          <View testID="loading-screen" style={styles.loading}>
            <ActivityIndicator size={28} color={AppColors.primary} />
          </View>
        );
      case 'registration-entry-flow':
        return (
          <View testID="registration-entry-flow" style={styles.fill}>
            {/* A session that ends during a resumed registration starts a fresh one. */}
            {flags.registrationResume === null ? (
              <RegistrationFlow key="fresh" />
            ) : (
              <RegistrationFlow key="resumed" resume={flags.registrationResume} />
            )}
          </View>
        );
      case 'main-menu':
        return (
          <View testID="main-menu" style={styles.fill}>
            <MainMenuScreen />
          </View>
        );
      case 'post-auth-onboarding':
        return (
          <View testID="post-auth-onboarding" style={styles.fill}>
            <OnboardingFlow />
          </View>
        );
      case 'post-auth-policy':
        return (
          <View testID="post-auth-policy" style={styles.gate}>
            <PrivacyPolicyGateScreen onAccepted={handleSessionPolicyAccepted} onDecline={closeApp} />
          </View>
        );
    }
  };

  return (
    <CrossFadeSwitcher
      testID="entry-cross-fade"
      options={ENTRY_CROSS_FADE}
      current={entryScreenKey(flags)}
      render={render}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  gate: { flex: 1, backgroundColor: AppColors.registrationBackground },
});
