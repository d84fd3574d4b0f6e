import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the wrapped scroll view must be given. */
export interface PullToRefreshScrollProps {
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** True while the refresh runs: the indicator spins. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Where the indicator comes out, from the top of the scroll view. */
  readonly indicatorOffset: number;
  readonly color: string;
  readonly children: (scroll: PullToRefreshScrollProps) => ReactElement;
}
