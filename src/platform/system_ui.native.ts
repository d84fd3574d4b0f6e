import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import type { SystemUi } from './system_ui_types';

function attempt(action: () => void): void {
  try {
    action();
  } catch {
    // A system that cannot style its bars keeps its own look.
  }
}

export const systemUi: SystemUi = {
  lockPortrait: async () => {
    try {
      // Upright or upside down, as the phone is held; never landscape.
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Devices that refuse the lock stay as they are.
    }
  },
  // The build turns edge-to-edge on for every window (app.json), so there is nothing left to switch.
  enableEdgeToEdge: () => {},
  setOverlayStyle: (style) => {
    attempt(() => setStatusBarStyle(style.statusBarIcons, false));
    // Like the status bar's, the navigation bar's style names its icons: "dark" draws dark icons.
    attempt(() => NavigationBar.setStyle(style.navigationBarIcons));
    SystemUI.setBackgroundColorAsync(style.navigationBarColor).catch(() => {});
  },
};
