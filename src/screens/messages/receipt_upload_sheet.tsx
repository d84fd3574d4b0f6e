/*
 * Shows the modal sheet where a receipt file is picked and handed back; it does not upload
 * anything itself. A tap on the tile runs the file picker, then `checkReceiptFile`, and an
 * accepted draft becomes the file on screen. Sending pops the sheet with that draft, and closing
 * pops it with nothing, which settles the promise of `showReceiptUploadSheet`. Refs track the copy
 * the sheet owns, whether it was sent and whether the sheet is still mounted, because picking can
 * outlast the sheet. Copies that are refused, replaced or left unsent are discarded from the
 * picked file cache.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { filePicker } from '../../platform/file_picker';
import { localFileReader } from '../../platform/local_file_reader';
import { pickedFileCache } from '../../platform/picked_file_cache';
import {
  AppModalActionButton,
  AppModalActionStyle,
  AppModalIcon,
  AppModalSheet,
  showAppModalSheet,
} from '../../widgets/common/app_modal_sheet';
import type { SheetHandle } from '../../widgets/common/modal_sheet_host';
import { ScaleDownToFit } from '../../widgets/common/scale_down_to_fit';
import { formatReceiptFileSize } from './receipt_amounts';
import {
  checkReceiptFile,
  isReceiptImage,
  RECEIPT_EXTENSIONS,
  RECEIPT_NOTHING_PICKED,
  RECEIPT_PICKER_FAILED,
  type ReceiptFileDraft,
} from './receipt_file_check';
import { AttachGlyph, CheckGlyph, ChevronGlyph, NoImageGlyph, ReceiptGlyph } from './receipt_glyphs';
import { AppColors } from '../../constants/app_colors';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';
import { PictureView } from '../../platform/picture_view';

/** The file's length from the file system, when the picker did not tell it. */
async function readLength(path: string): Promise<number> {
  const opened = await localFileReader.open(path);
  // Throwing is what makes `checkReceiptFile` answer RECEIPT_PICKER_FAILED. Returning 0 instead
  // would pass the size limit as an empty file.
  if (opened === null) throw new Error('no readable file');
  return opened.size;
}

export interface ReceiptUploadSheetProps {
  readonly amountLabel: string;
  /**
   * Only a title for the tile until a file is picked. It does not count as a pick, so sending with
   * nothing else still shows RECEIPT_NOTHING_PICKED.
   */
  readonly existingFileName?: string | null;
  /**
   * `pop` with a draft means send; `pop` without a value means the sheet was closed.
   */
  readonly sheet: SheetHandle<ReceiptFileDraft>;
}

