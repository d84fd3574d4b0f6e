import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

/** A view whose code is loaded when it is first shown (the web build fetches it as a file of its own). */
export interface LazyView<P extends object> {
  (props: P): ReactElement | null;
  /**
   * Starts loading the code; once it has resolved, the view draws on its first render. It never
   * fails: a load that failed is tried again when the view is shown.
   */
  preload(): Promise<void>;
}

/**
 * Wraps `load` (a dynamic `import()` that picks the component) in a view that draws nothing until
 * the code is there. The code is loaded once for every use; a load that failed is tried again the
 * next time the view is shown.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Deferred(props: P): ReactElement | null {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Loaded !== null) return undefined;
      let shown = true;
      start().then(
        (component) => {
          if (shown) setLoaded(() => component);
        },
        (error: unknown) => console.warn(`A view's code did not load: ${String(error)}`),
      );
      return () => {
        shown = false;
      };
    }, [Loaded]);
    return Loaded === null ? null : <Loaded {...props} />;
  }

  return Object.assign(Deferred, {
    preload: (): Promise<void> =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
