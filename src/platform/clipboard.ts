import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard_types';

// expo-clipboard serves the phone and the browser alike; a browser may refuse access.
export const clipboard: Clipboard = {
  setText: async (text) => {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
  getText: async () => {
    try {
      const text = await ExpoClipboard.getStringAsync();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
};
