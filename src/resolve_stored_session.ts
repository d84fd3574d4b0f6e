import { forgetPreviousAccount, tearDownSession } from './app_session_teardown';
import {
  registrationResumeFor,
  type RegistrationResume,
} from './screens/registration/registration_flow_rules';
import type { WorkerProfileResponse } from './utils/services/models/worker_profile_response';
import { WorkerApiException } from './utils/services/worker_api_exception';
import { WorkerApiService } from './utils/services/worker_api_service';
import { LocalStorage } from './utils/storage/local_storage';

/** What the entry knows once the stored session has been checked. */
export interface ResolvedSession {
  readonly hasSession: boolean;
  readonly policyAccepted: boolean;
  readonly onboardingCompleted: boolean;
  /** Set when the profile still lacks a name, a city or a citizenship: registration goes on there. */
  readonly registrationResume: RegistrationResume | null;
}

const NO_SESSION: ResolvedSession = {
  hasSession: false,
  policyAccepted: false,
  onboardingCompleted: false,
  registrationResume: null,
};

function filled(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

async function readAccessToken(storage: LocalStorage): Promise<string | null> {
  try {
    return await storage.getAccessToken();
  } catch (error) {
    // An encrypted store that cannot be opened holds no session for this start.
    console.warn(`Storage: secure store unreadable: ${String(error)}`);
    return null;
  }
}

interface SessionFlags {
  hasSession: boolean;
  policyAccepted: boolean;
  onboardingCompleted: boolean;
}

/** Stores what a confirmed profile says about the worker, setting each flag before it is stored. */
async function storeConfirmedProfile(
  storage: LocalStorage,
  profile: WorkerProfileResponse,
  flags: SessionFlags,
): Promise<void> {
  await storage.setWorkerId(profile.id);
  const firstName = filled(profile.firstName);
  if (firstName !== null) await storage.setUserName(firstName);
  await storage.setUserGreetingName(profile.hasGreetingName ? profile.greetingName : profile.firstName);
  const lastName = filled(profile.lastName);
  if (lastName !== null) await storage.setUserSurname(lastName);
  const middleName = filled(profile.middleName);
  if (middleName !== null) await storage.setUserMiddleName(middleName);
  flags.policyAccepted = filled(profile.policyVersion) !== null;
  await storage.setRegistrationPrivacyPolicyAccepted(flags.policyAccepted);
  if (profile.onboardingCompletedAt !== null) {
    flags.onboardingCompleted = true;
    await storage.setMainOnboardingCompleted(true);
  }
}

async function hasCachedUserName(storage: LocalStorage): Promise<boolean> {
  try {
    return filled(await storage.getUserName()) !== null;
  } catch {
    return false;
  }
}

/**
 * Checks the stored session against the backend once, with a client of its own that is disposed at
 * the end. A refused session (401, or a profile the backend has not confirmed) is cleared; any
 * other backend failure keeps it with the stored flags.
 */
export async function resolveStoredSession(
  storage: LocalStorage = LocalStorage.instance,
  createApi: () => WorkerApiService = () => new WorkerApiService(),
): Promise<ResolvedSession> {
  // The flags as they stand after each step; a failure of an unexpected kind keeps them.
  const flags: SessionFlags = { hasSession: false, policyAccepted: false, onboardingCompleted: false };
  let api: WorkerApiService | null = null;
  try {
    flags.hasSession = filled(await readAccessToken(storage)) !== null;
    flags.policyAccepted = (await storage.getRegistrationPrivacyPolicyAccepted()) ?? false;
    flags.onboardingCompleted = (await storage.getMainOnboardingCompleted()) ?? false;
    if (!flags.hasSession) return { ...flags, registrationResume: null };

    api = createApi();
    const profile = await api.getProfile();

    const storedWorkerId = await storage.getWorkerId();
    if (storedWorkerId !== null && storedWorkerId !== profile.id) {
      await forgetPreviousAccount(storage);
      flags.policyAccepted = false;
      flags.onboardingCompleted = false;
    }
    if (!profile.confirmed) {
      await tearDownSession(storage);
      return NO_SESSION;
    }
    await storeConfirmedProfile(storage, profile, flags);
    const registrationResume = registrationResumeFor(profile, {
      policyAccepted: flags.policyAccepted,
      onboardingCompleted: flags.onboardingCompleted,
      phone: (await storage.getPhone()) ?? '',
    });
    // As the flow itself does after the code, a known city is kept on the phone.
    if (registrationResume !== null && registrationResume.city !== '') {
      await storage.setUserCity(registrationResume.city);
    }
    return { ...flags, registrationResume };
  } catch (error) {
    if (error instanceof WorkerApiException) {
      if (error.statusCode !== 401) return { ...flags, registrationResume: null };
      await tearDownSession(storage);
      return NO_SESSION;
    }
    return (await hasCachedUserName(storage)) ? { ...flags, registrationResume: null } : NO_SESSION;
  } finally {
    api?.dispose();
  }
}
