import { flushSync } from 'react-dom';

import type { LayoutSizeWatch } from './layout_size_watch_types';

type Listener = () => void;

// One observer for every watched node: its callback runs after the browser's layout, when reading a
// size costs nothing, where a read in a layout effect forces the layout of the new rows at once.
let observer: ResizeObserver | null = null;
const listeners = new Map<Element, Set<Listener>>();

function onResized(entries: readonly ResizeObserverEntry[]): void {
  const due = new Set<Listener>();
  for (const entry of entries) for (const listener of listeners.get(entry.target) ?? []) due.add(listener);
  // All reads happen before the first state is set, so no read waits on a layout of another's draw;
  // the draws they set land before the paint.
  flushSync(() => {
    for (const listener of due) listener();
  });
}

function isElement(node: unknown): node is Element {
  return typeof Element !== 'undefined' && node instanceof Element;
}

export const layoutSizeWatch = {
  readsAfterDraw: typeof ResizeObserver === 'undefined',
  watch: (nodes, onSized) => {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    observer ??= new ResizeObserver(onResized);
    const watched = nodes.filter(isElement);
    for (const node of watched) {
      const own = listeners.get(node) ?? new Set<Listener>();
      if (own.size === 0) observer.observe(node, { box: 'border-box' });
      own.add(onSized);
      listeners.set(node, own);
    }
    return () => {
      for (const node of watched) {
        const own = listeners.get(node);
        own?.delete(onSized);
        if (own?.size === 0) {
          listeners.delete(node);
          observer?.unobserve(node);
        }
      }
    };
  },
} satisfies LayoutSizeWatch;
