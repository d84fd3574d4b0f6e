import { View } from 'react-native';

import type { GestureRootViewComponent } from './gesture_root_view_types';

// The browser needs no root for gestures: the gesture library loads only with the views that use it.
export const GestureRootView = (({ style, children }) => (
  <View style={style}>{children}</View>
)) satisfies GestureRootViewComponent;
