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
  const choice = await showAppModalSheet<boolean>((sheet) => (
    <AppModalSheet
      testID="self-employment-success-sheet"
      title="Данные отправлены"
      icon={<AppModalIcon icon={CheckGlyph} iconColor="#12B76A" backgroundColor="#EDFDF5" />}
      description={'Проверим их в\u00A0течение 24\u00A0часов и\u00A0пришлём уведомление.'}
      content={
        <View style={styles.rows}>
          <StatusRow label="Данные получены" color="#12B76A" />
          <StatusRow label="Проверка ИНН" color="#98989F" />
          <StatusRow label="Подтверждение" color="#98989F" />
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
      titleColor="#2C2C31"
      maxHeightFactor={0.92}
    />
  ));
  return choice === true;
}

const styles = StyleSheet.create({
  rows: { gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10.8, height: 10.8, borderRadius: 5.4, marginRight: 12 },
  label: { ...manrope(400), fontSize: 16, color: '#151518' },
});
