/*
 * Checks receipt handling in three stages: working out the amount to show, picking a file in the
 * upload sheet, and keeping the sent receipt as a stored record. The amount tests call pure
 * functions with a fixed clock. The sheet tests drive the rendered sheet with a fake picker, a
 * fake file cache and fake timers, and compare the draft its promise resolves with. They also
 * follow the picker's cached copies: a refused, replaced or abandoned copy must be removed, while
 * a sent one is kept. The record tests write JSON and read it back, including older key names and
 * several time formats.
 */
import { ReceiptResponse } from '../../utils/services/models/receipt_response';
import {
  CompletedReceiptSubmission,
  completedReceiptsFromStored,
  completedReceiptsToStored,
} from './completed_receipt_submission';
import {
  amountFromPriceLabel,
  formatReceiptFileSize,
  formatRubAmount,
  receiptAmountFromVacancy,
  receiptAmountLabel,
  type ReceiptAmountSource,
} from './receipt_amounts';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, deferred, renderWithHosts } from '../../../test_support/registration_test_support';
import { filePicker, filePickerFake } from '../../platform/file_picker.fake';
import type { PickedFile } from '../../platform/file_picker_types';
import { localFileReader } from '../../platform/local_file_reader';
import { pickedFileCache } from '../../platform/picked_file_cache';
import { pickedFileCacheFake } from '../../platform/picked_file_cache.fake';
import { dismissAllSheets } from '../../widgets/common/modal_sheet_host';
import {
  receiptFileExtension,
  type ReceiptFileDraft,
  RECEIPT_NO_FILE,
  RECEIPT_PICKER_FAILED,
  RECEIPT_TOO_BIG,
  RECEIPT_WRONG_TYPE,
} from './receipt_file_check';
import { showReceiptUploadSheet } from './receipt_upload_sheet';

/**
 * Months count from zero, so this is noon on 26 December 2026, local time. Passing it in keeps the
 * amounts independent of the day the tests run.
 */
const NOW = new Date(2026, 11, 26, 12);

/**
 * Base case for the amount tables, whose rows override single fields. With no backend amount and
 * no counts, the shifts come from the date label: 20 to 22 December is 3 days, so 3 × 4500 gives
 * 13 500.
 */
const shift: ReceiptAmountSource = {
  receiptAmount: null,
  receiptShifts: null,
  daysCount: null,
  startDateLabel: 'С 20 декабря 2026 по 22 декабря 2026',
  payAmount: 4500,
  priceLabel: '4 500 ₽',
  payType: 'per_shift',
};

