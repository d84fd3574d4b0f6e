/*
 * Covers four record parsers that differ in how they meet bad input. The three fromJson methods
 * refuse an object whose mandatory keys are unusable, whereas tryFromJson answers null.
 * APPLICATION serves twice: parsed by itself, and nested in the answer of an action, where its own
 * errors must surface too.
 */
import { describeRefusals, expectMalformed } from '../../../../test_support/record_test_cases';
import {
  VacancyActionResponse,
  VacancyApiResponse,
  VacancyApplicationResponse,
  VacancyAvailabilityResponse,
} from './vacancy_responses';

describe('VacancyApiResponse.fromJson', () => {
  // toBe compares identity, so raw must be the very object passed in and not a copy. Inside it the
  // id stays the text '15', while the property is the number 15.
  it('keeps the whole object as received', () => {
    const raw = { id: '15', title: 'Грузчик', company: { company_name: 'Ромашка' } };
    const vacancy = VacancyApiResponse.fromJson(raw);
    expect(vacancy.id).toBe(15);
    expect(vacancy.raw).toBe(raw);
  });

  describeRefusals(VacancyApiResponse.fromJson, { id: 15 }, { id: ['fifteen', null, true] });
});

/**
 * The id is here because the parser demands it, though the record has no such field.
 */
const APPLICATION = {
  id: 100,
  vacancy_id: 15,
  status: 'active',
  booked_at: '2025-03-05T09:30:00Z',
  vacancy: { id: 15, title: 'Грузчик' },
  can_send_receipt: true,
  can_dispute: true,
  receipt_id: 7,
  rated: true,
  receipt_amount: 1500.5,
  receipt_shifts: 2,
};

describe('VacancyApplicationResponse.fromJson', () => {
  it('reads every field of a full application', () => {
    expect(VacancyApplicationResponse.fromJson(APPLICATION)).toEqual(
      new VacancyApplicationResponse({
        vacancyId: 15,
        status: 'active',
        bookedAt: new Date(Date.UTC(2025, 2, 5, 9, 30)),
        vacancy: { id: 15, title: 'Грузчик' },
        canSendReceipt: true,
        canDispute: true,
        receiptId: 7,
        rated: true,
        receiptAmount: 1500.5,
        receiptShifts: 2,
      }),
    );
  });

  // The flags take nothing but a real boolean: 'true' and 1 both read as false. The receipt
  // numbers differ from each other: '1500' is no amount and gives null, while '3' is read as a
  // shift count. An array around the vacancy does not count as an object.
  it('falls back field by field for optional values of another kind', () => {
    const record = VacancyApplicationResponse.fromJson({
      id: '100',
      vacancy_id: '15',
      status: 'completed',
      booked_at: 'завтра',
      vacancy: [{ id: 15 }],
      can_send_receipt: 'true',
      can_dispute: null,
      receipt_id: 'none',
      rated: 1,
      receipt_amount: '1500',
      receipt_shifts: '3',
    });
    expect(record).toMatchObject({
      vacancyId: 15,
      bookedAt: null,
      vacancy: null,
      canSendReceipt: false,
      canDispute: false,
      receiptId: null,
      rated: false,
      receiptAmount: null,
      receiptShifts: 3,
    });
  });

  it('keeps the status untouched', () => {
    expect(VacancyApplicationResponse.fromJson({ ...APPLICATION, status: ' Cancelled_Late ' }).status).toBe(
      ' Cancelled_Late ',
    );
  });

  describeRefusals(VacancyApplicationResponse.fromJson, APPLICATION, {
    id: ['x', null],
    vacancy_id: ['', null, {}],
    status: [1, null, true],
  });
});

describe('VacancyAvailabilityResponse.tryFromJson', () => {
  it('reads the seats, numbers as text included', () => {
    expect(
      VacancyAvailabilityResponse.tryFromJson({ id: '15', people_count: 10, places_left: ' 3 ' }),
    ).toEqual(new VacancyAvailabilityResponse({ id: 15, peopleCount: 10, placesLeft: 3 }));
  });

  // The first five objects lack one of the numbers or hold an unusable one; the rest are not JSON
  // objects. The empty array matters because typeof reports it as 'object' too.
  it.each<unknown>([
    { people_count: 10, places_left: 3 },
    { id: 15, places_left: 3 },
    { id: 15, people_count: 10 },
    { id: 15, people_count: 10, places_left: 'три' },
    { id: 15, people_count: null, places_left: 3 },
    null,
    [],
    'id',
  ])('gives nothing for %j and never throws', (json) => {
    expect(VacancyAvailabilityResponse.tryFromJson(json)).toBeNull();
  });
});

describe('VacancyActionResponse.fromJson', () => {
  // The application is compared with its own parser's output, so this case follows changes there
  // and tests just the nesting.
  it('reads the application and the new balance', () => {
    const record = VacancyActionResponse.fromJson({ application: APPLICATION, available_shifts: '4' });
    expect(record.application).toEqual(VacancyApplicationResponse.fromJson(APPLICATION));
    expect(record.availableShifts).toBe(4);
  });

  it('has no balance when it is not a number', () => {
    expect(
      VacancyActionResponse.fromJson({ application: APPLICATION, available_shifts: 'many' }).availableShifts,
    ).toBeNull();
  });

  // The application is an object here, so the outer check passes and the refusal has to come from
  // the nested parser. The block below covers values that are not objects at all.
  it('refuses an application that is itself malformed', () => {
    expectMalformed(() =>
      VacancyActionResponse.fromJson({ application: { ...APPLICATION, vacancy_id: null } }),
    );
  });

  describeRefusals(
    VacancyActionResponse.fromJson,
    { application: APPLICATION },
    {
      application: [null, [APPLICATION], 'active', 15],
    },
  );
});
