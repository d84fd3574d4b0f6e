import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootViewComponent } from './gesture_root_view_types';

// On the phone the stack's edge swipe back and the swiping views need the library's root view.
export const GestureRootView = (({ style, children }) => (
  <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>
)) satisfies GestureRootViewComponent;
