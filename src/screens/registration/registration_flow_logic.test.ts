/*
 * Pins which registration step a worker is sent to next, by calling the step rules directly with
 * plain facts and comparing the step they answer. The same facts go through two entry points: one
 * right after the code, which may still ask for the documents, and one after the documents, which
 * does not. Two neighbouring helpers are held to tables of inputs as well: the check for personal
 * data in a profile, and the split of a typed full name.
 */
import { WorkerProfileResponse } from '../../utils/services/models/worker_profile_response';
import {
  factsWithoutProfile,
  hasProfileData,
  parseFio,
  RegistrationStep,
  stepAfterCode,
  stepAfterDocuments,
  type RegistrationFacts,
} from './registration_flow_logic';

/**
 * The case's fields are spread last, so they win over the defaults; the defaults name no e-mail,
 * avatar or name part that could make a case pass by accident.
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
    // Each row names just what differs from complete facts. Rows with two gaps pin the order: with
    // neither personal data nor a city the answer is the name step, not the city.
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
      // Once the documents are behind, the stored flag no longer matters, so both rows expect the
      // city.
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
    // Blanks and tabs count as absent, and a city or citizenship does not count as personal data.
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
    expect(parseFio(text)).toEqual(expected);
  });
});
