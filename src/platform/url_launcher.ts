import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher_types';

// React Native's Linking serves the phone and, through react-native-web, the browser.
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  open: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
