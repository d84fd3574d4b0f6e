import type { UrlLauncher } from './url_launcher_types';

const opened: string[] = [];
let handles: (url: string) => boolean = () => true;

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => handles(url),
  open: async (url) => {
    if (!handles(url)) return false;
    opened.push(url);
    return true;
  },
};

export const urlLauncherFake = {
  reset(): void {
    opened.length = 0;
    handles = () => true;
  },
  /** The links handed to another app, oldest first. */
  opened(): string[] {
    return [...opened];
  },
  /** Which links some app on the phone would take; every link by default. */
  setHandles(rule: (url: string) => boolean): void {
    handles = rule;
  },
};
