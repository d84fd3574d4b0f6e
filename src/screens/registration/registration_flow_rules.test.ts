/*
 * Holds the registration's step rules to tables of cases, without a page, storage or server. Facts
 * about the worker go in and the next step, or 'finish', comes out; the choice after the code
 * checks the documents first and then hands over to the choice after the documents. The resume
 * rule is tested on top of these, as it builds its facts from a profile and asks the same chain.
 * The personal-data check and the name split, which feed the flow from a profile and from typed
 * text, have tables of their own.
 */
import { WorkerProfileResponse } from '../../utils/services/models/worker_profile_response';
import {
  factsWithoutProfile,
  hasProfileData,
  parseFio,
  registrationResumeFor,
  RegistrationStep,
  stepAfterCode,
  stepAfterDocuments,
  type RegistrationFacts,
} from './registration_flow_rules';

/**
 * A case's fields override the defaults because they are spread last, so a null given there
 * reaches the profile in place of a default.
 */
function profile(fields: Partial<ConstructorParameters<typeof WorkerProfileResponse>[0]> = {}) {
  return new WorkerProfileResponse({
    id: '7',
    phone: '+79990000007',
    confirmed: true,
    hasGreetingName: false,
    selfEmploymentReset: false,
    ...fields,
  });
}

const everything: RegistrationFacts = {
  policyAccepted: true,
  hasProfileData: true,
  city: 'Казань',
  citizenship: 'RU',
};

describe('the step after a valid code', () => {
  it.each<[string, Partial<RegistrationFacts>, ReturnType<typeof stepAfterCode>]>([
    ['documents not accepted, whatever else is known', { policyAccepted: false }, RegistrationStep.documents],
    ['no personal data', { hasProfileData: false, city: '' }, RegistrationStep.name],
    ['no city', { city: '', citizenship: '' }, RegistrationStep.city],
    ['no citizenship', { citizenship: '' }, RegistrationStep.citizenship],
    ['everything known', {}, 'finish'],
  ])('%s', (_, change, expected) => {
    // The first gap in the chain decides: with city and citizenship both "", the city step comes
    // back and the citizenship waits for its turn.
    expect(stepAfterCode({ ...everything, ...change })).toBe(expected);
  });

  it('after the documents the same chain goes on without asking for them again', () => {
    expect(stepAfterDocuments({ hasProfileData: true, city: '', citizenship: '' })).toBe(
      RegistrationStep.city,
    );
    expect(stepAfterDocuments({ hasProfileData: false, city: 'Казань', citizenship: 'RU' })).toBe(
      RegistrationStep.name,
    );
  });

  it.each([
    [true, RegistrationStep.city],
    [false, RegistrationStep.documents],
  ])(
    'without a profile, a stored policy flag %p leads to step %p and the name is never asked',
    (flag, step) => {
      const facts = factsWithoutProfile(flag);
      expect(stepAfterCode(facts)).toBe(step);
      expect(stepAfterDocuments(facts)).toBe(RegistrationStep.city);
    },
  );
});

describe('hasProfileData', () => {
  it.each([
    ['an e-mail alone', { email: 'a@b.ru' }, true],
    ['an avatar alone', { avatarUrl: 'https://cdn.example/a.png' }, true],
    ['a middle name alone', { middleName: 'Олеговна' }, true],
    ['blank names only', { firstName: '  ', lastName: '', middleName: '\t' }, false],
    ['city and citizenship only', { city: 'Казань', citizenship: 'RU' }, false],
  ])('%s → %p', (_, fields, expected) => {
    // One non-blank value among the names, avatar and e-mail is enough; '\t' trims to "" and so
    // counts as absent.
    expect(hasProfileData(profile(fields))).toBe(expected);
  });
});

describe('parseFio', () => {
  it.each([
    ['', { lastName: '', firstName: '', middleName: '' }],
    ['   ', { lastName: '', firstName: '', middleName: '' }],
    ['Ульяна', { lastName: '', firstName: 'Ульяна', middleName: '' }],
    ['  Комарова   Ульяна  ', { lastName: 'Комарова', firstName: 'Ульяна', middleName: '' }],
    ['Комарова Ульяна Олеговна', { lastName: 'Комарова', firstName: 'Ульяна', middleName: 'Олеговна' }],
    ['Ли Мин Хо Ким', { lastName: 'Ли', firstName: 'Мин', middleName: 'Хо Ким' }],
    ['Ли\tМин\n Хо', { lastName: 'Ли', firstName: 'Мин', middleName: 'Хо' }],
  ])('%j', (text, expected) => {
    // A lone word becomes the first name, but from two words on the surname comes first.
    // Everything after the second word is joined into the middle name: 'Ли Мин Хо Ким' gives 'Хо
    // Ким'.
    expect(parseFio(text)).toEqual(expected);
  });
});

describe('registrationResumeFor', () => {
  const held = { policyAccepted: true, onboardingCompleted: false, phone: '9990000007' };
  const complete = { firstName: 'Анна', city: 'Казань', citizenship: 'RU' };

  // Unaccepted documents alone do not resume the registration: with name, city and citizenship
  // present the answer is null before the step rule is asked. Once one of them is missing, the
  // documents come first again, as the last row shows.
  it.each<[string, Parameters<typeof profile>[0], boolean, number | null]>([
    ['a complete profile', complete, true, null],
    ['a complete profile whose documents are not accepted (the entry asks for them)', complete, false, null],
    ['no name', { ...complete, firstName: null }, true, RegistrationStep.name],
    ['no name, but an e-mail', { ...complete, firstName: null, email: 'a@b.ru' }, true, null],
    ['no city', { ...complete, city: '  ' }, true, RegistrationStep.city],
    ['no citizenship', { ...complete, citizenship: null }, true, RegistrationStep.citizenship],
    ['no name and no documents', { city: 'Казань', citizenship: 'RU' }, false, RegistrationStep.documents],
  ])('%s', (_case, fields, policyAccepted, step) => {
    // The row's policyAccepted is spread after held and replaces its true.
    const resume = registrationResumeFor(profile(fields), { ...held, policyAccepted });
    // A null resume makes the optional chain undefined; the fallback turns it into the null that
    // the table expects.
    expect(resume?.step ?? null).toBe(step);
    if (resume !== null) expect(resume).toMatchObject({ phone: held.phone, onboardingCompleted: false });
  });
});
