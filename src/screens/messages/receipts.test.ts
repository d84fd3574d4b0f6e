/*
 * Checks the receipt helpers mostly through tables of cases: reading and formatting amounts, the
 * expected payout, the file check, and the stored form of submitted receipts. The current time and
 * the file-length reader are passed in, so no case depends on the real date or a real file. Payout
 * cases override single fields of one base shift, which shows which source wins when several are
 * present. The record tests go from a response to stored text and back, including older layouts
 * and unreadable entries.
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
import {
  checkReceiptFile,
  RECEIPT_NO_FILE,
  RECEIPT_PICKER_FAILED,
  RECEIPT_TOO_BIG,
  RECEIPT_WRONG_TYPE,
} from './receipt_file_check';

/**
 * Months count from 0, so 11 is December: noon on 26 December 2026, local time.
 */
const NOW = new Date(2026, 11, 26, 12);

/**
 * With the backend's count and the days both null, the shift count falls through to the date
 * label: 20 to 22 December inclusive is 3 shifts, and 3 × 4500 gives the 13 500 of the first case
 * below.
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
  // A label with both a comma and a point reads as 0 rather than as a guess at 1500.
  it.each([
    ['3 200 ₽', 3200],
    ['1 500,50 ₽', 1500.5],
    ['1,500.00', 0],
    ['Сумма уточняется', 0],
    ['', 0],
  ])('the price label %p reads %p', (label, amount) => {
    expect(amountFromPriceLabel(label)).toBe(amount);
  });

  // 1500.5 goes through "1500.50", loses its trailing zero, and then only the whole part is
  // grouped, giving "1 500.5 ₽". Whole numbers skip the decimal step, so 4500 keeps its zeros.
  it.each([
    [4500, '4 500 ₽'],
    [1234567, '1 234 567 ₽'],
    [1500.5, '1 500.5 ₽'],
    [4500.5, '4 500.5 ₽'],
    [999, '999 ₽'],
    [0, '0 ₽'],
  ])('%p → %p', (amount, text) => {
    expect(formatRubAmount(amount)).toBe(text);
  });

  // A backend amount of 0 or -10 fails the greater-than-zero test, so the plan applies: 5 × 4500 =
  // 22 500. A total pay is not multiplied, though the label still names the 3 shifts. The larger
  // counts pin the Russian plural: 21 and 101 take "смену", while 11 and 12 take "смен".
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
    ['a total pay', { payType: 'total', payAmount: 20000 }, '20 000 ₽ за 3 смены'],
    ['an unreadable date label counts one shift', { startDateLabel: 'скоро' }, '4 500 ₽'],
  ])('%s', (_case, changes, label) => {
    expect(receiptAmountLabel({ ...shift, ...changes }, NOW)).toBe(label);
  });

  it('a weekly rate is paid per day', () => {
    // 7000 a week is 1000 a day, so 3 shifts come to 3000.
    expect(
      receiptAmountFromVacancy({ ...shift, payType: 'per_week', payAmount: 7000, receiptShifts: 3 }, NOW),
    ).toBe(3000);
  });

  // 1536 / 1024 is 1.5. The last row is exactly RECEIPT_MAX_BYTES and keeps its ".0".
  it.each([
    [812, '812 Б'],
    [1536, '1.5 КБ'],
    [10_485_760, '10.0 МБ'],
  ])('%p bytes → %p', (bytes, text) => {
    expect(formatReceiptFileSize(bytes)).toBe(text);
  });
});

describe('checkReceiptFile', () => {
  const length = (bytes: number) => () => Promise.resolve(bytes);
  // The second row sits exactly on the size limit, which is allowed. The third has size 0, so its
  // 2048 comes from the reader; the first two keep the picker's own size. Extensions are
  // lower-cased while name and path come back unchanged.
  it.each([
    ['SCAN.PDF', '/tmp/SCAN.PDF', 100, { extension: 'pdf', sizeBytes: 100 }],
    ['чек за смену.jpeg', '/tmp/чек за смену.jpeg', 10_485_760, { extension: 'jpeg', sizeBytes: 10_485_760 }],
    ['photo.Png', 'file:///x/photo.Png', 0, { extension: 'png', sizeBytes: 2048 }],
  ])('%p is accepted', async (name, path, size, draft) => {
    const check = await checkReceiptFile({ name, path, size }, length(2048));
    expect(check).toEqual({ draft: expect.objectContaining({ name, path, ...draft }) });
  });

  // The check goes path, extension, size, and the first failure decides. The rows with `length(0)`
  // never reach the reader: they are refused earlier or already carry a size above 0. Null and 0
  // both count as unknown and send the check to the file.
  it.each([
    ['one byte too many', { name: 'a.pdf', path: '/a.pdf', size: 10_485_761 }, length(0), RECEIPT_TOO_BIG],
    ['a HEIC photo', { name: 'receipt.heic', path: '/r.heic', size: 10 }, length(0), RECEIPT_WRONG_TYPE],
    ['a name without a dot', { name: 'receipt', path: '/receipt', size: 10 }, length(0), RECEIPT_WRONG_TYPE],
    ['no path', { name: 'a.pdf', path: null, size: 10 }, length(0), RECEIPT_NO_FILE],
    ['a blank path', { name: 'a.pdf', path: '  ', size: 10 }, length(0), RECEIPT_NO_FILE],
    [
      'a large file of unknown size',
      { name: 'a.pdf', path: '/a.pdf', size: null },
      length(50_000_000),
      RECEIPT_TOO_BIG,
    ],
    [
      'an unreadable length',
      { name: 'a.pdf', path: '/a.pdf', size: 0 },
      () => Promise.reject(new Error('gone')),
      RECEIPT_PICKER_FAILED,
    ],
  ])('%s is refused', async (_case, picked, readLength, error) => {
    expect(await checkReceiptFile(picked, readLength)).toEqual({ error });
  });
});

describe('CompletedReceiptSubmission', () => {
  // The nulls are deliberate parts of the fixture: `comment` and `dispute_id` must still be
  // written as keys.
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

  it('writes its 14 keys in order and reads them back', () => {
    const record = CompletedReceiptSubmission.fromReceipt(receipt);
    const text = record.toJsonString();
    // `Object.keys` follows insertion order for names like these, so comparing the arrays checks
    // the order as well as the set of keys.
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
    // The time must survive as written, with its milliseconds and the trailing Z.
    expect(text).toContain('"created_at":"2026-12-20T09:30:00.123Z"');
    expect(CompletedReceiptSubmission.tryParse(text)).toEqual(record);
  });

  it('reads an older record with the old key names and defaults, and writes it back in the new ones', () => {
    // Has no id, worker, company, service name or status. The expected record takes its id from
    // `submitted_at` and its company from the vacancy id, with worker 0; the numbers held as
    // strings come back as numbers.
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
    // A time that came from epoch milliseconds is written back without the Z, unlike the ISO text
    // in the test above.
    expect(String(written.created_at)).not.toMatch(/Z$/);
  });

  // Valid JSON is not enough: the double-encoded row parses to a string and "[]" to an array. The
  // vacancy id and the time have no default, so a record lacking either is dropped whole.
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
    // Both records come from one receipt; swapping the id in the JSON text makes them differ in
    // vacancy alone.
    const first = CompletedReceiptSubmission.fromReceipt(receipt);
    const other = CompletedReceiptSubmission.tryParse(
      first.toJsonString().replace('"vacancy_id":7', '"vacancy_id":8'),
    );
    if (other === null) throw new Error('no record');
    // The long text key holds a record for vacancy 7, so the number has to come from the record
    // and not from its key. The unparsable entry is left out without spoiling the others.
    const stored = {
      'склад|грузчик|адрес|28 декабря|09:00': first.toJsonString(),
      '8': other.toJsonString(),
      broken: 'not json',
    };
    const receipts = completedReceiptsFromStored(stored);
    expect([...receipts.keys()].sort()).toEqual([7, 8]);
    // Writing the map back files the old text-keyed record under "7", so the old key does not
    // return.
    expect(Object.keys(completedReceiptsToStored(receipts)).sort()).toEqual(['7', '8']);
  });
});
