import type { ReactElement } from 'react';
import Svg, { G, Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

const POINTS = 10;
const OUTER = 7.1;
const INNER = 5.9;

// A rosette: ten shallow points around the centre of a 16 px square; the round stroke join blunts them.
const ROSETTE = Array.from({ length: POINTS * 2 }, (_, index) => {
  const radius = index % 2 === 0 ? OUTER : INNER;
  const angle = (Math.PI * index) / POINTS - Math.PI / 2;
  const x = 8 + radius * Math.cos(angle);
  const y = 8 + radius * Math.sin(angle);
  return `${index === 0 ? 'M' : 'L'}${x.toFixed(3)} ${y.toFixed(3)}`;
}).join(' ');

// 7 px wide, centred, turned 0.2328 rad anticlockwise.
const CHECK = 'M4.5 8.3 L6.8 10.5 L11.5 5.9';
const CHECK_TURN_DEGREES = (-0.2328 * 180) / Math.PI;

export interface VerifiedStarBadgeProps {
  /** The edge of the square; the drawing is made for 16. */
  readonly size: number;
}

/** The orange star with a check mark after a verified company's name. */
export function VerifiedStarBadge({ size }: VerifiedStarBadgeProps): ReactElement {
  return (
    <Svg testID="verified-star-badge" width={size} height={size} viewBox="0 0 16 16">
      <Path
        d={`${ROSETTE} Z`}
        fill={AppColors.accent}
        stroke={AppColors.accent}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <G rotation={CHECK_TURN_DEGREES} origin="8, 8">
        <Path
          d={CHECK}
          fill="none"
          stroke={AppColors.surface}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}
