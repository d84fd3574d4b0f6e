import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MainMenuNavigationBar } from '../main_menu/main_menu_navigation_bar';

const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };
/** The canvas width less the bar's 12 px margins: the bar fits itself to this on every phone. */
const ROOM = 390 - 24;

/** The tab the bar highlights at a position between tabs: the nearest one, within 0..2. */
export function previewNavigationIndex(selectedIndex: number, position?: number): number {
  const value = position ?? selectedIndex;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(Math.max(rounded, 0), 2);
}

/** The real bottom bar, inert, sized to the mock's canvas rather than to the window. */
export function PreviewNavigationBar({
  selectedIndex,
  position,
}: {
  selectedIndex: number;
  position?: number;
}): ReactElement {
  return (
    <View style={styles.slot} pointerEvents="none">
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <MainMenuNavigationBar
          activeIndex={previewNavigationIndex(selectedIndex, position)}
          badgeCount={0}
          showWorkBadge={false}
          availableWidth={ROOM}
        />
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar keeps 10 below itself; 4 more puts it 14 above the canvas bottom.
  slot: { position: 'absolute', left: 12, right: 12, bottom: 4, alignItems: 'center' },
});
