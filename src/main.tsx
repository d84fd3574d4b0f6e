import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from './constants/app_colors';
import { manrope, manropeFontAssets } from './constants/app_fonts';
import { setRootPage } from './utils/navigation/root_navigator';
import { RootStack } from './utils/navigation/root_stack';
import { ModalSheetHost } from './widgets/common/modal_sheet_host';
import { SnackBarHost } from './widgets/common/snack_bar_host';

function PlaceholderPage(): ReactElement {
  return (
    <View style={styles.placeholder} testID="app-placeholder">
      <Text style={styles.placeholderTitle}>Zelvan</Text>
    </View>
  );
}

/** Prepares the platform before the first screen. */
export async function main(): Promise<void> {
  setRootPage({ element: <PlaceholderPage />, transition: 'none' });
}

/** The root view: theme, fonts, the root navigator and the sheet and snack-bar hosts. */
export function TobrinApp(): ReactElement | null {
  const [fontsLoaded, fontError] = useFonts(manropeFontAssets);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <RootStack />
        <ModalSheetHost />
        <SnackBarHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The registered root component: runs `main`, then shows `TobrinApp`. */
export function AppRoot(): ReactElement | null {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void main().finally(() => setReady(true));
  }, []);
  return ready ? <TobrinApp /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.pageBackground },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  placeholderTitle: { ...manrope(700), fontSize: 28, color: AppColors.onSurface },
});
