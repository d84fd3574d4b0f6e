/*
 * Wraps four rounded Material Symbols drawings with materialGlyph once, when the module loads, so
 * importers share ready components such as SearchRoundedGlyph and set size and colour where they
 * draw them.
 */
import CheckRoundedSvg from '@material-symbols/svg-400/rounded/check.svg';
import ChevronRightRoundedSvg from '@material-symbols/svg-400/rounded/chevron_right.svg';
import MobileRoundedSvg from '@material-symbols/svg-400/rounded/mobile.svg';
import SearchRoundedSvg from '@material-symbols/svg-400/rounded/search.svg';
import { materialGlyph } from '../../widgets/common/app_svg_icons_material';

export const SmartphoneRoundedGlyph = materialGlyph(MobileRoundedSvg);
export const SearchRoundedGlyph = materialGlyph(SearchRoundedSvg);
export const CheckRoundedGlyph = materialGlyph(CheckRoundedSvg);
export const ChevronRightRoundedGlyph = materialGlyph(ChevronRightRoundedSvg);
