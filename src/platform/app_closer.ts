import type { AppCloser } from './app_closer_types';

// A page cannot close the browser tab it did not open, so the app stays on screen.
export const appCloser: AppCloser = {
  closeApp: () => false,
};
