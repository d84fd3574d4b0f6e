import { useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

export interface TextWidthProbeProps {
  readonly texts: readonly string[];
  readonly style: TextStyle;
  readonly allowFontScaling: boolean;
  /** Called with every text's one-line width, in order, once all are laid out (again when they change). */
  readonly onMeasured: (widths: readonly number[]) => void;
}

function ProbeSet({ texts, style, allowFontScaling, onMeasured }: TextWidthProbeProps): ReactElement {
  const widths = useRef<(number | undefined)[]>(texts.map(() => undefined));
  function measured(index: number, event: LayoutChangeEvent): void {
    widths.current[index] = event.nativeEvent.layout.width;
    if (widths.current.every((w) => w !== undefined)) onMeasured(widths.current.map((w) => w ?? 0));
  }
  return (
    <>
      {texts.map((text, index) => (
        <Text
          key={index}
          numberOfLines={1}
          allowFontScaling={allowFontScaling}
          style={style}
          onLayout={(event) => measured(index, event)}
        >
          {text}
        </Text>
      ))}
    </>
  );
}

/**
 * Lays the texts out off screen in one line each and reports their widths: the platform has no
 * synchronous text measurement.
 */
export function TextWidthProbe(props: TextWidthProbeProps): ReactElement {
  return (
    <View
      style={styles.probe}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ProbeSet key={props.texts.join('\u0000')} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: -10000, top: 0, opacity: 0, alignItems: 'flex-start' },
});
