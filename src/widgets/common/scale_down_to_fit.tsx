import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ScaleDownToFitProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Takes its content's natural width, shrinks with its parent when there is less room, and then
 * scales the content down (never up) from the left edge, so a row shrinks instead of wrapping. The
 * web cannot shrink text by itself. The browser measures the box in whole pixels, so a line of
 * fractional height that must not move what follows wants a parent of that exact height.
 */
export function ScaleDownToFit({ children, style, testID }: ScaleDownToFitProps): ReactElement {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const measured = natural.width > 0;
  const scale = measured && room > 0 && natural.width > room ? room / natural.width : 1;
  return (
    <View
      testID={testID}
      style={[styles.box, style, measured ? { width: natural.width, height: natural.height * scale } : null]}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      <View
        style={[styles.content, scale < 1 ? { transform: [{ scale }], transformOrigin: 'left top' } : null]}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          if (width !== natural.width || height !== natural.height) setNatural({ width, height });
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  // Absolutely placed, so the content keeps its own width however narrow the box becomes.
  content: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
});
