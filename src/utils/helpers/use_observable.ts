import { useSyncExternalStore } from 'react';

import type { Observable } from './observable_value';

/** The current value of `observable`; the component renders again whenever it changes. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
