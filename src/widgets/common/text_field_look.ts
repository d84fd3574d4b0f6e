import type { TextStyle } from 'react-native';

import { AppColors } from '../../constants/app_colors';

// The web draws its caret from this style property; the phone from `cursorColor`.
const webCaret = { caretColor: AppColors.accent };

/** The caret of every text field, in the accent colour on the phone and on the web. */
export const accentCaretProps = { cursorColor: AppColors.accent } as const;

/**
 * A text field's own look: no focus outline of the browser's (the frames around the fields show
 * the focus, or nothing does) and the accent caret.
 */
export const plainTextFieldStyle: TextStyle = { outlineStyle: 'solid', outlineWidth: 0, ...webCaret };
