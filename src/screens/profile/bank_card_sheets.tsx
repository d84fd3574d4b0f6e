/*
 * Holds the bottom sheets of the payout page and the two actions that report a failure in a snack
 * bar. Each sheet is a promise that settles with the value given to sheet.pop, so callers simply
 * await the worker's choice. The card and account menus share one builder, and both deletion
 * questions share another. Deleting the account and opening the guide take an isMounted check,
 * because the page may be left while they wait. Deleting a card stops at the question here; its
 * request is made elsewhere.
 */
import type { ReactElement } from 'react';

import { AppSettings } from '../../utils/config/app_settings';
import type { WorkerApiService } from '../../utils/services/worker_api_service';
import {
  AppModalActionButton,
  AppModalActionStyle,
  AppModalIcon,
  AppModalSheet,
  showAppModalSheet,
} from '../../widgets/common/app_modal_sheet';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { openPayoutRequisitesGuide } from '../../widgets/common/open_guide_in_browser';
import { showSnackBar } from '../../widgets/common/snack_bar_host';
import { failureMessage } from './card_deletion';
import { greySheetIcon } from './grey_sheet_icon';
import { AccountBalanceGlyph, CreditCardGlyph, DeleteGlyph, VerifiedUserGlyph } from './payout_glyphs';
import { AppColors } from '../../constants/app_colors';

/** What the card menu and the account menu answer; a dismissed menu answers nothing. */
export enum CardMenuAction {
  edit = 'edit',
  delete = 'delete',
}

function redIcon(): ReactElement {
  return (
    <AppModalIcon icon={DeleteGlyph} iconColor={AppColors.danger} backgroundColor={AppColors.dangerTint} />
  );
}

/**
 * Resolves once the sheet is closed, by its button or otherwise, and carries no answer.
 */
export async function showSecurityInfoSheet(): Promise<void> {
  await showAppModalSheet<void>((sheet) => (
    <AppModalSheet
      testID="bank-security-sheet"
      title="Безопасность ваших данных"
      icon={<AppModalIcon icon={VerifiedUserGlyph} iconColor={AppColors.inkDeep} />}
      description="Мы используем надёжное шифрование для защиты информации о ваших картах. Номер карты передаётся по защищённому соединению и не хранится в открытом виде на устройстве."
      actions={[<AppModalActionButton key="ok" label="Понятно" onPressed={() => sheet.pop()} />]}
      onClose={() => sheet.pop()}
    />
  ));
}

/**
 * The testID is also the prefix of the button ids: 'card-menu-sheet' gives 'card-menu-sheet-edit'
 * and 'card-menu-sheet-delete', which tests rely on. The cancel button and onClose both pop
 * without a value, so a caller sees undefined for either and cannot tell them apart.
 */
function showMenuSheet(testID: string, title: string, description: string, icon: AppGlyph) {
  return showAppModalSheet<CardMenuAction>((sheet) => (
    <AppModalSheet
      testID={testID}
      title={title}
      icon={greySheetIcon(icon)}
      description={description}
      actions={[
        <AppModalActionButton
          key="edit"
          testID={`${testID}-edit`}
          label="Изменить"
          onPressed={() => sheet.pop(CardMenuAction.edit)}
        />,
        <AppModalActionButton
          key="delete"
          testID={`${testID}-delete`}
          label="Удалить"
          style={AppModalActionStyle.destructive}
          onPressed={() => sheet.pop(CardMenuAction.delete)}
        />,
        <AppModalActionButton
          key="cancel"
          label="Отмена"
          style={AppModalActionStyle.secondary}
          onPressed={() => sheet.pop()}
        />,
      ]}
      onClose={() => sheet.pop()}
    />
  ));
}

/**
 * Just reports the choice; editing or deleting is up to the caller, and "delete" here still has to
 * be confirmed in showDeleteCardSheet.
 */
