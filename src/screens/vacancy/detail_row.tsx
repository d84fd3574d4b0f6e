/*
 * Draws one row of vacancy facts: an icon, then a text cut to a given number of lines, then
 * optional extras on the right. The caller decides the extras through its props, since a copy
 * callback brings the button and a non-empty chip label brings the chip. The row keeps no state of
 * its own, and pressing the button just runs the callback it was given.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { VacancyMetaChip } from '../../widgets/common/vacancy_meta_chip';
import { ContentCopyOutlinedGlyph } from '../../widgets/common/vacancy_glyphs';

export interface DetailRowProps {
  readonly testID: string;
  readonly icon: AppGlyph;
  readonly text: string;
  /**
   * Upper bound on the text's lines; longer text is cut off at this count.
   */
  readonly lines: number;
  /**
   * Undefined, null and an empty string all leave the chip out.
   */
  readonly chip?: string | null;
  /**
   * Its presence is what makes the copy button appear, so leave it out for rows with nothing to
   * copy.
   */
  readonly onCopy?: () => void;
}

/** An icon and a text, with the address's copy button or a meta chip after it. */
export function DetailRow({ testID, icon: Icon, text, lines, chip, onCopy }: DetailRowProps): ReactElement {
  return (
    <View testID={testID} style={styles.row}>
      <Icon size={20} color={AppColors.faint} />
      <Text numberOfLines={lines} style={styles.text}>
        {text}
      </Text>
      {onCopy ? (
        <Pressable
          testID="vacancy-address-copy"
          accessibilityRole="button"
          accessibilityLabel="Скопировать адрес"
          onPress={onCopy}
          hitSlop={8}
          style={styles.copy}
        >
          <ContentCopyOutlinedGlyph size={20} color={AppColors.faint} />
        </Pressable>
      ) : null}
      {chip ? (
        <VacancyMetaChip
          label={chip}
          fontSize={12}
          height={20}
          horizontalPadding={10}
          radius={8}
          backgroundColor={AppColors.field}
          textColor={AppColors.secondary}
        />
      ) : null}
    </View>
  );
}

/**
 * The text may shrink, so a long one gives way to the button and chip instead of pushing them out
 * of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  text: { ...manrope(500), flexShrink: 1, fontSize: FontSizes.control, color: AppColors.graphite },
  copy: { padding: Spacing.xs },
});
