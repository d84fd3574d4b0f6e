// The browser's watch, over a stand-in for the browser's resize observer.
import type { LayoutSizeWatch } from './layout_size_watch_types';

/**
 * The watch keeps a node only when it is an `instanceof Element`, so an empty class is enough once
 * it is installed as the global `Element`.
 */
class FakeElement {}

/**
 * Keeps the newest instance in `last`, because the watch creates its observer internally and never
 * hands it out.
 */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null;
  readonly observed = new Set<unknown>();
  constructor(private readonly callback: (entries: { target: unknown }[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(node: unknown): void {
    this.observed.add(node);
  }
  unobserve(node: unknown): void {
    this.observed.delete(node);
  }
  /** The browser's layout sized these nodes anew. */
  sized(...nodes: unknown[]): void {
    this.callback(nodes.map((target) => ({ target })));
  }
}

function browserWatch(): { watch: LayoutSizeWatch; observer: () => FakeResizeObserver } {
  // Both globals go in before the module loads, since `readsAfterDraw` is worked out once, at
  // load.
  Object.assign(globalThis, { Element: FakeElement, ResizeObserver: FakeResizeObserver });
  let watch: LayoutSizeWatch | undefined;
  // A fresh module registry gives each call its own `observer` and `listeners`. With a shared
  // module, the second test would reuse the first test's observer, no new one would be
  // constructed, and `last` would stay null after the cleanup.
  jest.isolateModules(() => {
    watch = (jest.requireActual('./layout_size_watch.ts') as { layoutSizeWatch: LayoutSizeWatch })
      .layoutSizeWatch;
  });
  if (watch === undefined) throw new Error('the browser watch did not load');
  return {
    watch,
    // Read lazily: the observer exists only after the first `watch` call on a page node.
    observer: () => {
      if (FakeResizeObserver.last === null) throw new Error('nothing observed yet');
      return FakeResizeObserver.last;
    },
  };
}

afterEach(() => {
  const globals = globalThis as { Element?: unknown; ResizeObserver?: unknown };
  delete globals.Element;
  delete globals.ResizeObserver;
  FakeResizeObserver.last = null;
});

describe('the browser watch of layout sizes', () => {
  it('calls a view back once per layout however many of its nodes changed, and only for its own nodes', () => {
    const { watch, observer } = browserWatch();
    const [box, content, other] = [new FakeElement(), new FakeElement(), new FakeElement()];
    const mine = jest.fn();
    const theirs = jest.fn();
    watch.watch([box, content], mine);
    watch.watch([other], theirs);

    // Two entries arrive in one batch, but both lead to the same listener, and the set of due
    // listeners holds it once.
    observer().sized(box, content);
    expect(mine).toHaveBeenCalledTimes(1);
    expect(theirs).not.toHaveBeenCalled();

    observer().sized(other);
    expect(mine).toHaveBeenCalledTimes(1);
    expect(theirs).toHaveBeenCalledTimes(1);
  });

  it('stops observing a node once the last view watching it stops, and ignores what is not a page node', () => {
    const { watch, observer } = browserWatch();
    const shared = new FakeElement();
    const first = jest.fn();
    const second = jest.fn();
    // `null` and `{}` fail the element check, so only `shared` reaches the observer.
    const stopFirst = watch.watch([shared, null, {}], first);
    const stopSecond = watch.watch([shared], second);
    expect([...observer().observed]).toEqual([shared]);

    // The second view's listener still holds the node, so it stays observed until that one stops
    // too.
    stopFirst();
    observer().sized(shared);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(observer().observed.has(shared)).toBe(true);

    stopSecond();
    expect(observer().observed.size).toBe(0);
  });
});
