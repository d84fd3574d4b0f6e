import { useCallback, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { layoutSizeWatch } from '../../platform/layout_size_watch';

export interface ScaleDownToFitProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface Fit {
  readonly scale: number;
  /** The content's height at that scale; null at full size. */
  readonly height: number | null;
}

const FULL_SIZE: Fit = { scale: 1, height: null };

/** How far content of the given natural width must shrink to fit the room (never enlarged). */
export function scaleToFit(naturalWidth: number, room: number): number {
  return naturalWidth > 0 && room > 0 && naturalWidth > room ? room / naturalWidth : 1;
}

interface LayoutSize {
  readonly offsetWidth: number;
  readonly offsetHeight: number;
}

/**
 * Takes its content's natural width, shrinks with its parent when there is less room, and then
 * scales the content down (never up) from the left edge, so a row shrinks instead of wrapping. The
 * web cannot shrink text by itself.
 *
 * The content stays in the flow at its own width, so the box is laid out right at once; both sizes
 * are read once they are laid out and before anything is painted, and only content that does not fit
 * causes a second render. In the browser the read waits for the browser's own layout (a read right
 * after the draw would force it inside the draw's task); on the phone it follows each draw and each
 * layout of the box (whose width may change without a draw of its own). The sizes are whole pixels
 * (layout sizes, which a scale does not change).
 */
export function ScaleDownToFit({ children, style, testID }: ScaleDownToFitProps): ReactElement {
  const box = useRef<View>(null);
  const content = useRef<View>(null);
  const ruler = useRef<View>(null);
  const [fit, setFit] = useState<Fit>(FULL_SIZE);
  // A new window size may give the parent a new width without drawing this box again.
  const { width: windowWidth } = useWindowDimensions();
  const measure = useCallback(() => {
    const boxNode: LayoutSize | null = box.current;
    const contentNode: LayoutSize | null = content.current;
    if (boxNode === null || contentNode === null) return;
    const scale = scaleToFit(contentNode.offsetWidth, boxNode.offsetWidth);
    const height = scale < 1 ? contentNode.offsetHeight * scale : null;
    setFit((shown) => (shown.scale === scale && shown.height === height ? shown : { scale, height }));
  }, []);
  // The children are new at every draw of the parent: measured after every draw.
  useLayoutEffect(() => {
    if (layoutSizeWatch.readsAfterDraw) measure();
  }, [measure, children, style, windowWidth]);
  useLayoutEffect(() => layoutSizeWatch.watch([ruler.current, content.current], measure), [measure]);
  return (
    <View
      ref={box}
      testID={testID}
      // A sibling that appears or grows later narrows the box without drawing it again.
      onLayout={layoutSizeWatch.readsAfterDraw ? measure : undefined}
      style={[styles.box, style, fit.height === null ? null : { height: fit.height }]}
    >
      <View
        ref={content}
        style={[
          styles.content,
          fit.scale < 1 ? { transform: [{ scale: fit.scale }], transformOrigin: 'left top' } : null,
        ]}
      >
        {children}
      </View>
      {layoutSizeWatch.readsAfterDraw ? null : (
        // The box's width without its height: the height this box is given when its content shrinks
        // would otherwise be a change of a watched size made while sizes are being read.
        <View ref={ruler} pointerEvents="none" style={styles.ruler} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A row, so that the content keeps its own width however narrow the box becomes.
  box: { flexDirection: 'row', flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  content: { flexShrink: 0, alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'center' },
  ruler: { position: 'absolute', left: 0, right: 0, top: 0, height: 0 },
});
