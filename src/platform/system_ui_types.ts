export type SystemBarIcons = 'dark' | 'light';

/** How the system bars look over the app; both bars are transparent over an edge-to-edge app. */
export interface SystemOverlayStyle {
  statusBarIcons: SystemBarIcons;
  navigationBarIcons: SystemBarIcons;
  /** The window colour that shows behind the transparent bars, as "#RRGGBB". */
  navigationBarColor: string;
}

/** Orientation and system bars. Never throws: where the system cannot comply, nothing changes. */
export interface SystemUi {
  /** Allows portrait up and portrait down only; completes once the lock is applied or refused. */
  lockPortrait(): Promise<void>;
  /** Draws the app under the status and navigation bars. */
  enableEdgeToEdge(): void;
  setOverlayStyle(style: SystemOverlayStyle): void;
}
