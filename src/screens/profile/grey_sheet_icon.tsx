import type { ReactElement } from 'react';

import { AppModalIcon } from '../../widgets/common/app_modal_sheet';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { AppColors } from '../../constants/app_colors';

/** The quiet grey badge of the profile area's sheets. */
export function greySheetIcon(icon: AppGlyph): ReactElement {
  return <AppModalIcon icon={icon} iconColor={AppColors.secondary} backgroundColor={AppColors.field} />;
}
