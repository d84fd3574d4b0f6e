import type { LocalStorage } from '../storage/local_storage';
import { cachedUserProfile } from './session_caches';
import { SessionGeneration } from './session_generation';

const FALLBACK_NAME = 'Профиль';
const FALLBACK_INITIALS = 'П';

export interface UserProfileFields {
  /** Display first name; "Профиль" when none is stored. */
  readonly name: string;
  /** The greeting name exactly as stored. */
  readonly greetingName: string | null;
  readonly surname: string;
  readonly avatarSeed: number;
  /** Avatar URL or file path. */
  readonly avatarPath: string | null;
}

/** The worker's display profile, as the header, home and profile screens show it. */
export class UserProfileData implements UserProfileFields {
  /** For screens that have nothing cached yet. */
  static readonly fallback = new UserProfileData({
    name: FALLBACK_NAME,
    greetingName: null,
    surname: '',
    avatarSeed: 0,
    avatarPath: null,
  });

  readonly name: string;
  readonly greetingName: string | null;
  readonly surname: string;
  readonly avatarSeed: number;
  readonly avatarPath: string | null;

  constructor(fields: UserProfileFields) {
    this.name = fields.name;
    this.greetingName = fields.greetingName;
    this.surname = fields.surname;
    this.avatarSeed = fields.avatarSeed;
    this.avatarPath = fields.avatarPath;
    Object.freeze(this);
  }

  /** First letters of name and surname (UTF-16 code units), upper-cased; "П" when both are empty. */
  get initials(): string {
    const pair = `${this.name.trim().slice(0, 1)}${this.surname.trim().slice(0, 1)}`.trim();
    return pair === '' ? FALLBACK_INITIALS : pair.toUpperCase();
  }

  /** The greeting name for the header; null when none is set. */
  get headerName(): string | null {
    const trimmed = this.greetingName?.trim() ?? '';
    return trimmed === '' ? null : trimmed;
  }

  get displayName(): string {
    const full = `${this.name.trim()} ${this.surname.trim()}`.trim();
    return full === '' ? FALLBACK_NAME : full;
  }
}

function nonBlankTrimmed(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * Reads the display profile from the stored keys and remembers it in `cachedUserProfile`, unless an
 * account teardown happened while it read.
 */
export async function loadUserProfile(localStorage: LocalStorage): Promise<UserProfileData> {
  const generation = SessionGeneration.current;
  const name = await localStorage.getUserName();
  const greetingName = await localStorage.getUserGreetingName();
  const surname = await localStorage.getUserSurname();
  const avatarSeed = await localStorage.getUserAvatarSeed();
  const avatarPath = await localStorage.getUserAvatarPath();

  const profile = new UserProfileData({
    name: nonBlankTrimmed(name) ?? FALLBACK_NAME,
    greetingName,
    surname: nonBlankTrimmed(surname) ?? '',
    avatarSeed: avatarSeed ?? 0,
    avatarPath: nonBlankTrimmed(avatarPath),
  });
  if (SessionGeneration.isCurrent(generation)) cachedUserProfile.set(profile);
  return profile;
}

/** The greeting for the phone's local hour. */
export function timeOfDayGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour >= 5 && hour <= 11) return 'Доброе утро';
  if (hour >= 12 && hour <= 16) return 'Добрый день';
  if (hour >= 17 && hour <= 22) return 'Добрый вечер';
  return 'Доброй ночи';
}
