/*
 * Wraps five Material Symbols SVGs with `materialGlyph` into the icon components of the receipt
 * upload sheet. Sharing one wrapper lets the sheet swap one for another with the same `size` and
 * `color` props, as its file tile does.
 */
import AttachFileRoundedSvg from '@material-symbols/svg-400/rounded/attach_file.svg';
import CheckRoundedSvg from '@material-symbols/svg-400/rounded/check.svg';
import ChevronRightRoundedSvg from '@material-symbols/svg-400/rounded/chevron_right.svg';
import HideImageOutlinedSvg from '@material-symbols/svg-400/outlined/hide_image.svg';
import ReceiptLongRoundedSvg from '@material-symbols/svg-400/rounded/receipt_long.svg';

import { materialGlyph } from '../../widgets/common/app_svg_icons_material';

export const ReceiptGlyph = materialGlyph(ReceiptLongRoundedSvg);
export const AttachGlyph = materialGlyph(AttachFileRoundedSvg);
export const CheckGlyph = materialGlyph(CheckRoundedSvg);
export const ChevronGlyph = materialGlyph(ChevronRightRoundedSvg);
export const NoImageGlyph = materialGlyph(HideImageOutlinedSvg);