describe('receipt amounts', () => {
  it.each([
    ['3 200 ₽', 3200],
    ['1 500,50 ₽', 1500.5],
    ['3 200.5 ₽', 3200.5],
    ['25\u00a0000 ₽', 25000],
    ['4500', 4500],
    ['₽ 4 500 за смену', 4500],
    // a range reads its first number, never its digits run together
    ['1 500 – 2 000 ₽', 1500],
    ['1500-2000 ₽', 1500],
    ['от 2 000 до 3 000 ₽', 2000],
    ['1 500,50 – 2 000,75 ₽', 1500.5],
    ['1 500 2 000', 1500],
    // separators that leave the number unclear, and no number at all
    ['1,500.00', 0],
    ['1.500,00 ₽', 0],
    ['Сумма уточняется', 0],
    ['', 0],
  ])('the price label %p reads %p', (label, amount) => {
    // Zero covers both a label without a number and one whose separators are ambiguous, so a
    // caller can't tell the two apart. A comma before the last two digits is accepted as a decimal
    // sign, yet "1.500,00" mixes both signs and is given up as 0 instead of being read as 1.5 or
    // 1500.
    expect(amountFromPriceLabel(label)).toBe(amount);
  });

  it.each([
    [4500, '4 500 ₽'],
    [1234567, '1 234 567 ₽'],
    [1500.5, '1 500.5 ₽'],
    [4500.5, '4 500.5 ₽'],
    [999, '999 ₽'],
    [0, '0 ₽'],
  ])('%p → %p', (amount, text) => {
    // The fraction keeps its point and gets no padding: 1500.5 ends in ".5", not ",50".
    expect(formatRubAmount(amount)).toBe(text);
  });

  // Each row changes only what it names. The expected order of sources is a positive backend
  // amount first, then pay times shifts, with the price label standing in when pay is null. For
  // shifts, receiptShifts goes before daysCount, and the date label comes last. The counts 21, 11
  // and 101 pin the Russian plural: 21 and 101 take "смену", but 11 takes "смен". A single shift
  // drops the "за …" tail.
  it.each<[string, Partial<ReceiptAmountSource>, string]>([
    ['three days of pay per shift', {}, '13 500 ₽ за 3 смены'],
    ['the backend amount with its fraction', { receiptAmount: 4500.5, receiptShifts: 1 }, '4 500.5 ₽'],
    [
      'a zero backend amount falls back to the plan',
      { receiptAmount: 0, receiptShifts: 5 },
      '22 500 ₽ за 5 смен',
    ],
    ['a negative one too', { receiptAmount: -10, receiptShifts: 2 }, '9 000 ₽ за 2 смены'],
    ['21 shifts', { receiptShifts: 21, payAmount: 3000 }, '63 000 ₽ за 21 смену'],
    ['11 shifts', { receiptShifts: 11, payAmount: 1000 }, '11 000 ₽ за 11 смен'],
    ['12 shifts', { receiptShifts: 12, payAmount: 2500 }, '30 000 ₽ за 12 смен'],
    ['101 shifts', { receiptShifts: 101, payAmount: 100 }, '10 100 ₽ за 101 смену'],
    ['the vacancy days count', { daysCount: 2 }, '9 000 ₽ за 2 смены'],
    [
      'the price label without a pay amount',
      { payAmount: null, priceLabel: '1 000 ₽', receiptShifts: 1 },
      '1 000 ₽',
    ],
    [
      'a range-priced label without a pay amount, over three shifts',
      { payAmount: null, priceLabel: '1 500 – 2 000 ₽' },
      '4 500 ₽ за 3 смены',
    ],
    ['a total pay', { payType: 'total', payAmount: 20000 }, '20 000 ₽ за 3 смены'],
    ['an unreadable date label counts one shift', { startDateLabel: 'скоро' }, '4 500 ₽'],
  ])('%s', (_case, changes, label) => {
    // The changes are spread last so that they win over the base, including an explicit null such
    // as payAmount: null.
    expect(receiptAmountLabel({ ...shift, ...changes }, NOW)).toBe(label);
  });

  // 7000 a week is 1000 a day, and three shifts make 3000.
  it('a weekly rate is paid per day', () => {
    expect(
      receiptAmountFromVacancy({ ...shift, payType: 'per_week', payAmount: 7000, receiptShifts: 3 }, NOW),
    ).toBe(3000);
  });

  it.each([
    [812, '812 Б'],
    [1536, '1.5 КБ'],
    [10_485_760, '10.0 МБ'],
  ])('%p bytes → %p', (bytes, text) => {
    // Units step by 1024: 1536 / 1024 is 1.5, and 10 485 760 is 10 × 1024 × 1024. Whole bytes
    // carry no decimal, while larger units keep one even when it is zero.
    expect(formatReceiptFileSize(bytes)).toBe(text);
  });
});

/**
 * What the fake picker is told to do: hand over a file, report a cancelled pick with null, or fail
 * with an error.
 */
type PickerAnswer = PickedFile | null | Error;
/**
 * 'nothing' is a cancelled pick, which must leave no error on screen. A refused pick must show
 * one.
 */
type Outcome =
  { readonly draft: ReceiptFileDraft; readonly subtitle: string } | { readonly error: string } | 'nothing';

/**
 * The MIME type is null throughout, so acceptance here can rest only on the name, the path and the
 * size.
 */
function file(name: string, uri: string, size: number | null): PickedFile {
  return { name, uri, size, mimeType: null };
}

/**
 * The path must be the picker's uri unchanged. The extension is computed by the same function the
 * app exports, so its upper-case form in the subtitle is what checks it independently.
 */
