import {
  Manrope_200ExtraLight,
  Manrope_300Light,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
} from '@expo-google-fonts/manrope';

/** Every Manrope weight the app draws, loaded before the first screen. */
export const manropeFontAssets = {
  Manrope_200ExtraLight,
  Manrope_300Light,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

export type ManropeWeight = 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const familyByWeight: Record<ManropeWeight, keyof typeof manropeFontAssets> = {
  200: 'Manrope_200ExtraLight',
  300: 'Manrope_300Light',
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
  900: 'Manrope_800ExtraBold',
};

/**
 * The text style of one Manrope weight. Android picks a custom font's weight by family name only,
 * so each weight is its own family.
 */
export function manrope(weight: ManropeWeight = 400): { fontFamily: string } {
  return { fontFamily: familyByWeight[weight] };
}
