import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { pushReplacement } from '../../utils/navigation/root_navigator';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import { MainMenuScreen } from '../main_menu/main_menu_screen';
import { StandInPage } from '../stand_in_page';

/** What the end of the tour does: tell the backend, remember it, and show the home screen. */
async function completeTour(): Promise<void> {
  const api = new WorkerApiService();
  try {
    await api.completeOnboarding();
  } catch {
    // The flag below is what the next start reads; the backend hears of it at the next tour.
  } finally {
    api.dispose();
  }
  try {
    await LocalStorage.instance.setMainOnboardingCompleted(true);
  } catch {
    // Unstored, the tour shows again at the next start, which is harmless.
  }
}

/**
 * The onboarding tour. This version is one page whose button ends the tour the way the full tour
 * ends; the seven steps arrive with the onboarding screens.
 */
export function OnboardingFlow(): ReactElement {
  const [finishing, setFinishing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = async (): Promise<void> => {
    if (finishing) return;
    setFinishing(true);
    await completeTour();
    if (mounted.current) pushReplacement({ element: <MainMenuScreen />, transition: 'fade' });
  };

  return (
    <StandInPage testID="onboarding-flow" title="Zelvan">
      <Pressable
        testID="onboarding-start"
        accessibilityRole="button"
        disabled={finishing}
        onPress={() => void finish()}
        style={styles.button}
      >
        <Text style={styles.label}>Начать</Text>
      </Pressable>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 16, borderRadius: 14, alignItems: 'center', backgroundColor: AppColors.accent },
  label: { ...manrope(700), fontSize: 16, color: AppColors.onPrimary },
});