function accepted(name: string, uri: string, sizeBytes: number, subtitle: string): Outcome {
  return { draft: { name, path: uri, extension: receiptFileExtension(name), sizeBytes }, subtitle };
}

/**
 * 50 × 1024 × 1024 bytes, five times the limit.
 */
const MB_50 = 52_428_800;

// The groups of cases below share one simulated disk and one mounted host, both renewed before
// each test.
describe('picking a receipt file in the sheet', () => {
  // What the file system holds (path → bytes) when the picker tells no size.
  const disk = new Map<string, number>();
  beforeEach(() => {
    disk.clear();
    // A path missing from the map answers null, while a path mapped to 0 answers a reader of size
    // 0. That difference separates the vanished file, which is an error, from the empty file,
    // which is accepted.
    jest
      .spyOn(localFileReader, 'open')
      .mockImplementation((path) =>
        Promise.resolve(disk.has(path) ? { size: disk.get(path) ?? 0, content: new Blob([]) } : null),
      );
    // Fake timers go in before the hosts are rendered, so timers started by the rendered tree are
    // under the test's control from the beginning.
    jest.useFakeTimers();
    renderWithHosts(<></>);
  });
  afterEach(() => {
    // Sheets are closed and their leftover timers run while the clock is still fake. After the
    // switch to real timers, those pending callbacks could no longer be run from here.
    act(() => dismissAllSheets());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The sheet, risen, so that it takes taps. */
  async function openSheet(
    existingFileName: string | null,
  ): Promise<{ picked: Promise<ReceiptFileDraft | undefined> }> {
    // The placeholder gives the variable a value for the type checker, which can't see that act
    // runs its callback at once.
    let result: Promise<ReceiptFileDraft | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showReceiptUploadSheet('4 500 ₽', existingFileName);
    });
    await advance(0);
    await advance(400);
    return { picked: result };
  }

  // Presses the tile and lets the picker's answer settle. An answer must be queued beforehand,
  // because the press is what calls the picker.
  async function tapTile(): Promise<void> {
    fireEvent.press(screen.getByTestId('receipt-file-tile'));
    await advance(0);
  }

  // Columns are the case name, the picker's answer, the files on the simulated disk (path to
  // bytes) and the outcome. The disk matters only when the picker reports null or 0 as the size.
  // In the 'photo.PNG' row the picker says 0, the disk says 2048, and the subtitle reads 2.0 КБ.
  // The limit itself is allowed: 10 485 760 bytes pass and 10 485 761 do not.
  it.each<[string, PickerAnswer, Record<string, number>, Outcome]>([
    [
      'SCAN.PDF',
      file('SCAN.PDF', '/tmp/SCAN.PDF', 100),
      {},
      accepted('SCAN.PDF', '/tmp/SCAN.PDF', 100, 'PDF · 100 Б'),
    ],
    [
      'photo.Jpg',
      file('photo.Jpg', 'file:///c/photo.Jpg', 1536),
      {},
      accepted('photo.Jpg', 'file:///c/photo.Jpg', 1536, 'JPG · 1.5 КБ'),
    ],
    [
      'exactly 10 MB, a path with spaces and Cyrillic',
      file('чек за смену.jpeg', '/tmp/Мои документы/чек за смену.jpeg', 10_485_760),
      {},
      accepted('чек за смену.jpeg', '/tmp/Мои документы/чек за смену.jpeg', 10_485_760, 'JPEG · 10.0 МБ'),
    ],
    [
      'a size of 0 from the picker is read from the file',
      file('photo.PNG', 'file:///x/photo.PNG', 0),
      { 'file:///x/photo.PNG': 2048 },
      accepted('photo.PNG', 'file:///x/photo.PNG', 2048, 'PNG · 2.0 КБ'),
    ],
    [
      'no size from the picker',
      file('check.pdf', 'content://downloads/7', null),
      { 'content://downloads/7': 812 },
      accepted('check.pdf', 'content://downloads/7', 812, 'PDF · 812 Б'),
    ],
    [
      'an empty file passes the size check (the backend refuses it)',
      file('empty.pdf', 'file:///c/empty.pdf', 0),
      { 'file:///c/empty.pdf': 0 },
      accepted('empty.pdf', 'file:///c/empty.pdf', 0, 'PDF · 0 Б'),
    ],
    [
      'a text file renamed to .pdf passes: the type is told by the name',
      file('notes.pdf', 'file:///c/notes.pdf', 12),
      {},
      accepted('notes.pdf', 'file:///c/notes.pdf', 12, 'PDF · 12 Б'),
    ],
    ['one byte over 10 MB', file('a.pdf', '/a.pdf', 10_485_761), {}, { error: RECEIPT_TOO_BIG }],
    ['50 MB', file('scan.pdf', '/scan.pdf', MB_50), {}, { error: RECEIPT_TOO_BIG }],
    [
      '50 MB of unknown size',
      file('scan.pdf', 'file:///c/scan.pdf', null),
      { 'file:///c/scan.pdf': MB_50 },
      { error: RECEIPT_TOO_BIG },
    ],
    ['a HEIC photo', file('receipt.heic', '/r.heic', 10), {}, { error: RECEIPT_WRONG_TYPE }],
    ['a Word file', file('receipt.DOCX', '/r.docx', 10), {}, { error: RECEIPT_WRONG_TYPE }],
    [
      'a PDF extension inside the name',
      file('receipt.pdf.exe', '/r.exe', 10),
      {},
      { error: RECEIPT_WRONG_TYPE },
    ],
    ['a name without a dot', file('receipt', '/receipt', 10), {}, { error: RECEIPT_WRONG_TYPE }],
    ['no path', file('a.pdf', '', 10), {}, { error: RECEIPT_NO_FILE }],
    ['a blank path', file('a.pdf', '  ', 10), {}, { error: RECEIPT_NO_FILE }],
    [
      'a missing file of unknown size',
      file('gone.pdf', 'file:///c/gone.pdf', 0),
      {},
      { error: RECEIPT_PICKER_FAILED },
    ],
    ['a picker failure', new Error('no activity'), {}, { error: 'Не удалось открыть выбор файла.' }],
    ['a cancelled pick', null, {}, 'nothing'],
  ])('%s', async (_case, answer, files, outcome) => {
    // The disk is filled before the tap, since an unknown size is looked up while the pick is
    // being handled.
    for (const [path, bytes] of Object.entries(files)) disk.set(path, bytes);
    const { picked: result } = await openSheet(null);
    filePickerFake.answerNext(answer);
    await tapTile();
    // The busy mark must go away whichever way the pick ended, failure and cancellation included.
    expect(screen.queryByTestId('receipt-picking')).toBeNull();

    // The string is ruled out first, because the in operator throws on a primitive.
    if (outcome === 'nothing' || 'error' in outcome) {
      // The tile must still show its empty state, so a refused file leaves no trace of its name.
      expect(screen.getByTestId('receipt-file-title')).toHaveTextContent('Прикрепить файл');
      expect(screen.getByTestId('receipt-file-subtitle')).toHaveTextContent(
        'PDF, JPG, JPEG или PNG до 10 МБ',
      );
      if (outcome === 'nothing') expect(screen.queryByTestId('receipt-error')).toBeNull();
      else expect(screen.getByTestId('receipt-error')).toHaveTextContent(outcome.error);
      // Nothing picked: the send button keeps the sheet open.
      fireEvent.press(screen.getByTestId('receipt-send-button'));
      // This message replaces the one from the refused pick, and the sheet stays open, as the tap
      // on "Отменить" that follows needs.
      expect(screen.getByTestId('receipt-error')).toHaveTextContent('Сначала прикрепите чек.');
      fireEvent.press(screen.getByText('Отменить'));
      // The clock is moved before the promise is awaited. Fake time stands still during an await,
      // so a result that depended on the closing timers would never arrive.
      await advance(500);
      await expect(result).resolves.toBeUndefined();
      return;
    }
    expect(screen.getByTestId('receipt-file-title')).toHaveTextContent(outcome.draft.name);
    expect(screen.getByTestId('receipt-file-subtitle')).toHaveTextContent(outcome.subtitle);
    expect(screen.queryByTestId('receipt-error')).toBeNull();
    fireEvent.press(screen.getByTestId('receipt-send-button'));
    await advance(500);
    // The whole draft is compared, so the size must be the one finally established, for example
    // 812 from the disk when the picker gave null.
    await expect(result).resolves.toEqual(outcome.draft);
  });

  // The name passed in at the start is only a label on the tile until a real pick replaces it.
  it('asks for one file of the four types; a refused pick keeps the earlier file, which is sent', async () => {
    const { picked: result } = await openSheet('старый чек.pdf');
    expect(screen.getByTestId('receipt-file-title')).toHaveTextContent('старый чек.pdf');
    // A promise held open by the test keeps the picker "open" for as long as needed to try the
    // second tap.
    const picked = deferred<PickedFile | null>();
    // Only the first call gets the held promise. Later calls fall through the spy to the fake
    // picker, which is why answerNext works again further down.
    const pick = jest.spyOn(filePicker, 'pickFile').mockReturnValueOnce(picked.promise);
    await tapTile();
    expect(screen.getByTestId('receipt-picking')).toBeTruthy();
    // A tap while the picker is open is ignored.
    await tapTile();
    picked.resolve(file('first.png', 'file:///c/first.png', 300));
    await advance(0);
    expect(screen.getByTestId('receipt-file-title')).toHaveTextContent('first.png');
    // Counted before the next pick, which goes through the same spy and would raise the number to
    // 2.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledWith({ extensions: ['png', 'jpg', 'jpeg', 'pdf'] });

    filePickerFake.answerNext(file('second.heic', 'file:///c/second.heic', 300));
    await tapTile();
    expect(screen.getByTestId('receipt-error')).toHaveTextContent(RECEIPT_WRONG_TYPE);
    // The error and the earlier file are shown together: a refusal doesn't clear what was already
    // accepted.
    expect(screen.getByTestId('receipt-file-title')).toHaveTextContent('first.png');
    fireEvent.press(screen.getByTestId('receipt-send-button'));
    await advance(500);
    await expect(result).resolves.toEqual(expect.objectContaining({ name: 'first.png', sizeBytes: 300 }));
  });

  // The copies a pick leaves: only a sent one stays, for its upload to remove.
  const QUOTED = 'чек "за" смену\'s.pdf';
  // A name with a line break and header-like text after it. The draft is expected to carry it back
  // unchanged.
  const BROKEN_LINE = 'чек\r\nContent-Type: text/html.pdf';
  // 300 Cyrillic letters plus ".jpg" make 304 characters but 604 bytes in UTF-8.
  const CYRILLIC_300 = `${'ч'.repeat(300)}.jpg`;

  /** A copy the picker made in the app's cache, as the picker adapter records it. */
  function copy(name: string, size: number | null): PickedFile {
    // The running number keeps two copies on disk apart even if their names match. Encoding turns
    // the double quotes, line breaks and Cyrillic of the sample names into a legal uri, while the
    // returned name stays raw.
    const uri = `file:///cache/DocumentPicker/${disk.size + 1}-${encodeURIComponent(name)}`;
    disk.set(uri, size ?? 0);
    // Registers the copy with the cache. The expected removals below are about copies registered
    // this way.
    pickedFileCache.keep(uri);
    return { name, uri, size, mimeType: null };
  }

  // Deletes the bytes but leaves the cache entry, so the size can't be read and the copy must
  // still be reported as removed.
  function gone(picked: PickedFile): PickedFile {
    disk.delete(picked.uri);
    return picked;
  }

  // Picks are functions because the table is built before any test runs. A copy made at that
  // moment would be wiped from the disk by beforeEach.
  type Step =
    | { readonly pick: () => PickedFile }
    | 'send'
    | 'cancel'
    | 'close'
    | 'navigation reset'
    | { readonly pickAnsweredAfterClose: () => PickedFile };

  // The numbers in removed are positions among the picks of that case. In the row with BROKEN_LINE
  // and 'big.pdf', the second pick is too big, so [1] goes and pick 0 is sent. In the replaced row
  // the first copy becomes useless, so [0] goes.
  it.each<[string, readonly Step[], { sent: string | null; removed: readonly number[] }]>([
    ['a pick over 10 MB', [{ pick: () => copy(QUOTED, 10_485_761) }, 'cancel'], { sent: null, removed: [0] }],
    [
      'a pick of another type',
      [{ pick: () => copy('receipt.heic', 10) }, 'cancel'],
      { sent: null, removed: [0] },
    ],
    [
      'a pick whose size cannot be read',
      [{ pick: () => gone(copy('gone.pdf', null)) }, 'cancel'],
      { sent: null, removed: [0] },
    ],
    [
      'a refused pick after a good one: the good one is sent',
      [{ pick: () => copy(BROKEN_LINE, 100) }, { pick: () => copy('big.pdf', 52_428_800) }, 'send'],
      { sent: BROKEN_LINE, removed: [1] },
    ],
    [
      'a pick replaced by another',
      [{ pick: () => copy(CYRILLIC_300, 100) }, { pick: () => copy(QUOTED, 200) }, 'send'],
      { sent: QUOTED, removed: [0] },
    ],
    ['a pick, then "Отменить"', [{ pick: () => copy(QUOTED, 100) }, 'cancel'], { sent: null, removed: [0] }],
    [
      'a pick, then the close button',
      [{ pick: () => copy(CYRILLIC_300, 100) }, 'close'],
      { sent: null, removed: [0] },
    ],
    [
      'a pick, then the navigation replaced under the sheet',
      [{ pick: () => copy(BROKEN_LINE, 100) }, 'navigation reset'],
      { sent: null, removed: [0] },
    ],
    [
      'a picker that answers once the sheet is gone',
      [{ pickAnsweredAfterClose: () => copy('late.pdf', 100) }],
      { sent: null, removed: [0] },
    ],
    [
      'a sent pick stays for its upload',
      [{ pick: () => copy(CYRILLIC_300, 100) }, 'send'],
      { sent: CYRILLIC_300, removed: [] },
    ],
  ])('%s', async (_case, steps, outcome) => {
    let result: Promise<ReceiptFileDraft | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showReceiptUploadSheet('4 500 ₽', null);
    });
    await advance(0);
    await advance(400);
    const picks: string[] = [];
    for (const step of steps) {
      // The typeof test must come first, as in throws on the string steps. The key is matched
      // exactly, so pickAnsweredAfterClose doesn't count as pick.
      if (typeof step === 'object' && 'pick' in step) {
        const picked = step.pick();
        picks.push(picked.uri);
        filePickerFake.answerNext(picked);
        fireEvent.press(screen.getByTestId('receipt-file-tile'));
        await advance(0);
      } else if (typeof step === 'object') {
        // The picker is left unanswered while the sheet is cancelled and has time to close. The
        // copy is created only afterwards, so no sheet is there to take it, and it must still be
        // cleaned up.
        const answer = deferred<PickedFile | null>();
        jest.spyOn(filePicker, 'pickFile').mockReturnValueOnce(answer.promise);
        fireEvent.press(screen.getByTestId('receipt-file-tile'));
        await advance(0);
        fireEvent.press(screen.getByText('Отменить'));
        await advance(500);
        const picked = step.pickAnsweredAfterClose();
        picks.push(picked.uri);
        answer.resolve(picked);
        await advance(0);
      } else if (step === 'send') {
        fireEvent.press(screen.getByTestId('receipt-send-button'));
      } else if (step === 'cancel') {
        fireEvent.press(screen.getByText('Отменить'));
      } else if (step === 'close') {
        fireEvent.press(screen.getByTestId('app-modal-close'));
      } else {
        act(() => dismissAllSheets());
      }
      // Gives every step time to finish, closing animations included, before the next step or the
      // final checks.
      await advance(500);
    }
    const draft = await result;
    expect(draft?.name ?? null).toBe(outcome.sent);
    // Compares the full list in order, so an extra removal fails the case just as a missing one
    // does.
    expect(pickedFileCacheFake.removed()).toEqual(outcome.removed.map((index) => picks[index]));
    // A sent copy must still be registered under the draft's path, since its upload has yet to
    // read it.
    if (draft !== undefined) expect(pickedFileCacheFake.kept()).toContain(draft.path);
  });
});

