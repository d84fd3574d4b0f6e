/*
 * Shrinks one line by measuring two layouts: the box gives the available width, and an invisible
 * copy of the text at full size gives the natural width. Their ratio scales the font size and, if
 * set, the line height of the visible text.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface ScaleDownTextProps {
  readonly children: string;
  /** Must hold `fontSize`; the text is drawn at that size or smaller. */
  readonly style: TextStyle & { readonly fontSize: number };
  readonly testID?: string;
}

/** One line of text that shrinks to fit its width, on the phone and in the browser alike. */
export function ScaleDownText({ children, style, testID }: ScaleDownTextProps): ReactElement {
  const [width, setWidth] = useState(0);
  const [natural, setNatural] = useState(0);
  // A width of 0 means not measured yet and keeps full size. With 200 available and 300 needed,
  // the scale is 2/3, so a font size of 18 becomes 12.
  const scale = width > 0 && natural > width ? width / natural : 1;
  const fontSize = style.fontSize * scale;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Text
        testID={testID}
        numberOfLines={1}
        style={[style, { fontSize }, lineHeight === undefined ? null : { lineHeight }]}
      >
        {children}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[style, styles.hidden]}
          numberOfLines={1}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

/**
 * The measuring row is far wider than the box and its text may not shrink, so the copy reports its
 * own width and not the box's.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  hidden: { flexShrink: 0 },
});
