import { useWindowDimensions } from 'react-native';

/** The registration look is drawn for a 390 px wide screen and scaled to the real width. */
export function registrationScale(screenWidth: number): number {
  return screenWidth / 390;
}

export function useRegistrationScale(): number {
  return registrationScale(useWindowDimensions().width);
}
