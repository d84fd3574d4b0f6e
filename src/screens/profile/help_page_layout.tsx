import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../utils/navigation/root_navigator';
import { RegistrationBackButton } from '../../widgets/registration/registration_back_button';
import { profileContentWidth } from './profile_content_width';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';

export const HELP_PAGE_BACKGROUND = AppColors.page;

/** The content column of a pushed page: the screen less 34, between 280 and 402, centred. */
export function pushedColumnWidth(screenWidth: number): number {
  return profileContentWidth(screenWidth, 34);
}

export interface HelpPageProps {
  readonly testID: string;
  readonly children: ReactNode;
  /** The safe area at the bottom; the FAQ lets its list run under the system's controls. */
  readonly bottomSafeArea?: boolean;
}

/** A pushed page of the profile area: the column with the back button above what scrolls. */
export function HelpPage({ testID, children, bottomSafeArea = true }: HelpPageProps): ReactElement {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: bottomSafeArea ? insets.bottom : 0,
        },
      ]}
    >
      <View style={[styles.column, { width: pushedColumnWidth(width - insets.left - insets.right) }]}>
        <View style={styles.back}>
          <RegistrationBackButton testID={`${testID}-back`} size={36} minTapSize={44} onTap={() => pop()} />
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HELP_PAGE_BACKGROUND, alignItems: 'center' },
  column: { flex: 1 },
  back: { marginTop: Spacing.sm, marginLeft: Spacing.xs, alignSelf: 'flex-start' },
});
