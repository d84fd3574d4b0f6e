/*
 * Draws one line of text centred in a filled rounded box, with every size and colour taken from
 * the props, so one chip serves layouts of different scale. Only the centring and the bold font
 * are fixed here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { Text } from './app_text';

export interface VacancyMetaChipProps {
  readonly label: string;
  readonly fontSize: number;
  readonly height: number;
  readonly horizontalPadding: number;
  readonly radius: number;
  readonly backgroundColor: string;
  readonly textColor: string;
}

/** The small grey label beside a vacancy's date and time rows; it takes the width its parent gives. */
export function VacancyMetaChip({
  label,
  fontSize,
  height,
  horizontalPadding,
  radius,
  backgroundColor,
  textColor,
}: VacancyMetaChipProps): ReactElement {
  return (
    <View
      style={[
        styles.box,
        { height, borderRadius: radius, paddingHorizontal: horizontalPadding, backgroundColor },
      ]}
    >
      <Text numberOfLines={1} style={[styles.label, { fontSize, lineHeight: fontSize, color: textColor }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Font padding is off and the line height equals the font size, so Android adds no uneven space
 * and the text stays centred in a low box.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  label: { ...manrope(700), textAlign: 'center', includeFontPadding: false },
});
