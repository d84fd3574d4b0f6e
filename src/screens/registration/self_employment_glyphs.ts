/*
 * Turns four rounded Material symbol SVGs into app glyphs through materialGlyph, once when the
 * module loads, so everything that imports a glyph shares the same value.
 */
import BadgeRoundedSvg from '@material-symbols/svg-400/rounded/badge.svg';
import CheckRoundedSvg from '@material-symbols/svg-400/rounded/check.svg';
import PersonRoundedSvg from '@material-symbols/svg-400/rounded/person.svg';
import ScheduleRoundedSvg from '@material-symbols/svg-400/rounded/schedule.svg';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { materialGlyph } from '../../widgets/common/app_svg_icons_material';

export const PersonGlyph: AppGlyph = materialGlyph(PersonRoundedSvg);
export const BadgeGlyph: AppGlyph = materialGlyph(BadgeRoundedSvg);
export const CheckGlyph: AppGlyph = materialGlyph(CheckRoundedSvg);
/**
 * The symbol set files its clock face under the name schedule.
 */
export const ClockGlyph: AppGlyph = materialGlyph(ScheduleRoundedSvg);