export function showCardMenuSheet(): Promise<CardMenuAction | undefined> {
  return showMenuSheet(
    'card-menu-sheet',
    'Управление картой',
    'Измените данные карты или удалите её из профиля.',
    CreditCardGlyph,
  );
}

export function showPayoutAccountMenuSheet(): Promise<CardMenuAction | undefined> {
  return showMenuSheet(
    'payout-menu-sheet',
    'Управление счётом',
    'Измените реквизиты счёта или удалите его из профиля.',
    AccountBalanceGlyph,
  );
}

/** A deletion asks first; "Отмена" is the main button, so only a deliberate tap deletes. */
async function confirmDeletion(testID: string, title: string, description: string): Promise<boolean> {
  const answer = await showAppModalSheet<boolean>((sheet) => (
    <AppModalSheet
      testID={testID}
      title={title}
      icon={redIcon()}
      description={description}
      actions={[
        <AppModalActionButton
          key="delete"
          testID={`${testID}-confirm`}
          label="Удалить"
          style={AppModalActionStyle.destructive}
          onPressed={() => sheet.pop(true)}
        />,
        <AppModalActionButton key="cancel" label="Отмена" onPressed={() => sheet.pop(false)} />,
      ]}
      onClose={() => sheet.pop(false)}
    />
  ));
  // The sheet's promise can also settle with undefined, so anything but an explicit true counts as
  // a refusal.
  return answer === true;
}

export function showDeleteCardSheet(): Promise<boolean> {
  return confirmDeletion(
    'delete-card-sheet',
    'Удалить банковскую карту',
    'Вы уверены, что хотите удалить банковскую карту? Многие работодатели платят переводом.',
  );
}

export const ACCOUNT_DELETION_FAILED_MESSAGE = 'Не удалось удалить счёт. Попробуйте ещё раз.';

/** Asks, then deletes the account; true only when the backend accepted the deletion. */
export async function confirmDeletePayoutAccount(
  api: Pick<WorkerApiService, 'deletePayoutAccount'>,
  isMounted: () => boolean,
): Promise<boolean> {
  // The question comes before the request, so cancelling leaves the backend untouched.
  const confirmed = await confirmDeletion(
    'delete-payout-sheet',
    'Удалить счёт',
    'Компания, которая платит со счёта, не сможет перевести оплату, пока вы не добавите реквизиты снова.',
  );
  // The page may have gone while the sheet was open; in that case nothing is sent, even after a
  // confirmation.
  if (!confirmed || !isMounted()) return false;
  try {
    // Once this resolves the result is true even if the page has been left meanwhile, so the
    // caller must check before it updates any state.
    await api.deletePayoutAccount();
    return true;
  } catch (error) {
    // Checked again because the request took time too. The error is turned into a message and a
    // false result and is not thrown on.
    if (isMounted()) showSnackBar({ message: failureMessage(error, ACCOUNT_DELETION_FAILED_MESSAGE) });
    return false;
  }
}

/** The host of the service's site, as the fallback names it. */
function siteHost(): string {
  const origin = AppSettings.siteOrigin.trim();
  // Takes what stands between "://" and the next slash, question mark or hash, so the origin used
  // in the page's test gives "zelvan.test". A port would stay in the result. A value without a
  // scheme does not match and is returned whole, trimmed.
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(origin)?.[1] ?? origin;
}

/**
 * Built at the time of the call, so it names the site origin as set at that moment.
 */
export function guideFallbackMessage(): string {
  return `Не удалось открыть гайд. Он есть на ${siteHost()} в разделе «Блог».`;
}

/** Opens the guide on finding the account number and BIK; when it cannot, says where to find it. */
export async function openRequisitesGuide(isMounted: () => boolean): Promise<void> {
  const opened = await openPayoutRequisitesGuide();
  // Any result other than true counts as not opened. The message stays for 4000 ms, and none is
  // shown if the page was left in the meantime.
  if (opened !== true && isMounted()) showSnackBar({ message: guideFallbackMessage(), durationMs: 4000 });
}
