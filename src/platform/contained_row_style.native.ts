import type { ViewStyle } from 'react-native';

// The phone lays out each native view by itself already.
export const containedRowStyle: ViewStyle = {};