describe('CompletedReceiptSubmission', () => {
  // The amount has a fraction and the time has milliseconds, so rounding either one on the way to
  // storage would show.
  const receipt = ReceiptResponse.fromJson({
    id: 41,
    vacancy_id: 7,
    worker_id: 3,
    company_id: 9,
    amount: 4500.5,
    service_name: 'Погрузка',
    file_name: 'чек.pdf',
    file_type: 'pdf',
    file_size: 1200,
    file_url: '/files/receipts/41.pdf',
    comment: null,
    status: 'new',
    dispute_id: null,
    created_at: '2026-12-20T09:30:00.123Z',
  });

  // Object.keys gives string keys in the order they were written, so this comparison pins the
  // order as well as the names.
  it('writes its 14 keys in order and reads them back', () => {
    const record = CompletedReceiptSubmission.fromReceipt(receipt);
    const text = record.toJsonString();
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'id',
      'vacancy_id',
      'worker_id',
      'company_id',
      'amount',
      'service_name',
      'file_name',
      'file_type',
      'file_size',
      'file_url',
      'comment',
      'status',
      'dispute_id',
      'created_at',
    ]);
    expect(text).toContain('"created_at":"2026-12-20T09:30:00.123Z"');
    expect(CompletedReceiptSubmission.tryParse(text)).toEqual(record);
  });

  // Several values are strings or absent here. The id falls back to submitted_at, the company id
  // to the vacancy id 7, and the worker id to 0.
  it('reads an older record with the old key names and defaults, and writes it back in the new ones', () => {
    const old = JSON.stringify({
      vacancy_id: '7',
      file_name: 'scan.jpg',
      extension: 'jpg',
      size_bytes: 2048,
      file_path: '/files/r.jpg',
      submitted_at: 1_766_000_000_000,
      amount: '1500.5',
    });
    const record = CompletedReceiptSubmission.tryParse(old);
    expect(record).toEqual(
      expect.objectContaining({
        id: 1_766_000_000_000,
        vacancyId: 7,
        workerId: 0,
        companyId: 7,
        amount: 1500.5,
        serviceName: 'НПД-чек',
        status: 'new',
        fileType: 'jpg',
        fileSize: 2048,
        fileUrl: '/files/r.jpg',
        comment: null,
        disputeId: null,
      }),
    );
    const written = JSON.parse(record?.toJsonString() ?? '{}') as Record<string, unknown>;
    expect(written).toEqual(
      expect.objectContaining({ file_type: 'jpg', file_size: 2048, file_url: '/files/r.jpg' }),
    );
    // A time given in milliseconds is held as local time, so it is written without the UTC mark.
    expect(String(written.created_at)).not.toMatch(/Z$/);
  });

  // A record complete except for its time. The fields come last, so each case supplies or
  // overrides what it tests.
  const stored = (fields: Record<string, unknown>): string =>
    JSON.stringify({
      vacancy_id: 7,
      file_name: 'чек.pdf',
      file_type: 'pdf',
      file_size: 1200,
      file_url: '/files/receipts/41.pdf',
      ...fields,
    });
  // Built from local parts, so the expected text "2026-12-20T09:30:00.250" holds in whatever zone
  // the tests run.
  const SUBMITTED = new Date(2026, 11, 20, 9, 30, 0, 250).getTime();

  // The last column is the written created_at, or null when the whole record is refused. 12:30 at
  // +03:00 becomes 09:30 UTC, whereas a time without a zone must not gain a "Z". An unusable
  // created_at falls back to submitted_at, and without that nothing is left to date the record.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a UTC time', { created_at: '2026-12-20T09:30:00.123Z' }, '2026-12-20T09:30:00.123Z'],
    ['a zoned time, held as UTC', { created_at: '2026-12-20T12:30:00+03:00' }, '2026-12-20T09:30:00.000Z'],
    ['a time without a zone stays local', { created_at: '2026-12-20T09:30:00' }, '2026-12-20T09:30:00.000'],
    [
      'a zone-less time with a blank and a fraction',
      { created_at: '2026-12-20 09:30:00.5' },
      '2026-12-20T09:30:00.500',
    ],
    [
      'a leading blank does not parse: "submitted_at" is used',
      { created_at: ' 2026-12-20T09:30:00Z', submitted_at: SUBMITTED },
      '2026-12-20T09:30:00.250',
    ],
    [
      'a trailing blank the same',
      { created_at: '2026-12-20T09:30:00Z ', submitted_at: SUBMITTED },
      '2026-12-20T09:30:00.250',
    ],
    ['a leading blank without "submitted_at"', { created_at: ' 2026-12-20T09:30:00Z' }, null],
    [
      'a time that is no string',
      { created_at: 1_766_000_000_000, submitted_at: SUBMITTED },
      '2026-12-20T09:30:00.250',
    ],
  ])('a stored record with %s writes "created_at" back as it was read', (_case, fields, written) => {
    const record = CompletedReceiptSubmission.tryParse(stored(fields));
    if (written === null) {
      expect(record).toBeNull();
      return;
    }
    expect((JSON.parse(record?.toJsonString() ?? '{}') as Record<string, unknown>).created_at).toBe(written);
  });

  it.each([
    ['2026-12-20T09:30:00.123Z', '2026-12-20T09:30:00.123Z'],
    ['2026-12-20T12:30:00+03:00', '2026-12-20T09:30:00.000Z'],
    ['2026-12-20T09:30:00', '2026-12-20T09:30:00.000'],
    // the backend's answer goes through the shared reader, which trims
    [' 2026-12-20T09:30:00 ', '2026-12-20T09:30:00.000'],
  ])('the backend time %p is stored as %p', (createdAt, written) => {
    // Starts from a complete answer and swaps only the time, so a failure can come from nothing
    // else.
    const answer = { ...(receipt.toJson() as Record<string, unknown>), created_at: createdAt };
    const record = CompletedReceiptSubmission.fromReceipt(ReceiptResponse.fromJson(answer));
    expect((JSON.parse(record.toJsonString()) as Record<string, unknown>).created_at).toBe(written);
    // The normalised text must read back to an equal record, so saving again doesn't shift the
    // time.
    expect(CompletedReceiptSubmission.tryParse(record.toJsonString())).toEqual(record);
  });

  // The double-encoded row is valid JSON, but it parses to a string and not to an object. The last
  // two rows each lack one required value, and each must give null without throwing.
  it.each([
    ['not JSON', '{oops'],
    ['double-encoded', JSON.stringify(JSON.stringify({ vacancy_id: 7 }))],
    ['an array', '[]'],
    [
      'no vacancy id',
      JSON.stringify({
        file_name: 'a',
        file_type: 'pdf',
        file_size: 1,
        file_url: 'u',
        created_at: '2026-01-01T00:00:00Z',
      }),
    ],
    [
      'no time',
      JSON.stringify({ vacancy_id: 1, file_name: 'a', file_type: 'pdf', file_size: 1, file_url: 'u' }),
    ],
  ])('%s reads as none', (_case, text) => {
    expect(CompletedReceiptSubmission.tryParse(text)).toBeNull();
  });

  it('files records by vacancy id: two shifts with one text key keep their own; an old text-keyed record is found', () => {
    const first = CompletedReceiptSubmission.fromReceipt(receipt);
    // The text is edited to get a second record that differs only in its vacancy id. This relies
    // on the JSON having no blank after the colon.
    const other = CompletedReceiptSubmission.tryParse(
      first.toJsonString().replace('"vacancy_id":7', '"vacancy_id":8'),
    );
    if (other === null) throw new Error('no record');
    // Three kinds of entry: an old text key, a current id key and an unreadable value.
    const stored = {
      'склад|грузчик|адрес|28 декабря|09:00': first.toJsonString(),
      '8': other.toJsonString(),
      broken: 'not json',
    };
    // The id is taken from inside each record, not from its key, so the text-keyed entry lands
    // under 7. The broken one is dropped without spoiling the rest.
    const receipts = completedReceiptsFromStored(stored);
    expect([...receipts.keys()].sort()).toEqual([7, 8]);
    // Writing back uses ids alone, so the old text key disappears after one save.
    expect(Object.keys(completedReceiptsToStored(receipts)).sort()).toEqual(['7', '8']);
  });
});
