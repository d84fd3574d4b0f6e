import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootViewProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** The app's root view, under which gestures are recognised. */
export type GestureRootViewComponent = (props: GestureRootViewProps) => ReactElement;
