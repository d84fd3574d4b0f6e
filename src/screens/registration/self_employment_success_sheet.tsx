/*
 * Shows the sheet that closes the self-employment form and turns the way it was left into a
 * boolean. The sheet function builds its content from fixed texts and colours, so it takes no
 * arguments and reads nothing from the application that was sent. Both ways out that are wired
 * here go through the sheet handle: the action button pops true and the close handler pops false.
 * The popped value comes back through the awaited call and is narrowed to a strict boolean before
 * it is returned.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import {
  AppModalActionButton,
  AppModalActionStyle,
  AppModalIcon,
  AppModalSheet,
  showAppModalSheet,
} from '../../widgets/common/app_modal_sheet';
import { CheckGlyph } from './self_employment_glyphs';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * The row holds no state of its own. The colour passed in is the one thing that sets a finished
 * step apart from one still ahead.
 */
function StatusRow({ label, color }: { label: string; color: string }): ReactElement {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Tells the worker the form has gone; true when they chose to continue, not when they closed the sheet. */
export async function showSelfEmploymentSuccessSheet(): Promise<boolean> {
  // The first row is always drawn in the success colour and the other two in the faint one,
  // whatever status the application has.
  const choice = await showAppModalSheet<boolean>((sheet) => (
    <AppModalSheet
      testID="self-employment-success-sheet"
      title="Данные отправлены"
      icon={
        <AppModalIcon
          icon={CheckGlyph}
          iconColor={AppColors.success}
          backgroundColor={AppColors.successPale}
        />
      }
      description={'Проверим их в\u00A0течение 24\u00A0часов и\u00A0пришлём уведомление.'}
      content={
        <View style={styles.rows}>
          <StatusRow label="Данные получены" color={AppColors.success} />
          <StatusRow label="Проверка ИНН" color={AppColors.faint} />
          <StatusRow label="Подтверждение" color={AppColors.faint} />
        </View>
      }
      actions={[
        <AppModalActionButton
          key="continue"
          testID="self-employment-success-continue"
          label="Продолжить"
          style={AppModalActionStyle.primary}
          onPressed={() => sheet.pop(true)}
        />,
      ]}
      onClose={() => sheet.pop(false)}
      titleColor={AppColors.graphite}
      maxHeightFactor={0.92}
    />
  ));
  // Compares strictly, so a false or an absent result both end as false, and the caller never has
  // to handle a third value.
  return choice === true;
}

const styles = StyleSheet.create({
  rows: { gap: Spacing.ml },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10.8, height: 10.8, borderRadius: 5.4, marginRight: Spacing.md },
  label: { ...manrope(400), fontSize: FontSizes.control, color: AppColors.heading },
});
