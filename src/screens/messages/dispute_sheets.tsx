/*
 * Asks the worker about a dispute in two modal sheets: one collects a reason before creating it,
 * the other confirms cancelling it. Each show function resolves with what its sheet gave to
 * sheet.pop, and the creating or cancelling itself is left to the caller. The create sheet hands
 * back the raw field text, which disputeReason then turns into the reason to send.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import {
  AppModalActionButton,
  AppModalActionStyle,
  AppModalIcon,
  AppModalSheet,
  showAppModalSheet,
} from '../../widgets/common/app_modal_sheet';
import type { SheetHandle } from '../../widgets/common/modal_sheet_host';
import { ReportOffGlyph, WarningGlyph } from './dispute_glyphs';
import { accentCaretProps, plainTextFieldStyle } from '../../widgets/common/text_field_look';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

/**
 * Enforced by the text field through maxLength; disputeReason does not shorten anything.
 */
export const DISPUTE_REASON_MAX = 500;
export const DISPUTE_DEFAULT_REASON = 'Спор по смене из приложения — детали уточнит менеджер по телефону';

/** The reason sent with a dispute: the worker's text trimmed, or the fixed one when it is blank. */
export function disputeReason(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? DISPUTE_DEFAULT_REASON : trimmed;
}

/**
 * Holds the typed text in local state until the sheet closes. Cancel and onClose pop without a
 * value, while the create button pops the text as typed, so an empty string still means "create".
 * A caller must therefore compare the result with undefined and not test whether it is truthy.
 */
function CreateDisputeSheet({ sheet }: { sheet: SheetHandle<string> }): ReactElement {
  const [reason, setReason] = useState('');
  return (
    <AppModalSheet
      icon={<AppModalIcon icon={WarningGlyph} iconColor={AppColors.inkDeep} />}
      title="Создать спор?"
      description="После создания спора с вами свяжется наш менеджер. Обычно это занимает от 30 минут до 24 часов."
      content={
        <TextInput
          {...accentCaretProps}
          testID="dispute-reason-field"
          value={reason}
          onChangeText={setReason}
          maxLength={DISPUTE_REASON_MAX}
          multiline
          numberOfLines={2}
          autoCapitalize="sentences"
          placeholder="Что пошло не так? Например: смену не засчитали, не пришла оплата"
          placeholderTextColor={AppColors.faint}
          selectionColor={AppColors.accent}
          style={[plainTextFieldStyle, styles.field]}
        />
      }
      actions={[
        <AppModalActionButton
          key="cancel"
          label="Отменить"
          style={AppModalActionStyle.secondary}
          onPressed={() => sheet.pop()}
        />,
        <AppModalActionButton key="create" label="Создать спор" onPressed={() => sheet.pop(reason)} />,
      ]}
      onClose={() => sheet.pop()}
    />
  );
}

/** The text of the reason field after "Создать спор" (possibly empty), or none. */
export function showCreateDisputeSheet(): Promise<string | undefined> {
  return showAppModalSheet<string>((sheet) => <CreateDisputeSheet sheet={sheet} />);
}

/** True only when the worker confirms cancelling the dispute. */
export async function showCancelDisputeSheet(): Promise<boolean> {
  const answer = await showAppModalSheet<boolean>((sheet) => (
    <AppModalSheet
      icon={<AppModalIcon icon={ReportOffGlyph} iconColor={AppColors.inkDeep} />}
      title="Отменить спор?"
      description="Спор будет отменён. При необходимости вы сможете создать его снова."
      actions={[
        <AppModalActionButton
          key="back"
          label="Назад"
          style={AppModalActionStyle.secondary}
          onPressed={() => sheet.pop(false)}
        />,
        <AppModalActionButton
          key="cancel"
          label="Отменить спор"
          style={AppModalActionStyle.destructive}
          onPressed={() => sheet.pop(true)}
        />,
      ]}
      onClose={() => sheet.pop(false)}
    />
  ));
  // A sheet that ends without a value gives undefined, and the strict comparison turns that into
  // false, just like the back button and onClose.
  return answer === true;
}

/**
 * Field heights are whole lines of 22 plus 24: at least 2 * 22 + 24 = 68, at most 3 * 22 + 24 =
 * 90, after which the text scrolls inside. A new lineHeight means changing both sums.
 */
const styles = StyleSheet.create({
  field: {
    ...manrope(400),
    minHeight: 2 * 22 + 24,
    maxHeight: 3 * 22 + 24,
    borderRadius: Radii.m,
    backgroundColor: AppColors.page,
    paddingHorizontal: Spacing.ml,
    paddingVertical: Spacing.md,
    fontSize: FontSizes.bodyLarge,
    lineHeight: 22,
    color: AppColors.ink,
    textAlignVertical: 'top',
  },
});
