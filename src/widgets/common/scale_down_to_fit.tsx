import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ScaleDownToFitProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Lays its content out at its natural width and scales it down (never up) to the width it is given,
 * from the left edge, so a row shrinks instead of wrapping. The web cannot shrink text by itself.
 */
export function ScaleDownToFit({ children, style, testID }: ScaleDownToFitProps): ReactElement {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const scale = room > 0 && natural.width > room ? room / natural.width : 1;
  return (
    <View
      testID={testID}
      style={[style, natural.height > 0 ? { height: natural.height * scale } : null]}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      <View
        style={[styles.natural, scale < 1 ? { transform: [{ scale }], transformOrigin: 'left top' } : null]}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setNatural({ width, height });
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Absolutely placed, so the content takes its own width however narrow the box is.
  natural: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', alignItems: 'center' },
});
