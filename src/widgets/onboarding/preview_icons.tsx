/*
 * Draws the mocks' small icons as vector shapes. Each icon's viewBox equals its pixel size, so
 * path coordinates are in pixels. The heart picks its colour from its filled flag, while the
 * others take theirs from the caller.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

interface IconProps {
  readonly color: string;
}

/**
 * Spread last in the shapes that use it, so its fill of none would override a fill set before it;
 * "as const" keeps the literal types the SVG props expect.
 */
const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function PreviewMagnifierIcon({ color }: IconProps): ReactElement {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Circle cx={8} cy={8} r={6.25} stroke={color} strokeWidth={1.8} {...line} />
      <Path d="M12.7 12.7 16.5 16.5" stroke={color} strokeWidth={1.8} {...line} />
    </Svg>
  );
}

/**
 * The knobs are drawn after the lines and filled with the surface colour, which hides the line
 * behind each; on another background the discs would show.
 */
export function PreviewFilterIcon({ color }: IconProps): ReactElement {
  return (
    <Svg width={17} height={15} viewBox="0 0 17 15">
      <Path d="M1 2.5H16M1 7.5H16M1 12.5H16" stroke={color} strokeWidth={1.6} {...line} />
      <Circle cx={5} cy={2.5} r={2} fill={AppColors.surface} stroke={color} strokeWidth={1.6} />
      <Circle cx={11.5} cy={7.5} r={2} fill={AppColors.surface} stroke={color} strokeWidth={1.6} />
      <Circle cx={7} cy={12.5} r={2} fill={AppColors.surface} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The arc runs from x 2.2 to 10.8, twice its radius of 4.3, so the head is a half circle, and the
 * inner ring sits on its centre.
 */
export function PreviewPinIcon({ color }: IconProps): ReactElement {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13">
      <Path
        d="M6.5 12.2C6.5 12.2 2.2 8.3 2.2 5.2A4.3 4.3 0 0 1 10.8 5.2C10.8 8.3 6.5 12.2 6.5 12.2Z"
        stroke={color}
        strokeWidth={1.2}
        {...line}
      />
      <Circle cx={6.5} cy={5.2} r={1.5} stroke={color} strokeWidth={1.2} {...line} />
    </Svg>
  );
}

export function PreviewCalendarIcon({ color }: IconProps): ReactElement {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13">
      <Rect x={1.2} y={2.2} width={10.6} height={9.6} rx={2} stroke={color} strokeWidth={1.2} {...line} />
      <Path d="M1.2 5.3H11.8M4.2 0.9V3.2M8.8 0.9V3.2" stroke={color} strokeWidth={1.2} {...line} />
    </Svg>
  );
}

export function PreviewClockIcon({ color }: IconProps): ReactElement {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13">
      <Circle cx={6.5} cy={6.5} r={5.4} stroke={color} strokeWidth={1.2} {...line} />
      <Path d="M6.5 3.6V6.5L8.5 7.8" stroke={color} strokeWidth={1.2} {...line} />
    </Svg>
  );
}

export function PreviewPersonIcon({ color }: IconProps): ReactElement {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Circle cx={6} cy={3.6} r={2.4} fill={color} />
      <Path d="M1.5 11C1.5 8.5 3.5 7 6 7S10.5 8.5 10.5 11Z" fill={color} />
    </Svg>
  );
}

/**
 * One outline serves both states, so the filled and empty hearts line up while
 * PreviewFavoriteHeart cross-fades them.
 */
const HEART =
  'M10.5 18C10.5 18 1.2 12.6 1.2 6.2A4.8 4.8 0 0 1 10.5 4.2A4.8 4.8 0 0 1 19.8 6.2C19.8 12.6 10.5 18 10.5 18Z';

export function PreviewHeartIcon({ filled }: { filled: boolean }): ReactElement {
  const color = filled ? AppColors.danger : AppColors.searchHint;
  return (
    <Svg width={21} height={19} viewBox="0 0 21 19">
      <Path
        d={HEART}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
