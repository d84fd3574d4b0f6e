/*
 * Hands the platform's own refresh control to the children callback, which must put it on its
 * scroll view.
 */
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';
import { AppColors } from '../../constants/app_colors';

/** The system's pull-to-refresh on the scroll view the children draw. */
export function PullToRefresh({
  refreshing,
  onRefresh,
  indicatorOffset,
  color,
  children,
}: PullToRefreshProps): ReactElement {
  // The one colour is given twice because Android reads `colors` and iOS reads `tintColor`.
  return children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        progressViewOffset={indicatorOffset}
        colors={[color]}
        tintColor={color}
        progressBackgroundColor={AppColors.surface}
      />
    ),
  });
}
