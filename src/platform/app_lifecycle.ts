import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle_types';

// Before the first report the state is "unknown"; JavaScript running with a window means the app is up.
function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'background':
      return 'background';
    case 'inactive':
    case 'extension':
      return 'inactive';
    default:
      return 'active';
  }
}

// React Native's AppState serves the phone and, through react-native-web, the browser tab.
export const appLifecycle: AppLifecycle = {
  currentState: () => lifecycleStateOf(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status)));
    return () => subscription.remove();
  },
};
