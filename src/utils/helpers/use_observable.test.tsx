import { act, renderHook } from '@testing-library/react-native';

import { ObservableValue, type Observable } from './observable_value';
import { useObservable } from './use_observable';

describe('useObservable', () => {
  it('renders the current value and follows each change', () => {
    const value = new ObservableValue(1);
    const { result } = renderHook(() => useObservable(value));
    expect(result.current).toBe(1);

    act(() => value.set(2));

    expect(result.current).toBe(2);
  });

  it('unsubscribes when the component goes away', () => {
    const value = new ObservableValue(1);
    let active = 0;
    const counted: Observable<number> = {
      getSnapshot: value.getSnapshot,
      subscribe: (listener) => {
        active += 1;
        const unsubscribe = value.subscribe(listener);
        return () => {
          active -= 1;
          unsubscribe();
        };
      },
    };
    const { unmount } = renderHook(() => useObservable(counted));
    expect(active).toBe(1);

    unmount();

    expect(active).toBe(0);
  });
});
