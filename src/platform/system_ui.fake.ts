/*
 * Records in one module-level state what was asked of the bars and the orientation, for tests to
 * read back through systemUiFake.
 */
import type { SystemOverlayStyle, SystemUi } from './system_ui_types';

interface SystemUiFakeState {
  portraitLocked: boolean;
  edgeToEdge: boolean;
  overlayStyle: SystemOverlayStyle | null;
}

function freshState(): SystemUiFakeState {
  return { portraitLocked: false, edgeToEdge: false, overlayStyle: null };
}

let state = freshState();

export const systemUi: SystemUi = {
  lockPortrait: async () => {
    state.portraitLocked = true;
  },
  enableEdgeToEdge: () => {
    state.edgeToEdge = true;
  },
  setOverlayStyle: (style) => {
    // Copied, so a caller changing its style object later does not alter the record.
    state.overlayStyle = { ...style };
  },
};

export const systemUiFake = {
  reset(): void {
    state = freshState();
  },
  /** What the app has asked of the system so far. */
  state(): Readonly<SystemUiFakeState> {
    return { ...state };
  },
};
