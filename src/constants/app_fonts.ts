// Weight by weight: the package's index would bring every weight's file into the bundle.
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';

/** Every Manrope weight the app draws, loaded before the first screen. */
export const manropeFontAssets = {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

export type ManropeWeight = 400 | 500 | 600 | 700 | 800 | 900;

const familyByWeight: Record<ManropeWeight, keyof typeof manropeFontAssets> = {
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
