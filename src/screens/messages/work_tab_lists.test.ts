/*
 * Checks the pure functions that turn the worker's applications and favourites into the lists the
 * work tab shows. Fixtures start as backend JSON and pass through the parsers, so a case changes a
 * field such as `status` or `start_date` by its backend name. The cases lean on two rules: an
 * application's own status is weighed together with its vacancy's status, and entries are matched
 * by vacancy id before their text key. Results are largely compared as ordered lists of vacancy
 * ids, since labels are often made equal on purpose.
 */
import { VacancyApplicationResponse } from '../../utils/services/models/vacancy_responses';
import {
  FavoriteVacancyEntry,
  favoriteVacancyEntryFromApi,
} from '../../utils/vacancy/favorite_vacancy_entry';
import { VacancyStatus } from '../../utils/vacancy/vacancy_status';
import { AcceptedVacancy } from './accepted_vacancy';
import {
  groupApplications,
  inWorkShifts,
  isCompletedApplication,
  uniqueByKey,
  visibleFavorites,
} from './work_tab_lists';

/**
 * Months count from 0, so this is 26 December at noon, two days before the default fixture's
 * start. A fixed moment keeps the parsed dates independent of the day the tests run.
 */
const NOW = new Date(2026, 11, 26, 12, 0);

function vacancy(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Смена ${id}`,
    company_name: 'Склад',
    address: `Адрес ${id}`,
    start_date: '2026-12-28',
    end_date: '2026-12-28',
    start_time: '09:00',
    end_time: '18:00',
    status: 'published',
    ...fields,
  };
}

/**
 * The application and its vacancy get the same id, so a result can be traced back to its input by
 * `vacancyId`.
 */
function application(id: number, status: string, vacancyJson: unknown, extra: Record<string, unknown> = {}) {
  return VacancyApplicationResponse.fromJson({
    id,
    vacancy_id: id,
    status,
    booked_at: '2026-12-20T10:00:00Z',
    vacancy: vacancyJson,
    ...extra,
  });
}

/**
 * Throws when the parser gives null, so a broken fixture fails here and not in a later assertion.
 */
function entry(id: number, fields: Record<string, unknown> = {}): FavoriteVacancyEntry {
  const made = favoriteVacancyEntryFromApi(vacancy(id, fields), { now: NOW });
  if (made === null) throw new Error('no entry');
  return made;
}

describe('isCompletedApplication', () => {
  it.each([
    ['completed', VacancyStatus.published, true],
    [' NO_SHOW ', VacancyStatus.published, true],
    ['disputed', VacancyStatus.inProgress, true],
    ['active', VacancyStatus.completed, true],
    ['Active', VacancyStatus.published, false],
    ['cancelled_late', VacancyStatus.completed, false],
    ['cancelled_free', VacancyStatus.completed, false],
    ['pending', VacancyStatus.published, false],
  ])('%p with a %s vacancy → %p', (status, vacancyStatus, completed) => {
    expect(isCompletedApplication(status, vacancyStatus)).toBe(completed);
  });
});

describe('groupApplications', () => {
  it('sorts a mixed list into work and completed shifts, dropping the rest', () => {
    // Shift 1 is active once trimmed and lowercased. 2 is completed through its vacancy, though
    // the application is still active. 3 drops out because a cancellation outranks a completed
    // vacancy. 4 is completed by its own status. 5 has no vacancy, 6 a vacancy without an id, and
    // 7 a status that fits neither list.
    const { active, completed } = groupApplications([
      application(1, ' Active ', vacancy(1)),
      application(2, 'active', vacancy(2, { status: 'completed' }), {
        can_send_receipt: true,
        receipt_id: 9,
      }),
      application(3, 'cancelled_late', vacancy(3, { status: 'completed' })),
      application(4, 'NO_SHOW', vacancy(4)),
      application(5, 'active', null),
      application(6, 'active', { title: 'без id' }),
      application(7, 'rejected', vacancy(7)),
    ]);
    expect(active.map((e) => e.vacancyId)).toEqual([1]);
    // The entry keeps the status with its spaces and capital letter: it is normalized just for the
    // comparison.
    expect(active[0]?.applicationStatus).toBe(' Active ');
    expect(completed.map((s) => s.vacancyId)).toEqual([2, 4]);
    expect(completed[0]).toEqual(
      expect.objectContaining({ canSendReceipt: true, receiptId: 9, canDispute: false }),
    );
  });

  it('keeps two vacancies with the same labels as two shifts, in work and completed alike', () => {
    const same = { title: 'Грузчик', address: 'Склад 1' };
    const { active, completed } = groupApplications([
      application(1, 'active', vacancy(1, same)),
      application(2, 'active', vacancy(2, same)),
      application(3, 'completed', vacancy(3, same)),
      application(4, 'completed', vacancy(4, same)),
    ]);
    expect(active).toHaveLength(2);
    expect(completed.map((s) => s.vacancyId)).toEqual([3, 4]);
    expect(uniqueByKey(active).map((e) => e.vacancyId)).toEqual([1, 2]);
  });
});

describe('uniqueByKey', () => {
  it('a repeated vacancy keeps the place of its first occurrence and the data of its last', () => {
    const a = entry(1, { title: 'A', address: 'Склад' });
    const b = entry(2, { title: 'B', address: 'Склад' });
    const aAgain = entry(1, { title: 'A', address: 'Склад', people_available: 1 });
    const unique = uniqueByKey([a, b, aAgain]);
    expect(unique.map((e) => e.vacancyId)).toEqual([1, 2]);
    expect(unique[0]).toBe(aAgain);
  });

  it('another vacancy with the same labels is another entry; without an id the text key decides', () => {
    const a = entry(1, { title: 'A', address: 'Склад' });
    const twin = entry(3, { title: 'A', address: 'Склад' });
    expect(twin.key).toBe(a.key);
    expect(uniqueByKey([a, twin]).map((e) => e.vacancyId)).toEqual([1, 3]);
    // An id of 0 counts as none, so `legacy` is matched by the key it copied from `a` and, coming
    // last, replaces it.
    const legacy = new FavoriteVacancyEntry({ ...a, vacancyId: 0 });
    expect(uniqueByKey([a, legacy])).toEqual([legacy]);
  });
});

describe('the sections', () => {
  it('a favourite with an active application is hidden, and shows again once the application is gone', () => {
    const favourite = entry(1);
    const other = entry(2);
    expect(visibleFavorites([favourite, other], [favourite]).map((e) => e.vacancyId)).toEqual([2]);
    expect(visibleFavorites([favourite, other], []).map((e) => e.vacancyId)).toEqual([1, 2]);
  });

  it('a favourite is not hidden by an application for another vacancy with the same labels', () => {
    const favourite = entry(1, { title: 'A', address: 'Склад' });
    const twinInWork = entry(3, { title: 'A', address: 'Склад' });
    expect(visibleFavorites([favourite], [twinInWork]).map((e) => e.vacancyId)).toEqual([1]);
  });

  it('shifts in work start earliest first; unreadable labels go last', () => {
    const later = entry(1, { start_date: '2026-12-30', end_date: '2026-12-30' });
    const earlier = entry(2, { start_date: '2026-12-27', end_date: '2026-12-27', start_time: '20:00' });
    const sameDayEarly = entry(3, { start_date: '2026-12-27', end_date: '2026-12-27', start_time: '08:00' });
    // Null dates and times give no start, so this shift sorts last although it comes first in the
    // input. The two on 27 December are split by time, 08:00 before 20:00.
    const unreadable = entry(4, { start_date: null, end_date: null, start_time: null, end_time: null });
    const shifts = inWorkShifts([unreadable, later, earlier, sameDayEarly], NOW);
    expect(shifts.map((s) => s.vacancyId)).toEqual([3, 2, 1, 4]);
    expect(shifts.every((s) => !s.canSendReceipt && !s.canDispute && s.receiptId === null)).toBe(true);
  });

  it('a shift without counts or application status reads 0 seats and "in_progress"', () => {
    const shift = AcceptedVacancy.fromEntry(entry(8, { people_needed: null, people_available: null }));
    expect(shift).toEqual(
      expect.objectContaining({ peopleAvailable: 0, peopleNeeded: 0, applicationStatus: 'in_progress' }),
    );
  });
});
