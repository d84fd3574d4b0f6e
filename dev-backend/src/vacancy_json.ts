/*
 * Turns a stored vacancy into the JSON the backend sends, combining it with its company and with
 * what one worker has done about it. The dates are kept as text and parsed only for labels, day
 * counts and the end of overnight shifts, each with a fallback when parsing fails. Nothing is
 * written to the stores. The result depends on the worker and on the current time, so it cannot be
 * shared between workers.
 */
import type { DevState } from './dev_state';
import { daysInclusive, isoDate, parseIsoDate } from './local_calendar';
import { reportedPlacesLeft } from './seat_drift';
import { vacancyDateLabel, vacancyTimeLabel } from './vacancy_labels';
import type { VacancyRecord } from './vacancy_store';

/** The day the shift ends: an overnight shift ends the day after its last date. */
function endDay(vacancy: VacancyRecord): string {
  // Compares times as text, which works for zero-padded "HH:MM". "18:00" after "09:00" ends the
  // same day; "06:00" after "22:00" ends the next, and so do equal times.
  if (vacancy.endTime > vacancy.startTime) return vacancy.endDate;
  const last = parseIsoDate(vacancy.endDate);
  if (last === null) return vacancy.endDate;
  // `Date` carries the extra day over month and year ends: 31 January plus one becomes 1 February.
  return isoDate(new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1));
}

/** The shift's days, both ends counted. */
export function vacancyDays(vacancy: VacancyRecord): number {
  // Counts calendar dates and ignores the overnight day added by `endDay`, so a single night shift
  // is 1 day. 14 to 16 January gives 3. Unreadable dates count as 1.
  const start = parseIsoDate(vacancy.startDate);
  const end = parseIsoDate(vacancy.endDate);
  return start === null || end === null ? 1 : daysInclusive(start, end);
}

/**
 * One vacancy in the backend's JSON shape, as `workerId` sees it: "applied" while the worker has an
 * active application, "favorite" while it is liked, "my_application" for the latest application.
 */
export function vacancyJson(
  state: DevState,
  vacancy: VacancyRecord,
  workerId: number,
): Record<string, unknown> {
  const company = state.vacancies.company(vacancy.companyId);
  // The latest application may be a cancelled or completed one: it still fills `my_application`,
  // but `applied` is true only for "active".
  const application = state.applications.latest(workerId, vacancy.id);
  const start = parseIsoDate(vacancy.startDate);
  const end = parseIsoDate(vacancy.endDate);
  // Order matters at the end: `jsonOverrides` is spread last, so it replaces any computed field of
  // the same name. Pay amount, price label and badge are left out entirely when null, whereas a
  // missing company gives explicit nulls and `is_verified` false. `start_at` and `end_at` carry no
  // time zone.
  return {
    id: vacancy.id,
    title: vacancy.title,
    status: vacancy.status,
    city: vacancy.city,
    address: vacancy.address,
    landmark: vacancy.landmark,
    company_id: vacancy.companyId,
    company_name: company?.name ?? null,
    company_rating: company?.rating ?? null,
    is_verified: company?.isVerified ?? false,
    company_logo_url: company?.logoUrl ?? null,
    company:
      company === null
        ? null
        : {
            id: company.id,
            company_name: company.name,
            is_verified: company.isVerified,
            rating: company.rating,
            logo_url: company.logoUrl,
          },
    start_date: vacancy.startDate,
    end_date: vacancy.endDate,
    start_time: vacancy.startTime,
    end_time: vacancy.endTime,
    start_at: `${vacancy.startDate}T${vacancy.startTime}:00`,
    end_at: `${endDay(vacancy)}T${vacancy.endTime}:00`,
    start_date_label: start === null || end === null ? null : vacancyDateLabel(start, end),
    time_label: vacancyTimeLabel(vacancy.startTime, vacancy.endTime),
    days_count: vacancyDays(vacancy),
    created_at: vacancy.createdAt,
    people_count: vacancy.peopleCount,
    places_left: reportedPlacesLeft(vacancy, state.now()),
    // A vacancy paid by a range only has the label and no amount at all.
    ...(vacancy.payAmount === null ? {} : { pay_amount: vacancy.payAmount }),
    ...(vacancy.priceLabel === null ? {} : { price_label: vacancy.priceLabel }),
    pay_type: vacancy.payType,
    pay_method: vacancy.payMethod,
    description: vacancy.description,
    conditions: vacancy.conditions,
    notes: vacancy.notes,
    audience: vacancy.audience,
    citizenships: vacancy.citizenships,
    ...(vacancy.badge === null ? {} : { badge: vacancy.badge }),
    image_url: vacancy.imageUrl,
    shift_started_at: vacancy.shiftStartedAt,
    shift_completed_at: vacancy.shiftCompletedAt,
    applied: application?.status === 'active',
    favorite: state.favorites.has(workerId, vacancy.id),
    my_application:
      application === null
        ? null
        : { id: application.id, status: application.status, booked_at: application.bookedAt },
    ...vacancy.jsonOverrides,
  };
}
