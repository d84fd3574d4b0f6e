import type { ReactElement } from 'react';

import { AppModalIcon } from '../../widgets/common/app_modal_sheet';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';

/** The quiet grey badge of the profile area's sheets. */
export function greySheetIcon(icon: AppGlyph): ReactElement {
  return <AppModalIcon icon={icon} iconColor="#55555C" backgroundColor="#F0F1F4" />;
}
