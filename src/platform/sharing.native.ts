/*
 * Shares files through expo-sharing and links through React Native's Share, turning every failure
 * into false.
 */
import * as ExpoSharing from 'expo-sharing';
import { Share } from 'react-native';

import type { Sharing } from './sharing_types';

export const sharing: Sharing = {
  shareFile: async (uri, options) => {
    try {
      if (!(await ExpoSharing.isAvailableAsync())) return false;
      await ExpoSharing.shareAsync(uri, { mimeType: options?.mimeType, dialogTitle: options?.dialogTitle });
      return true;
    } catch {
      return false;
    }
  },
  shareUrl: async (url, title) => {
    try {
      // Android shares only the message text, so the link goes there.
      const result = await Share.share({ message: url, url, title });
      // Only iOS reports a dismissal; on Android this is true once the sheet has been shown.
      return result.action !== Share.dismissedAction;
    } catch {
      return false;
    }
  },
};
