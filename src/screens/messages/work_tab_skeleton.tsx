/*
 * Draws the placeholder of the work tab's card list: two identical cards, each with a round logo
 * beside two short lines, then three text bars and one as tall as a button. It keeps no state and
 * loads nothing; it needs only the screen width.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonBox, SkeletonPulse } from '../../widgets/common/skeleton';
import { workCardWidth } from './work_card_rules';
import { Radii, Spacing } from '../../constants/app_spacing';
import { AppColors } from '../../constants/app_colors';

/** Two card outlines that breathe while the first answer of the section is awaited. */
export function WorkTabSkeleton({ screenWidth }: { readonly screenWidth: number }): ReactElement {
  // WorkVacancyCard takes its width from the same rule, so the outlines and the real cards share
  // their side edges as long as the caller passes the window width.
  const width = workCardWidth(screenWidth);
  return (
    <View testID="messages-skeleton" style={styles.column}>
      {[0, 1].map((index) => (
        <SkeletonPulse key={index}>
          <View style={[styles.card, { width }]}>
            <View style={styles.head}>
              <SkeletonBox width={44} height={44} radius={22} />
              <View style={styles.headLines}>
                <SkeletonBox width="60%" height={14} radius={7} />
                <SkeletonBox width="35%" height={12} radius={6} />
              </View>
            </View>
            <SkeletonBox width="80%" height={22} radius={8} />
            <SkeletonBox width="70%" height={16} radius={8} />
            <SkeletonBox width="50%" height={16} radius={8} />
            <SkeletonBox height={46} radius={10} />
          </View>
        </SkeletonPulse>
      ))}
    </View>
  );
}

/**
 * The card has no fixed height and grows from its bars. `flex: 1` on `headLines` gives the
 * percentage widths a base: 60% is measured from what the 44-point circle and the gap leave free.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: Spacing.l },
  card: { backgroundColor: AppColors.surface, borderRadius: Radii.l, padding: Spacing.l, gap: Spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  headLines: { flex: 1, gap: Spacing.s },
});
