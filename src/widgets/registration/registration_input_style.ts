import type { TextInputProps, TextStyle } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { AppColors } from '../../constants/app_colors';

/** The text style of the registration inputs. */
export function registrationInputStyle({
  color = AppColors.ink,
  size = 19,
}: { color?: string; size?: number } = {}): TextStyle {
  // The leading is spread evenly above and below the line, as Android centres text in its line height.
  return { ...manrope(600), fontSize: size, color, lineHeight: size * 1.2, textAlignVertical: 'center' };
}

export type RegistrationInputDecoration = Required<
  Pick<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'underlineColorAndroid'>
> & { readonly style: TextStyle };

/** A bare field: no border, no padding, only the hint in the input style's grey. */
export function registrationInputDecorationFor(hint: string): RegistrationInputDecoration {
  return {
    placeholder: hint,
    placeholderTextColor: AppColors.hintLight,
    underlineColorAndroid: 'transparent',
    style: { padding: 0, margin: 0, borderWidth: 0, includeFontPadding: false },
  };
}
