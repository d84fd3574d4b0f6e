import { AppColors } from '../../constants/app_colors';
/** The two colours of a gradient icon tile: `start` at the top left, `end` at the bottom right and in the shadow. */
export interface IconTint {
  readonly start: string;
  readonly end: string;
}

/** The colour pairs in use, by colour family. */
export const IconTints = {
  orange: { start: AppColors.tintOrangeStart, end: AppColors.accent },
  green: { start: AppColors.tintGreenStart, end: AppColors.successDeep },
  blue: { start: AppColors.tintBlueStart, end: AppColors.tintBlueEnd },
  violet: { start: AppColors.tintVioletStart, end: AppColors.tintVioletEnd },
  teal: { start: AppColors.tintTealStart, end: AppColors.tintTealEnd },
  indigo: { start: AppColors.tintIndigoStart, end: AppColors.tintIndigoEnd },
  pink: { start: AppColors.tintPinkStart, end: AppColors.tintPinkEnd },
  lightBlue: { start: AppColors.tintLightBlueStart, end: AppColors.tintLightBlueEnd },
  cyan: { start: AppColors.tintCyanStart, end: AppColors.tintCyanEnd },
  grey: { start: AppColors.placeholder, end: AppColors.tintGreyEnd },
} as const satisfies Record<string, IconTint>;
