/*
 * Checks how a worker's profile is read from JSON. A full answer fixes the mapping from snake_case
 * keys to fields; the other cases cover loose optional values, the difference between a null and
 * an unsent greeting name, avatar addresses, and the values that refuse the whole answer.
 */
import { describeRefusals, expectMalformed, withoutKey } from '../../../../test_support/record_test_cases';
import { WorkerProfileResponse } from './worker_profile_response';

// Jest hoists this mock above the imports, so the profile code meets a fixed base URL and a
// relative avatar path gets a predictable absolute form.
jest.mock('../../config/app_settings', () => ({ AppSettings: { apiBaseUrl: 'https://api.zelvan.test' } }));

const VALID = {
  id: 'w-42',
  first_name: 'Иван',
  last_name: 'Петров',
  middle_name: 'Сергеевич',
  greeting_name: 'Ваня',
  avatar_url: 'media/avatars/42.jpg',
  email: 'ivan@example.com',
  birth_date: '1990-05-01',
  city: 'Москва',
  citizenship: 'RU',
  phone: '+79990000001',
  confirmed: true,
  onboarding_completed_at: '2025-03-05T09:30:00Z',
  self_employment_status: 'verified',
  policy_version: '2025-03',
  self_employment_reset: true,
};

describe('WorkerProfileResponse.fromJson', () => {
  it('reads every field of a full profile', () => {
    // The extra rating key must not reach the record. Date.UTC counts months from 0, so 2 is March
    // and the expected date equals 2025-03-05T09:30:00Z.
    expect(WorkerProfileResponse.fromJson({ ...VALID, rating: 5 })).toEqual(
      new WorkerProfileResponse({
        id: 'w-42',
        firstName: 'Иван',
        lastName: 'Петров',
        middleName: 'Сергеевич',
        greetingName: 'Ваня',
        hasGreetingName: true,
        avatarUrl: 'https://api.zelvan.test/media/avatars/42.jpg',
        email: 'ivan@example.com',
        birthDate: '1990-05-01',
        city: 'Москва',
        citizenship: 'RU',
        phone: '+79990000001',
        confirmed: true,
        onboardingCompletedAt: new Date(Date.UTC(2025, 2, 5, 9, 30)),
        selfEmploymentStatus: 'verified',
        policyVersion: '2025-03',
        selfEmploymentReset: true,
      }),
    );
  });

  it('keeps a numeric id as its text', () => {
    expect(WorkerProfileResponse.fromJson({ ...VALID, id: 42 }).id).toBe('42');
  });

  // The name is null in both answers, so hasGreetingName alone tells them apart.
  it('tells a greeting name sent as null from one not sent at all', () => {
    const sentNull = WorkerProfileResponse.fromJson({ ...VALID, greeting_name: null });
    expect([sentNull.greetingName, sentNull.hasGreetingName]).toEqual([null, true]);
    const notSent = WorkerProfileResponse.fromJson(withoutKey(VALID, 'greeting_name'));
    expect([notSent.greetingName, notSent.hasGreetingName]).toEqual([null, false]);
  });

  it('leaves out optional values of another kind and keeps texts untouched', () => {
    // Just id, phone and confirmed are valid here, which is enough for a record. The city list,
    // the numeric last name and the unreadable date become null, and the text "true" does not
    // switch the flag on.
    const record = WorkerProfileResponse.fromJson({
      id: 1,
      phone: '+7',
      confirmed: false,
      first_name: ' Иван ',
      last_name: 5,
      city: ['Москва'],
      avatar_url: 17,
      onboarding_completed_at: 'вчера',
      self_employment_reset: 'true',
    });
    expect(record).toMatchObject({
      firstName: ' Иван ',
      lastName: null,
      city: null,
      avatarUrl: null,
      onboardingCompletedAt: null,
      selfEmploymentReset: false,
    });
  });

  it('keeps an absolute avatar address as it is', () => {
    const record = WorkerProfileResponse.fromJson({ ...VALID, avatar_url: 'https://cdn.example.com/a.jpg' });
    expect(record.avatarUrl).toBe('https://cdn.example.com/a.jpg');
  });

  it('refuses a malformed avatar address with the malformed-answer error', () => {
    expectMalformed(() => WorkerProfileResponse.fromJson({ ...VALID, avatar_url: '/avatars/%E0%A4%A.jpg' }));
  });

  // A number is refused as a phone though it is accepted as an id, and confirmed takes a JSON
  // boolean, not 1 or "true".
  describeRefusals(WorkerProfileResponse.fromJson, VALID, {
    id: ['', '   ', null, false, {}],
    phone: [79990000001, null],
    confirmed: ['true', 1, null],
  });
});
