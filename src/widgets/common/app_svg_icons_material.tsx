import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { AppGlyph } from './app_svg_icons';

// Path data of Material Symbols (weight 400) as shipped in @material-symbols/svg-400; a test
// compares each with the package's file.
export const materialGlyphPaths = {
  'rounded/close':
    'M480-438 270-228q-9 9-21 9t-21-9q-9-9-9-21t9-21l210-210-210-210q-9-9-9-21t9-21q9-9 21-9t21 9l210 210 210-210q9-9 21-9t21 9q9 9 9 21t-9 21L522-480l210 210q9 9 9 21t-9 21q-9 9-21 9t-21-9L480-438Z',
  'rounded/arrow_forward':
    'M686-450H190q-13 0-21.5-8.5T160-480q0-13 8.5-21.5T190-510h496L459-737q-9-9-9-21t9-21q9-9 21-9t21 9l278 278q5 5 7 10t2 11q0 6-2 11t-7 10L501-181q-9 9-21 9t-21-9q-9-9-9-21t9-21l227-227Z',
  'rounded/arrow_back':
    'm274-450 227 227q9 9 9 21t-9 21q-9 9-21 9t-21-9L181-459q-5-5-7-10t-2-11q0-6 2-11t7-10l278-278q9-9 21-9t21 9q9 9 9 21t-9 21L274-510h496q13 0 21.5 8.5T800-480q0 13-8.5 21.5T770-450H274Z',
  'outlined/error':
    'M503.5-289.48q9.5-9.48 9.5-23.5t-9.48-23.52q-9.48-9.5-23.5-9.5t-23.52 9.48q-9.5 9.48-9.5 23.5t9.48 23.52q9.48 9.5 23.5 9.5t23.52-9.48ZM453-433h60v-253h-60v253Zm27.27 353q-82.74 0-155.5-31.5Q252-143 197.5-197.5t-86-127.34Q80-397.68 80-480.5t31.5-155.66Q143-709 197.5-763t127.34-85.5Q397.68-880 480.5-880t155.66 31.5Q709-817 763-763t85.5 127Q880-563 880-480.27q0 82.74-31.5 155.5Q817-252 763-197.68q-54 54.31-127 86Q563-80 480.27-80Zm.23-60Q622-140 721-239.5t99-241Q820-622 721.19-721T480-820q-141 0-240.5 98.81T140-480q0 141 99.5 240.5t241 99.5Zm-.5-340Z',
} as const;

/** A glyph from a Material Symbols path (drawn on its 960-unit grid). */
export function materialGlyph(path: string): AppGlyph {
  function MaterialGlyph({ size, color }: { size: number; color: string }): ReactElement {
    return (
      <Svg width={size} height={size} viewBox="0 -960 960 960">
        <Path d={path} fill={color} />
      </Svg>
    );
  }
  return MaterialGlyph;
}

export const CloseRoundedGlyph = materialGlyph(materialGlyphPaths['rounded/close']);
export const ArrowForwardRoundedGlyph = materialGlyph(materialGlyphPaths['rounded/arrow_forward']);
export const ArrowBackRoundedGlyph = materialGlyph(materialGlyphPaths['rounded/arrow_back']);
export const ErrorOutlineGlyph = materialGlyph(materialGlyphPaths['outlined/error']);
