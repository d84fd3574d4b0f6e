import type { ComponentType, ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../../constants/app_colors';

/** A single-colour glyph drawn at a given size; the owner picks the colour. */
export type AppGlyph = ComponentType<{ size: number; color: string }>;

// The drawings of assets/images/logo_bird.svg, assets/images/registration/back_chevron.svg and
// assets/images/registration/btn_arrow.svg. Their parts are drawn and coloured one by one, so the
// path data lives here as well and a test keeps both copies identical.
export const birdLogoArt = {
  width: 116,
  height: 72,
  body: 'M2 54C16 56 28 48 36 34C46 16 60 4 78 4C93 4 103 14 105 26L114 31L104 35C100 56 82 70 58 70C34 70 14 64 2 54ZM87 22A5 5 0 1 0 77 22A5 5 0 1 0 87 22Z',
  bodyColor: AppColors.accent,
  wing: 'M40 44C50 30 66 26 80 34C74 48 58 56 40 44Z',
  wingColor: AppColors.ink,
} as const;

export const backChevronArt = {
  width: 10,
  height: 16,
  strokeWidth: 2.4,
  path: 'M8 2L2 8L8 14',
  color: AppColors.secondary,
} as const;

export const btnArrowArt = {
  width: 18,
  height: 12,
  strokeWidth: 2,
  path: 'M1.5 6H16M11.5 1.5L16 6L11.5 10.5',
  color: AppColors.inkDeep,
} as const;

/** The bird logo at a given width; a tint replaces both of the drawing's colours. */
export function BirdLogo({ width, tint }: { width: number; tint?: string }): ReactElement {
  const height = (width * birdLogoArt.height) / birdLogoArt.width;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${birdLogoArt.width} ${birdLogoArt.height}`}>
      <Path d={birdLogoArt.body} fill={tint ?? birdLogoArt.bodyColor} fillRule="evenodd" />
      <Path d={birdLogoArt.wing} fill={tint ?? birdLogoArt.wingColor} />
    </Svg>
  );
}

interface StrokeArt {
  readonly width: number;
  readonly height: number;
  readonly strokeWidth: number;
  readonly path: string;
}

function StrokeIcon({
  art,
  width,
  height,
  color,
}: {
  art: StrokeArt;
  width: number;
  height: number;
  color: string;
}): ReactElement {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${art.width} ${art.height}`}>
      <Path
        d={art.path}
        fill="none"
        stroke={color}
        strokeWidth={art.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The back chevron of the registration look, stretched to the box it is given. */
export function BackChevronIcon(props: { width: number; height: number; color?: string }): ReactElement {
  return <StrokeIcon art={backChevronArt} {...props} color={props.color ?? backChevronArt.color} />;
}

/** The small forward arrow of the form buttons. */
export function BtnArrowIcon(props: { width: number; height: number; color?: string }): ReactElement {
  return <StrokeIcon art={btnArrowArt} {...props} color={props.color ?? btnArrowArt.color} />;
}
