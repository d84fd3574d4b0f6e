/** Closes the application where the system allows an app to close itself. */
export interface AppCloser {
  /** True when the app is closing; false where it cannot close (the browser), and it stays on screen. */
  closeApp(): boolean;
}
