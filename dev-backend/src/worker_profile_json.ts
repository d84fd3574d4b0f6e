import type { WorkerRecord } from './worker_store';

/**
 * The profile record in the backend's JSON shape. `selfEmploymentReset` is true only in the answer
 * of the update that reset the self-employment application.
 */
export function workerProfileJson(
  worker: WorkerRecord,
  selfEmploymentReset = worker.selfEmploymentReset,
): Record<string, unknown> {
  return {
    id: worker.id,
    phone: worker.phone,
    confirmed: worker.confirmed,
    first_name: worker.firstName,
    last_name: worker.lastName,
    middle_name: worker.middleName,
    // The app falls back to the first name only when the key is missing, so leave it out until set.
    ...(worker.greetingName === undefined ? {} : { greeting_name: worker.greetingName }),
    avatar_url: worker.avatarUrl,
    email: worker.email,
    birth_date: worker.birthDate,
    city: worker.city,
    citizenship: worker.citizenship,
    onboarding_completed_at: worker.onboardingCompletedAt,
    self_employment_status: worker.selfEmploymentStatus,
    policy_version: worker.policyVersion,
    self_employment_reset: selfEmploymentReset,
  };
}
