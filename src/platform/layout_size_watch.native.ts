import type { LayoutSizeWatch } from './layout_size_watch_types';

// The phone's layout is done when a layout effect runs: the view reads its sizes there.
export const layoutSizeWatch = {
  readsAfterDraw: true,
  watch: () => () => undefined,
} satisfies LayoutSizeWatch;
