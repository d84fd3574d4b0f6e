/*
 * Turns imported svg files into glyph components that share one `size` and `color` interface. The
 * factory wraps an svg component once, and the exports below are its results, ready to be passed
 * around as `AppGlyph` values.
 */
import ArrowBackRoundedSvg from '@material-symbols/svg-400/rounded/arrow_back.svg';
import ArrowForwardRoundedSvg from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import AssignmentIndOutlinedSvg from '@material-symbols/svg-400/outlined/assignment_ind.svg';
import CloseRoundedSvg from '@material-symbols/svg-400/rounded/close.svg';
import ErrorOutlinedSvg from '@material-symbols/svg-400/outlined/error.svg';
import EventBusyOutlinedSvg from '@material-symbols/svg-400/outlined/event_busy.svg';
import InfoOutlinedSvg from '@material-symbols/svg-400/outlined/info.svg';
import PriorityHighRoundedSvg from '@material-symbols/svg-400/rounded/priority_high.svg';
import type { FC, ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { AppGlyph } from './app_svg_icons';

/** A glyph from a Material Symbols file: its 960-unit grid drawn at `size`, filled with `color`. */
export function materialGlyph(Symbol: FC<SvgProps>): AppGlyph {
  // One `size` serves both sides, so the glyph stays square. `fill` is set on the svg root, from
  // which paths without a fill of their own inherit it.
  function MaterialGlyph({ size, color }: { size: number; color: string }): ReactElement {
    return <Symbol width={size} height={size} fill={color} />;
  }
  return MaterialGlyph;
}

/**
 * Built at module load, not during a render: a fresh component type on each render would make
 * React remount the glyph.
 */
export const CloseRoundedGlyph = materialGlyph(CloseRoundedSvg);
export const ArrowForwardRoundedGlyph = materialGlyph(ArrowForwardRoundedSvg);
export const ArrowBackRoundedGlyph = materialGlyph(ArrowBackRoundedSvg);
export const ErrorOutlineGlyph = materialGlyph(ErrorOutlinedSvg);
export const InfoOutlinedGlyph = materialGlyph(InfoOutlinedSvg);
export const AssignmentIndOutlinedGlyph = materialGlyph(AssignmentIndOutlinedSvg);
export const EventBusyOutlinedGlyph = materialGlyph(EventBusyOutlinedSvg);
export const PriorityHighRoundedGlyph = materialGlyph(PriorityHighRoundedSvg);