/** A plain filled button that always takes the tap. */
function DisputeSheetButton({
  label,
  color,
  textColor,
  onTap,
}: {
  label: string;
  color: string;
  textColor: string;
  onTap: () => void;
}): ReactElement {
  return (
    <Pressable
      testID="receipt-send-button"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.sendButton, { backgroundColor: color }]}
    >
      <Text style={[styles.sendText, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A failed load swaps in the placeholder for as long as this component lives. The sheet keys it by
 * file path, so picking another image mounts a fresh one that tries again.
 */
function ImagePreview({ uri }: { uri: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View testID="receipt-preview-missing" style={[styles.preview, styles.previewMissing]}>
        <NoImageGlyph size={30} color={AppColors.muted} />
      </View>
    );
  }
  return (
    <View style={styles.preview}>
      <PictureView testID="receipt-preview" source={{ uri }} fit="cover" onError={() => setFailed(true)} />
    </View>
  );
}

/** The upload sheet: pick a file, see the expected amount, send. */
export function ReceiptUploadBottomSheet({
  amountLabel,
  existingFileName,
  sheet,
}: ReceiptUploadSheetProps): ReactElement {
  const [pickedFile, setPickedFile] = useState<ReceiptFileDraft | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // A ref beside the `picking` state because a second tap can come before the re-render, when its
  // handler would still see the old state and open a second picker.
  const pickingNow = useRef(false);
  // Turns false on unmount; `pickFile` looks at it after each wait before touching state.
  const shown = useRef(true);
  // The picked copy on screen; it leaves the phone unless it is sent (its upload removes it then).
  const kept = useRef<string | null>(null);
  const sent = useRef(false);
  // With empty dependencies the cleanup runs on unmount, not on each pick. It reads refs because
  // state captured by the first render would still say that no file was picked.
  useEffect(
    () => () => {
      shown.current = false;
      if (!sent.current && kept.current !== null) void pickedFileCache.discard(kept.current);
    },
    [],
  );

  // The picker may return the very file already on screen; discarding it then would delete the
  // copy the sheet still shows and may send.
  function discardUnlessKept(uri: string): void {
    if (uri !== kept.current) void pickedFileCache.discard(uri);
  }

  async function pickFile(): Promise<void> {
    if (pickingNow.current) return;
    pickingNow.current = true;
    setPicking(true);
    // Clears the last message before the picker opens, so it stays gone even if the picker is
    // dismissed.
    setError(null);
    try {
      const picked = await filePicker.pickFile({ extensions: RECEIPT_EXTENSIONS });
      // Dismissing the picker leaves an earlier file in place; the `finally` block still ends the
      // busy state.
      if (picked === null) return;
      // The sheet closed while the picker was open. Its cleanup has already run and knew nothing
      // of this copy, so it has to be discarded here.
      if (!shown.current) {
        discardUnlessKept(picked.uri);
        return;
      }
      const checked = await checkReceiptFile(
        { name: picked.name, path: picked.uri, size: picked.size },
        readLength,
      );
      // Mounted is checked again because the file check may have waited on reading the length.
      if (!shown.current || 'error' in checked) {
        // A refused pick keeps the earlier file; its own copy goes.
        discardUnlessKept(picked.uri);
        if (shown.current && 'error' in checked) setError(checked.error);
        return;
      }
      // The old path is read before it is overwritten and discarded only once the new file has
      // taken its place. An equal path is skipped, since that copy is now the current one. The
      // draft keeps the picker's uri unchanged, so `kept` compares directly with later uris.
      const replaced = kept.current;
      kept.current = checked.draft.path;
      setPickedFile(checked.draft);
      if (replaced !== null && replaced !== checked.draft.path) void pickedFileCache.discard(replaced);
    } catch {
      // Reached when the picker itself throws; a failed length read comes back from
      // `checkReceiptFile` as an error value instead.
      if (shown.current) setError(RECEIPT_PICKER_FAILED);
    } finally {
      // Runs after the early returns as well; otherwise one dismissed or refused pick would block
      // every later tap.
      pickingNow.current = false;
      if (shown.current) setPicking(false);
    }
  }

  function sendReceipt(): void {
    // The send button is never disabled, so a missing file is answered here with a message and the
    // sheet stays open.
    if (pickedFile === null) {
      setError(RECEIPT_NOTHING_PICKED);
      return;
    }
    // Set before the pop, so the unmount cleanup does not delete the file just handed to the
    // caller.
    sent.current = true;
    sheet.pop(pickedFile);
  }

  const title = pickedFile?.name ?? existingFileName ?? 'Прикрепить файл';
  // A picked PDF of 1536 bytes reads "PDF · 1.5 КБ".
  const subtitle =
    pickedFile === null
      ? 'PDF, JPG, JPEG или PNG до 10 МБ'
      : `${pickedFile.extension.toUpperCase()} · ${formatReceiptFileSize(pickedFile.sizeBytes)}`;
  // Capitalised so that JSX treats the variable as a component. An existing file name alone keeps
  // the attach glyph; the check mark needs a new pick.
  const TileGlyph = pickedFile === null ? AttachGlyph : CheckGlyph;

  return (
    <AppModalSheet
      testID="receipt-upload-sheet"
      icon={<AppModalIcon icon={ReceiptGlyph} iconColor={AppColors.inkDeep} />}
      title="Отправить чек"
      description="Загрузите чек из «Мой налог» с фактической суммой выплаты. Формат: PDF, JPG, JPEG или PNG."
      content={
        <View style={styles.content}>
          <Pressable
            testID="receipt-file-tile"
            accessibilityRole="button"
            onPress={() => void pickFile()}
            style={styles.tile}
          >
            <View style={styles.tileCircle}>
              <TileGlyph size={24} color={AppColors.surface} />
            </View>
            <View style={styles.tileText}>
              <Text testID="receipt-file-title" numberOfLines={1} style={styles.tileTitle}>
                {title}
              </Text>
              {/* Shrunk rather than cut, so the size limit stays readable on a small phone. */}
              <ScaleDownToFit testID="receipt-file-subtitle-box">
                <Text testID="receipt-file-subtitle" numberOfLines={1} style={styles.tileSubtitle}>
                  {subtitle}
                </Text>
              </ScaleDownToFit>
            </View>
            {picking ? (
              <ActivityIndicator testID="receipt-picking" size={22} color={AppColors.accent} />
            ) : (
              <ChevronGlyph size={24} color={AppColors.accent} />
            )}
          </Pressable>
          <View style={styles.amountRow}>
            <Text style={styles.amountCaption}>Ориентир по вакансии</Text>
            <ScaleDownToFit style={styles.amountValueBox}>
              <Text testID="receipt-amount" numberOfLines={1} style={styles.amountValue}>
                {amountLabel}
              </Text>
            </ScaleDownToFit>
          </View>
          {pickedFile !== null && isReceiptImage(pickedFile) ? (
            <ImagePreview key={pickedFile.path} uri={pickedFile.path} />
          ) : null}
          {error !== null ? (
            <Text testID="receipt-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
        </View>
      }
      actions={[
        <DisputeSheetButton
          key="send"
          label="Отправить чек"
          color={pickedFile === null ? AppColors.accentBlush : AppColors.accent}
          textColor={AppColors.surface}
          onTap={sendReceipt}
        />,
        <AppModalActionButton
          key="cancel"
          label="Отменить"
          style={AppModalActionStyle.secondary}
          onPressed={() => sheet.pop()}
        />,
      ]}
      onClose={() => sheet.pop()}
    />
  );
}

/** The picked file after "Отправить чек", or none when the sheet was closed. */
export function showReceiptUploadSheet(
  amountLabel: string,
  existingFileName: string | null,
): Promise<ReceiptFileDraft | undefined> {
  return showAppModalSheet<ReceiptFileDraft>((sheet) => (
    <ReceiptUploadBottomSheet amountLabel={amountLabel} existingFileName={existingFileName} sheet={sheet} />
  ));
}

/**
 * The circle's radius is half its 50-point side. `flex: 1` on the tile text leaves room for the
 * trailing icon and makes a long file name truncate, and `overflow: 'hidden'` clips the
 * cover-fitted preview to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { gap: Spacing.md },
  tile: {
    height: 78,
    borderRadius: Radii.m,
    backgroundColor: AppColors.page,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.ml,
    gap: Spacing.md,
  },
  tileCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: Spacing.xs },
  tileTitle: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.ink },
  tileSubtitle: { ...manrope(400), fontSize: FontSizes.body, color: AppColors.secondary },
  amountRow: {
    minHeight: 54,
    borderRadius: Radii.m,
    backgroundColor: AppColors.page,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.ml,
    gap: Spacing.md,
  },
  amountCaption: { ...manrope(400), fontSize: FontSizes.bodyLarge, color: AppColors.secondary },
  amountValueBox: { flex: 1, alignItems: 'flex-end' },
  amountValue: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.ink, textAlign: 'right' },
  preview: { width: '100%', height: 100, borderRadius: Radii.m, overflow: 'hidden' },
  previewMissing: { backgroundColor: AppColors.page, alignItems: 'center', justifyContent: 'center' },
  error: { ...manrope(500), fontSize: FontSizes.body, color: AppColors.danger, textAlign: 'center' },
  sendButton: { height: 56, borderRadius: Radii.m, alignItems: 'center', justifyContent: 'center' },
  sendText: { ...manrope(700), fontSize: FontSizes.control },
});
