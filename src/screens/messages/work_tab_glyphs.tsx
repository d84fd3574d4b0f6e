/*
 * Wraps three rounded Material Symbols SVGs with the shared `materialGlyph` helper once, as the
 * module loads, so a render reuses the same glyphs.
 */
import CheckCircleRoundedSvg from '@material-symbols/svg-400/rounded/check_circle.svg';
import StarRoundedSvg from '@material-symbols/svg-400/rounded/star.svg';
import WorkRoundedSvg from '@material-symbols/svg-400/rounded/work.svg';
import { materialGlyph } from '../../widgets/common/app_svg_icons_material';

export const WorkRoundedGlyph = materialGlyph(WorkRoundedSvg);
export const CheckCircleRoundedGlyph = materialGlyph(CheckCircleRoundedSvg);
export const StarRoundedGlyph = materialGlyph(StarRoundedSvg);
