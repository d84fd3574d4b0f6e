/*
 * Lays out condition tags in two passes. The outer view reports its width and the probe reports
 * the width of each text; once both are in state, the packing rule splits the tags into rows and
 * the component draws them. Until then only the probe and an empty container are rendered.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { TextWidthProbe } from '../../widgets/common/text_width_probe';
import { CONDITION_TAG_GAP, packConditionTags } from './vacancy_detail_rules';

/**
 * Must keep the font and size of `styles.text`, or the measured widths would not match the drawn
 * tags.
 */
const TAG_TEXT_STYLE = { ...manrope(400), fontSize: FontSizes.label };

/** The condition tags in rows of up to three, packed in their order for the width they are given. */
export function AdaptiveConditionTags({ conditions }: { conditions: readonly string[] }): ReactElement {
  // 0 means not laid out yet.
  const [available, setAvailable] = useState(0);
  const [widths, setWidths] = useState<readonly number[] | null>(null);
  // Derived on each render, so a new width, such as after a rotation, repacks the tags without
  // measuring the texts again.
  const rows = available > 0 && widths !== null ? packConditionTags(conditions, widths, available) : [];
  return (
    <View onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}>
      <TextWidthProbe texts={conditions} style={TAG_TEXT_STYLE} allowFontScaling onMeasured={setWidths} />
      <View style={styles.rows}>
        {rows.map((row) => (
          <View key={row[0]?.index ?? 0} style={styles.row}>
            {row.map((tag) => (
              <View key={tag.index} testID={`vacancy-condition-${tag.index}`} style={styles.tag}>
                <Text numberOfLines={1} style={styles.text}>
                  {tag.text}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Tags in a row share its width equally through `flex: 1`, so a tag alone in its row fills it.
 */
const styles = StyleSheet.create({
  rows: { gap: CONDITION_TAG_GAP },
  row: { flexDirection: 'row', gap: CONDITION_TAG_GAP },
  tag: {
    flex: 1,
    minHeight: 28,
    borderRadius: Radii.sm,
    paddingHorizontal: Spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.warmChip,
  },
  text: { ...manrope(400), fontSize: FontSizes.label, color: AppColors.secondary, textAlign: 'center' },
});
