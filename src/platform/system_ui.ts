import type { SystemUi } from './system_ui_types';

// The browser has no system bars to style and usually refuses an orientation lock outside full screen.
export const systemUi: SystemUi = {
  lockPortrait: async () => {},
  enableEdgeToEdge: () => {},
  setOverlayStyle: () => {},
};
