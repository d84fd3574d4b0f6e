// Loading and saving the profile editor's form: the merge of the stored and the backend profile,
// the update request, the avatar upload and the stored fields.
import { cachedSelfEmploymentCompleted } from '../../utils/profile/session_caches';
import { SessionGeneration } from '../../utils/profile/session_generation';
import type { WorkerProfileResponse } from '../../utils/services/models/worker_profile_response';
import { WorkerApiException } from '../../utils/services/worker_api_exception';
import type { WorkerApiService } from '../../utils/services/worker_api_service';
import type { LocalStorage } from '../../utils/storage/local_storage';
import {
  formatDisplayDate,
  formatIsoDate,
  hasNameChanges,
  isRemoteAvatarPath,
  normalizeTo10Digits,
  parseBirthDate,
  type ProfileForm,
  type ProfileSnapshot,
} from './profile_edit_rules';

export interface LoadedProfileForm {
  readonly form: ProfileForm;
  readonly snapshot: ProfileSnapshot;
  /** The backend's status; null when the profile did not arrive. */
  readonly selfEmploymentStatus: string | null;
}

function trimmed(text: string | null | undefined): string {
  return text?.trim() ?? '';
}

/** The backend's value when it has one, else the stored one, else "". */
function backendFirst(backend: string | null | undefined, stored: string | null | undefined): string {
  const fromBackend = trimmed(backend);
  return fromBackend !== '' ? fromBackend : trimmed(stored);
}

/** Only web addresses from the backend count as an avatar. */
function backendAvatar(profile: WorkerProfileResponse | null): string | null {
  const url = profile?.avatarUrl ?? null;
  return isRemoteAvatarPath(url) ? trimmed(url) : null;
}

async function fetchProfile(api: WorkerApiService): Promise<WorkerProfileResponse | null> {
  try {
    return await api.getProfile();
  } catch {
    // The form opens with what the phone knows.
    return null;
  }
}

/**
 * Reads the stored profile, asks the backend for its own, merges the two and, when the backend
 * answered, writes the merged fields back. Null when the page closed (or the account left)
 * meanwhile; then nothing is written.
 */
export async function loadProfileForm(
  api: WorkerApiService,
  storage: LocalStorage,
  isShown: () => boolean,
): Promise<LoadedProfileForm | null> {
  const generation = SessionGeneration.current;
  const stored = {
    phone: await storage.getPhone(),
    name: await storage.getUserName(),
    surname: await storage.getUserSurname(),
    middleName: await storage.getUserMiddleName(),
    birthDate: await storage.getUserBirthDate(),
    city: await storage.getUserCity(),
    avatarSeed: await storage.getUserAvatarSeed(),
    avatarPath: await storage.getUserAvatarPath(),
  };
  const profile = await fetchProfile(api);
  if (!isShown() || !SessionGeneration.isCurrent(generation)) return null;

  const phone = normalizeTo10Digits(profile !== null ? profile.phone : (stored.phone ?? ''));
  const name = backendFirst(profile?.firstName, stored.name);
  const surname = backendFirst(profile?.lastName, stored.surname);
  const middleName = backendFirst(profile?.middleName, stored.middleName);
  const birthDate =
    trimmed(stored.birthDate) !== ''
      ? trimmed(stored.birthDate)
      : (formatDisplayDate(profile?.birthDate) ?? '');
  const city = backendFirst(profile?.city, stored.city);
  const citizenship = trimmed(profile?.citizenship).toUpperCase();
  const avatarSeed = stored.avatarSeed ?? 0;
  const avatarPath = backendFirst(backendAvatar(profile), stored.avatarPath);

  if (profile !== null) {
    await storage.setPhone(phone);
    await storage.setUserGreetingName(profile.hasGreetingName ? profile.greetingName : profile.firstName);
    if (name !== '') await storage.setUserName(name);
    if (surname !== '') await storage.setUserSurname(surname);
    if (middleName !== '') await storage.setUserMiddleName(middleName);
    else await storage.clearUserMiddleName();
    if (city !== '') await storage.setUserCity(city);
    else await storage.clearUserCity();
    if (avatarPath !== '') await storage.setUserAvatarPath(avatarPath);
  }

  const form: ProfileForm = {
    phone,
    name,
    surname,
    middleName,
    birthDate,
    city,
    citizenship,
    avatarSeed,
    avatarPath: avatarPath === '' ? null : avatarPath,
  };
  return {
    form,
    // The received code, even one the country table does not know.
    snapshot: { ...form, citizenship },
    selfEmploymentStatus: profile?.selfEmploymentStatus ?? null,
  };
}

