import type { AppCloser } from './app_closer_types';

let canClose = true;
let closeRequests = 0;

export const appCloser: AppCloser = {
  closeApp: () => {
    closeRequests += 1;
    return canClose;
  },
};

export const appCloserFake = {
  reset(): void {
    canClose = true;
    closeRequests = 0;
  },
  /** False plays the browser, where the app cannot close. */
  setCanClose(value: boolean): void {
    canClose = value;
  },
  closeRequests(): number {
    return closeRequests;
  },
};
