import * as ExpoSharing from 'expo-sharing';

import type { Sharing } from './sharing_types';

// In the browser both go through the Web Share API, where the browser offers it.
async function share(url: string, title: string | undefined): Promise<boolean> {
  try {
    if (!(await ExpoSharing.isAvailableAsync())) return false;
    await ExpoSharing.shareAsync(url, { dialogTitle: title });
    return true;
  } catch {
    return false;
  }
}

export const sharing: Sharing = {
  shareFile: (uri, options) => share(uri, options?.dialogTitle),
  shareUrl: (url, title) => share(url, title),
};
