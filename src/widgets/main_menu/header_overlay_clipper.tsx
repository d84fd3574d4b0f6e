import { memo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The header's background: the last `cutDepth` pixels cover only the two sides, joined to the
 * shortened middle by quadratic curves, so the list shows under a rounded upper edge.
 */
export function headerClipPath(width: number, height: number, cutDepth: number): string {
  const r = Math.min(16, width / 2);
  const middle = Math.max(0, height - cutDepth);
  return [
    'M0 0',
    `H${width}`,
    `V${height}`,
    `Q${width} ${middle} ${width - r} ${middle}`,
    `H${r}`,
    `Q0 ${middle} 0 ${height}`,
    'Z',
  ].join(' ');
}

export const HeaderOverlayClipper = memo(function HeaderOverlayClipper({
  width,
  height,
  cutDepth,
  color,
}: {
  readonly width: number;
  readonly height: number;
  readonly cutDepth: number;
  readonly color: string;
}): ReactElement | null {
  if (width <= 0 || height <= 0) return null;
  return (
    <Svg pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={headerClipPath(width, height, cutDepth)} fill={color} />
    </Svg>
  );
});
