import type { ViewStyle } from 'react-native';

// The phone lays out a new row by itself already.
export const listContentFlowStyle: ViewStyle = {};
