import type { ComponentType, ReactElement } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

interface PictogramProps {
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

/** A menu pictogram, drawn to fill its own box exactly. */
export type MenuPictogram = ComponentType<PictogramProps>;

// Outlines 1.8 wide, kept inside the box by half a stroke on every side.
const STROKE = 1.8;

function outline(color: string) {
  return {
    stroke: color,
    strokeWidth: STROKE,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
}

/** A bank card with its band and a number line; designed at 22 × 18. */
export function BankCardPictogram({ width, height, color }: PictogramProps): ReactElement {
  const line = outline(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 22 18">
      <Rect x={0.9} y={0.9} width={20.2} height={16.2} rx={2.6} {...line} />
      <Path d="M0.9 6.2H21.1" {...line} />
      <Path d="M4.6 12.6H9.4" {...line} />
    </Svg>
  );
}

/** Head and shoulders; designed at 15 × 20. */
export function PersonPictogram({ width, height, color }: PictogramProps): ReactElement {
  const line = outline(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 15 20">
      <Circle cx={7.5} cy={5.1} r={4.2} {...line} />
      <Path d="M0.9 19.1V17.4A6.6 5.6 0 0 1 14.1 17.4V19.1Z" {...line} />
    </Svg>
  );
}

/** A headset with its microphone; designed at 15 × 19. */
export function HeadsetPictogram({ width, height, color }: PictogramProps): ReactElement {
  const line = outline(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 15 19">
      <Path d="M0.9 11V7.4A6.6 6.5 0 0 1 14.1 7.4V11" {...line} />
      <Rect x={0} y={9.4} width={4.2} height={5.8} rx={1.6} fill={color} />
      <Rect x={10.8} y={9.4} width={4.2} height={5.8} rx={1.6} fill={color} />
      <Path d="M13 15.2V15.6Q13 18 10.4 18H8.8" {...line} strokeWidth={1.5} />
      <Rect x={5.4} y={17} width={3.8} height={2} rx={1} fill={color} />
    </Svg>
  );
}

/** A speech bubble with a question mark; designed at 18 × 18. */
export function QuestionBubblePictogram({ width, height, color }: PictogramProps): ReactElement {
  const line = outline(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18">
      <Path d="M6.3 14.335L0.9 17.1L2.945 9.963A7.2 7.2 0 1 1 6.3 14.335Z" {...line} />
      <Path
        d="M7.5 6.5C7.5 4.9 8.6 4.1 9.9 4.1C11.3 4.1 12.3 5 12.3 6.3C12.3 7.9 9.9 8.2 9.9 10.1"
        {...line}
        strokeWidth={1.6}
      />
      <Circle cx={9.9} cy={12.6} r={1.05} fill={color} />
    </Svg>
  );
}

/** A globe with its meridian and parallels; designed at 20 × 20. */
export function GlobePictogram({ width, height, color }: PictogramProps): ReactElement {
  const line = outline(color);
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9.1} {...line} />
      <Ellipse cx={10} cy={10} rx={3.9} ry={9.1} {...line} />
      <Path d="M0.9 10H19.1M2.4 5.6H17.6M2.4 14.4H17.6" {...line} strokeWidth={1.5} />
    </Svg>
  );
}
