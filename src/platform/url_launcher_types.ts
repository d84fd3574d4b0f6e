/** Opens links in the app that handles them (the browser, the dialler, the mail app). Never throws. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** True when the link was handed to another app. */
  open(url: string): Promise<boolean>;
}
