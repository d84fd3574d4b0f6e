import type { WorkerProfileResponse } from '../../utils/services/models/worker_profile_response';

/** The flow's internal step numbers; the top bar shows each plus one. */
export const RegistrationStep = {
  phone: 0,
  sms: 1,
  documents: 2,
  name: 3,
  city: 4,
  citizenship: 5,
} as const;

export type RegistrationStepIndex = (typeof RegistrationStep)[keyof typeof RegistrationStep];

/** Where the flow goes next: one of its steps, or out of the flow. */
export type RegistrationDestination = RegistrationStepIndex | 'finish';

/** Where each step's back control leads; the name step skips back over the documents. */
export const registrationBackTarget: Readonly<
  Record<Exclude<RegistrationStepIndex, 0>, RegistrationStepIndex>
> = {
  [RegistrationStep.sms]: RegistrationStep.phone,
  [RegistrationStep.documents]: RegistrationStep.sms,
  [RegistrationStep.name]: RegistrationStep.sms,
  [RegistrationStep.city]: RegistrationStep.name,
  [RegistrationStep.citizenship]: RegistrationStep.city,
};

/** What the flow knows about the worker once the code has been accepted. */
export interface RegistrationFacts {
  readonly policyAccepted: boolean;
  readonly hasProfileData: boolean;
  /** "" when not known. */
  readonly city: string;
  /** "" when not known. */
  readonly citizenship: string;
}

/** The first step the worker still has to take after the documents are accepted. */
export function stepAfterDocuments(
  facts: Omit<RegistrationFacts, 'policyAccepted'>,
): RegistrationDestination {
  if (!facts.hasProfileData) return RegistrationStep.name;
  if (facts.city === '') return RegistrationStep.city;
  if (facts.citizenship === '') return RegistrationStep.citizenship;
  return 'finish';
}

/** The first step the worker still has to take after a valid code. */
export function stepAfterCode(facts: RegistrationFacts): RegistrationDestination {
  if (!facts.policyAccepted) return RegistrationStep.documents;
  return stepAfterDocuments(facts);
}

/** Where a registration interrupted after the code goes on, with what the flow holds there. */
export interface RegistrationResume extends RegistrationFacts {
  readonly step: RegistrationStepIndex;
  /** The 10 national digits, for the code step behind the back control. */
  readonly phone: string;
  readonly onboardingCompleted: boolean;
}

/**
 * A signed-in worker whose profile still lacks a name, a city or a citizenship goes on with the
 * registration at the step the flow's own rule picks; null when nothing of these is missing.
 */
export function registrationResumeFor(
  profile: WorkerProfileResponse,
  held: { readonly policyAccepted: boolean; readonly onboardingCompleted: boolean; readonly phone: string },
): RegistrationResume | null {
  const facts: RegistrationFacts = {
    policyAccepted: held.policyAccepted,
    hasProfileData: hasProfileData(profile),
    city: profile.city?.trim() ?? '',
    citizenship: profile.citizenship?.trim() ?? '',
  };
  if (facts.hasProfileData && facts.city !== '' && facts.citizenship !== '') return null;
  const step = stepAfterCode(facts);
  if (step === 'finish') return null;
  return { ...facts, step, phone: held.phone, onboardingCompleted: held.onboardingCompleted };
}

/**
 * The facts to go on when the profile could not be read after a valid code: the stored policy flag, and
 * everything else as if the name were known and city and citizenship were not.
 */
export function factsWithoutProfile(storedPolicyAccepted: boolean): RegistrationFacts {
  return { policyAccepted: storedPolicyAccepted, hasProfileData: true, city: '', citizenship: '' };
}

function present(value: string | null): boolean {
  return value !== null && value.trim() !== '';
}

/** Whether the server already holds personal data of the worker, so the name need not be asked. */
export function hasProfileData(profile: WorkerProfileResponse): boolean {
  return [profile.firstName, profile.lastName, profile.middleName, profile.avatarUrl, profile.email].some(
    present,
  );
}

/** A full name split into its parts; "" for an absent part. */
export interface ParsedFio {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
}

/** Splits a full name entered as surname, first name and patronymic (the rest joined by one blank). */
export function parseFio(text: string): ParsedFio {
  const pieces = text
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '');
  const [first = '', second, ...rest] = pieces;
  if (second === undefined) return { firstName: first, lastName: '', middleName: '' };
  return { firstName: second, lastName: first, middleName: rest.join(' ') };
}
