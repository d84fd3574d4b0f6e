/*
 * Pins down both directions of the receipt record: parsing a backend object with fromJson and
 * writing it back with toJson. One complete object, VALID, is the base, and the cases spread it
 * and override some keys, so a different outcome comes from those keys. The last block lists, key
 * by key, values that the parser must refuse.
 */
import { describeRefusals } from '../../../../test_support/record_test_cases';
import { ReceiptResponse } from './receipt_response';

const VALID = {
  id: 1,
  vacancy_id: 2,
  worker_id: 3,
  company_id: 4,
  amount: 1500.5,
  service_name: 'Погрузка',
  file_name: 'receipt.pdf',
  file_type: 'application/pdf',
  file_size: 20480,
  file_url: '  /media/receipts/1.pdf ',
  comment: 'Чек за смену',
  status: 'pending',
  dispute_id: 8,
  created_at: '2025-03-05T09:30:00Z',
};

describe('ReceiptResponse.fromJson', () => {
  // The expected record leaves out createdAtIsUtc, whose default of true agrees with the Z in
  // VALID. Months count from 0 in Date.UTC, so 2 is March.
  it('reads the receipt, the file address trimmed', () => {
    expect(ReceiptResponse.fromJson(VALID)).toEqual(
      new ReceiptResponse({
        id: 1,
        vacancyId: 2,
        workerId: 3,
        companyId: 4,
        amount: 1500.5,
        serviceName: 'Погрузка',
        fileName: 'receipt.pdf',
        fileType: 'application/pdf',
        fileSize: 20480,
        fileUrl: '/media/receipts/1.pdf',
        comment: 'Чек за смену',
        status: 'pending',
        disputeId: 8,
        createdAt: new Date(Date.UTC(2025, 2, 5, 9, 30)),
      }),
    );
  });

  // Whole-number fields accept text and drop a fraction: ' 2 ' becomes 2 and 20480.9 becomes
  // 20480. An unusable optional value turns into null instead of failing the record.
  it('reads ids sent as text and leaves out the optional values of another kind', () => {
    const record = ReceiptResponse.fromJson({
      ...VALID,
      id: '1',
      vacancy_id: ' 2 ',
      file_size: 20480.9,
      comment: 5,
      dispute_id: 'none',
    });
    expect(record).toMatchObject({ id: 1, vacancyId: 2, fileSize: 20480, comment: null, disputeId: null });
  });

  // Object matchers ignore key order, hence the separate comparison of Object.keys. Parsing the
  // output again must give an equal record.
  it('writes the backend object back with its keys in order', () => {
    const json = ReceiptResponse.fromJson({ ...VALID, comment: null, dispute_id: null }).toJson();
    expect(Object.keys(json)).toEqual([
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
    expect(json).toMatchObject({ comment: null, dispute_id: null, created_at: '2025-03-05T09:30:00.000Z' });
    expect(ReceiptResponse.fromJson(json)).toEqual(
      ReceiptResponse.fromJson({ ...VALID, comment: null, dispute_id: null }),
    );
  });

  // The amount is stricter than the ids: the text '1500' is refused, although an id of '1' is
  // read.
  describeRefusals(ReceiptResponse.fromJson, VALID, {
    id: ['x', null],
    vacancy_id: [null, true],
    worker_id: ['', {}],
    company_id: [null],
    amount: ['1500', null],
    service_name: [1, null],
    file_name: [null],
    file_type: [false],
    file_size: ['20 KB', null],
    file_url: [null, 5],
    status: [null, 1],
    // The upload went through, but without its time the answer is still malformed.
    created_at: [null, '', 'вчера', 1741167000],
  });
});