export type ProfileSaveOutcome =
  | {
      readonly kind: 'saved';
      readonly snapshot: ProfileSnapshot;
      readonly avatarPath: string | null;
      /** The backend voided the self-employment application. */
      readonly selfEmploymentReset: boolean;
      readonly selfEmploymentStatus: string | null;
    }
  | {
      readonly kind: 'failed';
      /** Shown in a snack bar; null for failures that show nothing. */
      readonly message: string | null;
      /** A reset the backend already reported before the failure. */
      readonly selfEmploymentStatus: string | null;
    };

export interface ProfileSaveRequest {
  readonly api: WorkerApiService;
  readonly storage: LocalStorage;
  /** A validated form. */
  readonly form: ProfileForm;
  readonly snapshot: ProfileSnapshot;
  readonly selfEmploymentStatus: string | null;
  /** The picked picture's own file name, which gives the upload its type. */
  readonly avatarFileName: string | null;
}

/**
 * Sends the form, uploads a newly picked avatar and stores the saved fields. Fails with the
 * backend's message; the stored profile stays as it was unless the backend took the update.
 */
export async function saveProfileForm(request: ProfileSaveRequest): Promise<ProfileSaveOutcome> {
  const { api, storage, form, snapshot, avatarFileName } = request;
  let selfEmploymentStatus = request.selfEmploymentStatus;
  const generation = SessionGeneration.current;
  try {
    const birthDate = parseBirthDate(form.birthDate);
    const firstName = form.name.trim();
    const lastName = form.surname.trim();
    const city = form.city.trim();
    const answer = await api.updateProfile({
      ...(hasNameChanges(snapshot, form) ? { nameSource: 'fields' } : {}),
      firstName,
      lastName,
      middleName: form.middleName.trim(),
      ...(birthDate === null ? {} : { birthDate: formatIsoDate(birthDate) }),
      city,
      ...(form.citizenship === '' ? {} : { citizenship: form.citizenship }),
    });
    if (!SessionGeneration.isCurrent(generation))
      return { kind: 'failed', message: null, selfEmploymentStatus };

    const reset = answer.selfEmploymentReset;
    if (reset) {
      selfEmploymentStatus = answer.selfEmploymentStatus ?? 'not_started';
      await storage.setSelfEmploymentCompleted(false);
      cachedSelfEmploymentCompleted.set(false);
    }

    let avatarPath = trimmed(form.avatarPath);
    if (avatarPath !== '' && !isRemoteAvatarPath(avatarPath) && avatarPath !== (snapshot.avatarPath ?? '')) {
      const uploaded = await api.uploadAvatar({ path: avatarPath, name: avatarFileName });
      if (!SessionGeneration.isCurrent(generation)) {
        return { kind: 'failed', message: null, selfEmploymentStatus };
      }
      // Only a web address is kept; anything else counts as no picture.
      avatarPath = isRemoteAvatarPath(uploaded) ? uploaded : '';
    }

    const keptFirst = trimmed(answer.firstName) !== '' ? trimmed(answer.firstName) : firstName;
    const keptLast = trimmed(answer.lastName) !== '' ? trimmed(answer.lastName) : lastName;
    const keptMiddle = trimmed(answer.middleName);
    const phone = normalizeTo10Digits(form.phone);

    await storage.setPhone(phone);
    await storage.setUserName(keptFirst);
    await storage.setUserSurname(keptLast);
    await storage.setUserGreetingName(answer.hasGreetingName ? answer.greetingName : answer.firstName);
    if (keptMiddle !== '') await storage.setUserMiddleName(keptMiddle);
    else await storage.clearUserMiddleName();
    await storage.setUserBirthDate(form.birthDate.trim());
    await storage.setUserCity(city);
    await storage.setUserAvatarSeed(form.avatarSeed);
    if (avatarPath !== '') await storage.setUserAvatarPath(avatarPath);
    else await storage.clearUserAvatarPath();

    const savedAvatar = avatarPath === '' ? null : avatarPath;
    return {
      kind: 'saved',
      avatarPath: savedAvatar,
      selfEmploymentReset: reset,
      selfEmploymentStatus,
      snapshot: {
        phone,
        name: keptFirst,
        surname: keptLast,
        middleName: keptMiddle,
        birthDate: form.birthDate.trim(),
        city,
        citizenship: form.citizenship,
        avatarSeed: form.avatarSeed,
        avatarPath: savedAvatar,
      },
    };
  } catch (error) {
    return {
      kind: 'failed',
      message: error instanceof WorkerApiException ? error.message : null,
      selfEmploymentStatus,
    };
  }
}
