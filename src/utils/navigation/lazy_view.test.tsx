/*
 * Checks that a lazily loaded view stays blank until its code arrives, shares one load between its
 * uses, and recovers from a failed load. Two of the tests hold the load open with a promise
 * settled by hand, so they can look at the screen before and after it settles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from './lazy_view';

function Greeting({ name }: { readonly name: string }): React.ReactElement {
  return <Text>Здравствуйте, {name}</Text>;
}

function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // A promise executor runs synchronously, so both placeholders are replaced before the object is
  // returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyView', () => {
  it('draws nothing until the code has loaded, then the view with its props, loading it once', async () => {
    const code = deferred<typeof Greeting>();
    const load = jest.fn(() => code.promise);
    const LazyGreeting = lazyView(load);
    render(
      <>
        <LazyGreeting name="Анна" />
        <LazyGreeting name="Олег" />
      </>,
    );
    expect(screen.queryByText(/Здравствуйте/)).toBeNull();
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Здравствуйте, Анна')).toBeTruthy();
    expect(screen.getByText('Здравствуйте, Олег')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded view on its first render', async () => {
    const LazyGreeting = lazyView(() => Promise.resolve(Greeting));
    // The finished load is kept outside the component, and its state starts from it, so no effect
    // has to run before the text appears.
    await LazyGreeting.preload();
    render(<LazyGreeting name="Анна" />);
    expect(screen.getByText('Здравствуйте, Анна')).toBeTruthy();
  });

  it('tries a failed load again the next time the view is shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = deferred<typeof Greeting>();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyView(load);
    const shown = render(<LazyGreeting name="Анна" />);
    // The mounted view has already started the load, so this call joins the same pending promise:
    // one rejection makes the view warn and lets the preload resolve.
    const preloaded = LazyGreeting.preload();
    await act(async () => first.reject(new Error('offline')));
    // A preload never fails: the view tries again when it is shown.
    await expect(preloaded).resolves.toBeUndefined();
    expect(screen.queryByText(/Здравствуйте/)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('offline'));
    // A mounted view does not retry after a failure; a new mount does, which makes the second call
    // to `load`.
    shown.unmount();

    render(<LazyGreeting name="Анна" />);
    expect(await screen.findByText('Здравствуйте, Анна')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
