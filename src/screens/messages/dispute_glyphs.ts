/*
 * Wraps two outlined Material Symbols SVGs as glyph components, which the dispute sheets show as
 * their header icons.
 */
import ReportOffOutlinedSvg from '@material-symbols/svg-400/outlined/report_off.svg';
import WarningOutlinedSvg from '@material-symbols/svg-400/outlined/warning.svg';

import { materialGlyph } from '../../widgets/common/app_svg_icons_material';

export const WarningGlyph = materialGlyph(WarningOutlinedSvg);
export const ReportOffGlyph = materialGlyph(ReportOffOutlinedSvg);
