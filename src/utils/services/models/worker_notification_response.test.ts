/*
 * Covers the parsing of a notification into its texts and two optional times. A missing body or
 * time is tolerated, with '' and null as fallbacks, while id, type and title are mandatory. The id
 * is checked without being stored, so the expected records leave it out.
 */
import { describeRefusals } from '../../../../test_support/record_test_cases';
import { WorkerNotificationResponse } from './worker_notification_response';

/**
 * Both times name the same instant, 12:30 at +03:00 being 09:30 UTC, which is why the expected
 * dates are equal.
 */
const VALID = {
  id: 9,
  type: 'shift',
  title: 'Смена завтра',
  body: 'Не забудьте паспорт',
  created_at: '2025-03-05T09:30:00Z',
  read_at: '2025-03-05T12:30:00+03:00',
};

describe('WorkerNotificationResponse.fromJson', () => {
  it('reads the notification with its times', () => {
    expect(WorkerNotificationResponse.fromJson(VALID)).toEqual(
      new WorkerNotificationResponse({
        type: 'shift',
        title: 'Смена завтра',
        body: 'Не забудьте паспорт',
        createdAt: new Date(Date.UTC(2025, 2, 5, 9, 30)),
        readAt: new Date(Date.UTC(2025, 2, 5, 9, 30)),
      }),
    );
  });

  it('has an empty body and no times when they are missing, and is then unread', () => {
    const record = WorkerNotificationResponse.fromJson({ id: '9', type: 'news', title: 'Новости' });
    expect(record).toMatchObject({ body: '', createdAt: null, readAt: null });
  });

  it.each<unknown>([null, 5, ''])('has no read time for %j', (readAt) => {
    expect(WorkerNotificationResponse.fromJson({ ...VALID, read_at: readAt }).readAt).toBeNull();
  });

  // The expected date comes from the local Date constructor, not Date.UTC, so the case holds in
  // whichever zone it runs.
  it('takes a time without zone as a local time', () => {
    const record = WorkerNotificationResponse.fromJson({ ...VALID, created_at: '2025-03-05T09:30:00' });
    expect(record.createdAt).toEqual(new Date(2025, 2, 5, 9, 30));
  });

  it.each<unknown>([5, null, ['x']])('reads a body of %j as empty', (body) => {
    expect(WorkerNotificationResponse.fromJson({ ...VALID, body }).body).toBe('');
  });

  describeRefusals(WorkerNotificationResponse.fromJson, VALID, {
    id: ['nine', null],
    type: [1, null],
    title: [null, {}],
  });
});
