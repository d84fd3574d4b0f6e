import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../constants/app_colors';
import { manrope } from '../constants/app_fonts';
import { pop } from '../utils/navigation/root_navigator';
import { ArrowBackRoundedGlyph } from '../widgets/common/app_svg_icons_material';
import { useSingleNavigation } from '../utils/navigation/use_single_navigation';

export interface StandInPageProps {
  readonly testID: string;
  readonly title: string;
  /** Shows a back control that pops the page. */
  readonly canGoBack?: boolean;
  readonly children?: ReactNode;
  /** Drawn under the scrolling content, such as the bottom bar. */
  readonly footer?: ReactNode;
}

/**
 * The plain page of the screens that later work replaces: a title, optional back control, content
 * and footer. It carries no behaviour of its own.
 */
export function StandInPage({ testID, title, canGoBack, children, footer }: StandInPageProps): ReactElement {
  const insets = useSafeAreaInsets();
  const navigate = useSingleNavigation();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        {canGoBack ? (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="Назад"
            onPress={() => navigate(pop)}
            hitSlop={8}
            style={styles.back}
          >
            <ArrowBackRoundedGlyph size={24} color={AppColors.onSurface} />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.screenBackground },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  back: { marginRight: 12 },
  title: { ...manrope(700), fontSize: 22, color: AppColors.onSurface },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
});
