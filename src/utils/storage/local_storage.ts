import { preferencesStore } from '../../platform/preferences_store';
import type { PreferencesStore } from '../../platform/preferences_store_types';
import { maskCardNumber } from '../formatters/masked_card_number';
import { SecureStorage } from './secure_storage';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const BANK_CARD_NUMBER = 'bank_card_number';
const BANK_CARD_HOLDER = 'bank_card_holder';

const WORKER_ID = 'worker_id';
const USER_NAME = 'user_name';
const USER_GREETING_NAME = 'user_greeting_name';
const USER_SURNAME = 'user_surname';
const USER_MIDDLE_NAME = 'user_middle_name';
const USER_BIRTH_DATE = 'user_birth_date';
const USER_CITY = 'user_city';
const USER_AVATAR_SEED = 'user_avatar_seed';
const USER_AVATAR_PATH = 'user_avatar_path';
const PHONE = 'phone';
const FAVORITE_VACANCIES = 'favorite_vacancies';
const APPLIED_VACANCIES = 'applied_vacancies';
const MESSAGES_BADGE_COUNT = 'messages_badge_count';
const SHIFT_BALANCE = 'shift_balance';
const SELF_EMPLOYMENT_COMPLETED = 'self_employment_completed';
const SELF_EMPLOYMENT_BANNER_DISMISSED = 'self_employment_banner_dismissed';
const COMPLETED_VACANCY_RATINGS = 'completed_vacancy_ratings';
const COMPLETED_VACANCY_RATING_LOCKS = 'completed_vacancy_rating_locks';
const COMPLETED_VACANCY_RECEIPTS = 'completed_vacancy_receipts';
const REGISTRATION_PRIVACY_POLICY_ACCEPTED = 'registration_privacy_policy_accepted';
const MAIN_ONBOARDING_COMPLETED = 'main_onboarding_completed';
const CHAT_MESSAGES_SUPPORT = 'chat_messages_support';
const SECURE_MIGRATION_DONE = 'secure_migration_v1_done';

// Older versions kept these in the plain preferences store; they now live only in the secure store.
const SENSITIVE_KEYS = [ACCESS_TOKEN, REFRESH_TOKEN, BANK_CARD_NUMBER, BANK_CARD_HOLDER] as const;
type SensitiveKey = (typeof SENSITIVE_KEYS)[number];

/**
 * What the move writes: an old version may have kept the full card number, which must not reach
 * the secure store as it is; only its last four digits are kept.
 */
function movedValue(key: SensitiveKey, value: string): string {
  return key === BANK_CARD_NUMBER ? maskCardNumber(value) : value;
}

// The current worker's data, removed in this order on a change of account.
const USER_SCOPED_KEYS = [
  WORKER_ID,
  USER_NAME,
  USER_GREETING_NAME,
  USER_SURNAME,
  USER_MIDDLE_NAME,
  USER_BIRTH_DATE,
  USER_CITY,
  USER_AVATAR_SEED,
  USER_AVATAR_PATH,
  'work_experience_entries',
  'referral_entries',
  FAVORITE_VACANCIES,
  APPLIED_VACANCIES,
  MESSAGES_BADGE_COUNT,
  SHIFT_BALANCE,
  SELF_EMPLOYMENT_COMPLETED,
  SELF_EMPLOYMENT_BANNER_DISMISSED,
  'welcome_free_shifts_granted',
  COMPLETED_VACANCY_RATINGS,
  COMPLETED_VACANCY_RATING_LOCKS,
  COMPLETED_VACANCY_RECEIPTS,
  REGISTRATION_PRIVACY_POLICY_ACCEPTED,
  MAIN_ONBOARDING_COMPLETED,
] as const;

const USER_SCOPED_PREFIXES = ['chat_messages_', 'promo_ads_impressions_v1_'] as const;

/** Start-up waits for `init`; a store that never answers must not keep the app from starting. */
const INIT_TIME_LIMIT_MS = 10_000;

/** Entries of a stored JSON object; anything else (absent, not JSON, not an object) has none. */
function jsonObjectEntries(text: string | null): [string, unknown][] {
  if (text === null || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return [];
  return Object.entries(decoded);
}

function integerMap(text: string | null): Record<string, number> {
  const entries: [string, number][] = [];
  for (const [key, value] of jsonObjectEntries(text)) {
    // `+ 0` turns the -0 of a truncated small negative into 0.
    if (typeof value === 'number') entries.push([key, Math.trunc(value) + 0]);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays an ordinary entry.
  return Object.fromEntries(entries);
}

function textMap(text: string | null): Record<string, string> {
  const entries: [string, string][] = [];
  for (const [key, value] of jsonObjectEntries(text)) {
    if (value === null) continue;
    entries.push([key, typeof value === 'string' ? value : JSON.stringify(value)]);
  }
  return Object.fromEntries(entries);
}

/**
 * Everything the app keeps on the phone: typed accessors over the preferences store, the tokens and
 * card data in the secure store, and the wipes. Failures of either store reach the caller.
 */
export class LocalStorage {
  private static _instance: LocalStorage | undefined;

  static get instance(): LocalStorage {
    LocalStorage._instance ??= new LocalStorage();
    return LocalStorage._instance;
  }

  // The move started by `init`: true once it has finished, false when it failed. The moved keys are
  // read and written only after it, so a start that outwaits the time limit still sees their values.
  private move: Promise<boolean> | null = null;

  constructor(
    private readonly prefs: PreferencesStore = preferencesStore,
    private readonly secure: SecureStorage = SecureStorage.instance,
  ) {}

  /**
   * Moves sensitive keys out of the preferences store once per installation. Rejects when a store
   * fails or does not answer within `timeLimitMs`; an unfinished move is repeated by the next call.
   */
  async init(timeLimitMs: number = INIT_TIME_LIMIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('The phone storage did not answer in time.')), timeLimitMs);
    });
    const migration = this._migrateSensitiveKeys();
    this.move = migration.then(
      () => true,
      () => false,
    );
    try {
      await Promise.race([migration, timeLimit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _migrateSensitiveKeys(): Promise<void> {
    if ((await this.prefs.getBool(SECURE_MIGRATION_DONE)) === true) return;
    for (const key of SENSITIVE_KEYS) {
      const value = await this.prefs.getString(key);
      if (value !== null && value !== '') await this.secure.write(key, movedValue(key, value));
      if (await this.prefs.containsKey(key)) await this.prefs.remove(key);
    }
    // Only now: a move cut short is repeated in full at the next start.
    await this.prefs.setBool(SECURE_MIGRATION_DONE, true);
  }

  /** Waits for a running move; true when the moved keys live in the secure store alone. */
  private async _moveSettled(): Promise<boolean> {
    return this.move === null ? true : this.move;
  }

  // A moved key: the secure store's value, or the old place's while a failed move left it there.
  private async _readMoved(key: SensitiveKey): Promise<string | null> {
    const moved = await this._moveSettled();
    const value = await this.secure.read(key);
    if (value !== null || moved) return value;
    const legacy = await this.prefs.getString(key);
    return legacy === null || legacy === '' ? null : movedValue(key, legacy);
  }

  private async _writeMoved(key: SensitiveKey, value: string): Promise<void> {
    const moved = await this._moveSettled();
    await this.secure.write(key, value);
    // A later repeat of the move must not put the old value back over this one.
    if (!moved) await this.prefs.remove(key);
  }

  private async _deleteMoved(keys: readonly SensitiveKey[]): Promise<void> {
    const moved = await this._moveSettled();
    await this.secure.deleteMany(keys);
    if (!moved) for (const key of keys) await this.prefs.remove(key);
  }

  // Generic preferences accessors.

  getString(key: string): Promise<string | null> {
    return this.prefs.getString(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.prefs.setString(key, value);
  }

  getBool(key: string): Promise<boolean | null> {
    return this.prefs.getBool(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.prefs.setBool(key, value);
  }

  getInt(key: string): Promise<number | null> {
    return this.prefs.getInt(key);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.prefs.setInt(key, value);
  }

  getStringList(key: string): Promise<string[] | null> {
    return this.prefs.getStringList(key);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.prefs.setStringList(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.prefs.remove(key);
  }

  // Secure keys.

  getAccessToken(): Promise<string | null> {
    return this._readMoved(ACCESS_TOKEN);
  }

  async setAccessToken(token: string): Promise<boolean> {
    await this._writeMoved(ACCESS_TOKEN, token);
    return true;
  }

  getRefreshToken(): Promise<string | null> {
    return this._readMoved(REFRESH_TOKEN);
  }

  async setRefreshToken(token: string): Promise<boolean> {
    await this._writeMoved(REFRESH_TOKEN, token);
    return true;
  }

  getBankCardNumber(): Promise<string | null> {
    return this._readMoved(BANK_CARD_NUMBER);
  }

  async setBankCardNumber(number: string): Promise<boolean> {
    await this._writeMoved(BANK_CARD_NUMBER, number);
    return true;
  }

  async clearBankCardNumber(): Promise<boolean> {
    await this._deleteMoved([BANK_CARD_NUMBER]);
    return true;
  }

  async clearBankCardHolder(): Promise<boolean> {
    await this._deleteMoved([BANK_CARD_HOLDER]);
    return true;
  }

  // The worker.

  getWorkerId(): Promise<string | null> {
    return this.prefs.getString(WORKER_ID);
  }

  setWorkerId(workerId: string): Promise<boolean> {
    return this.prefs.setString(WORKER_ID, workerId);
  }

  getUserName(): Promise<string | null> {
    return this.prefs.getString(USER_NAME);
  }

  setUserName(name: string): Promise<boolean> {
    return this.prefs.setString(USER_NAME, name);
  }

  getUserGreetingName(): Promise<string | null> {
    return this.prefs.getString(USER_GREETING_NAME);
  }

  /** Stores the trimmed name; no name or a blank one removes the key instead. */
  setUserGreetingName(name: string | null | undefined): Promise<boolean> {
    const trimmed = name?.trim() ?? '';
    if (trimmed === '') return this.prefs.remove(USER_GREETING_NAME);
    return this.prefs.setString(USER_GREETING_NAME, trimmed);
  }

  getUserSurname(): Promise<string | null> {
    return this.prefs.getString(USER_SURNAME);
  }

  setUserSurname(surname: string): Promise<boolean> {
    return this.prefs.setString(USER_SURNAME, surname);
  }

  getUserMiddleName(): Promise<string | null> {
    return this.prefs.getString(USER_MIDDLE_NAME);
  }

  setUserMiddleName(middleName: string): Promise<boolean> {
    return this.prefs.setString(USER_MIDDLE_NAME, middleName);
  }

  clearUserMiddleName(): Promise<boolean> {
    return this.prefs.remove(USER_MIDDLE_NAME);
  }

  getUserBirthDate(): Promise<string | null> {
    return this.prefs.getString(USER_BIRTH_DATE);
  }

  setUserBirthDate(birthDate: string): Promise<boolean> {
    return this.prefs.setString(USER_BIRTH_DATE, birthDate);
  }

  getUserCity(): Promise<string | null> {
    return this.prefs.getString(USER_CITY);
  }

  setUserCity(city: string): Promise<boolean> {
    return this.prefs.setString(USER_CITY, city);
  }

  clearUserCity(): Promise<boolean> {
    return this.prefs.remove(USER_CITY);
  }

  getUserAvatarSeed(): Promise<number | null> {
    return this.prefs.getInt(USER_AVATAR_SEED);
  }

  setUserAvatarSeed(seed: number): Promise<boolean> {
    return this.prefs.setInt(USER_AVATAR_SEED, seed);
  }

  getUserAvatarPath(): Promise<string | null> {
    return this.prefs.getString(USER_AVATAR_PATH);
  }

  setUserAvatarPath(path: string): Promise<boolean> {
    return this.prefs.setString(USER_AVATAR_PATH, path);
  }

  clearUserAvatarPath(): Promise<boolean> {
    return this.prefs.remove(USER_AVATAR_PATH);
  }

  getPhone(): Promise<string | null> {
    return this.prefs.getString(PHONE);
  }

  setPhone(phone: string): Promise<boolean> {
    return this.prefs.setString(PHONE, phone);
  }

  // Vacancies, balance and flags.

  async getFavoriteVacancies(): Promise<string[]> {
    return (await this.prefs.getStringList(FAVORITE_VACANCIES)) ?? [];
  }

  setFavoriteVacancies(entries: readonly string[]): Promise<boolean> {
    return this.prefs.setStringList(FAVORITE_VACANCIES, entries);
  }

  async getAppliedVacancies(): Promise<string[]> {
    return (await this.prefs.getStringList(APPLIED_VACANCIES)) ?? [];
  }

  setAppliedVacancies(entries: readonly string[]): Promise<boolean> {
    return this.prefs.setStringList(APPLIED_VACANCIES, entries);
  }

  setMessagesBadgeCount(count: number): Promise<boolean> {
    return this.prefs.setInt(MESSAGES_BADGE_COUNT, count);
  }

  getShiftBalance(): Promise<number | null> {
    return this.prefs.getInt(SHIFT_BALANCE);
  }

  setShiftBalance(balance: number): Promise<boolean> {
    return this.prefs.setInt(SHIFT_BALANCE, balance);
  }

  getSelfEmploymentCompleted(): Promise<boolean | null> {
    return this.prefs.getBool(SELF_EMPLOYMENT_COMPLETED);
  }

  setSelfEmploymentCompleted(completed: boolean): Promise<boolean> {
    return this.prefs.setBool(SELF_EMPLOYMENT_COMPLETED, completed);
  }

  getSelfEmploymentBannerDismissed(): Promise<boolean | null> {
    return this.prefs.getBool(SELF_EMPLOYMENT_BANNER_DISMISSED);
  }

  setSelfEmploymentBannerDismissed(): Promise<boolean> {
    return this.prefs.setBool(SELF_EMPLOYMENT_BANNER_DISMISSED, true);
  }

  async getCompletedVacancyRatings(): Promise<Record<string, number>> {
    return integerMap(await this.prefs.getString(COMPLETED_VACANCY_RATINGS));
  }

  setCompletedVacancyRatings(ratings: Readonly<Record<string, number>>): Promise<boolean> {
    return this.prefs.setString(COMPLETED_VACANCY_RATINGS, JSON.stringify(ratings));
  }

  async getCompletedVacancyRatingLocks(): Promise<Record<string, number>> {
    return integerMap(await this.prefs.getString(COMPLETED_VACANCY_RATING_LOCKS));
  }

  setCompletedVacancyRatingLocks(locks: Readonly<Record<string, number>>): Promise<boolean> {
    return this.prefs.setString(COMPLETED_VACANCY_RATING_LOCKS, JSON.stringify(locks));
  }

  async getCompletedVacancyReceipts(): Promise<Record<string, string>> {
    return textMap(await this.prefs.getString(COMPLETED_VACANCY_RECEIPTS));
  }

  setCompletedVacancyReceipts(receipts: Readonly<Record<string, string>>): Promise<boolean> {
    return this.prefs.setString(COMPLETED_VACANCY_RECEIPTS, JSON.stringify(receipts));
  }

  getRegistrationPrivacyPolicyAccepted(): Promise<boolean | null> {
    return this.prefs.getBool(REGISTRATION_PRIVACY_POLICY_ACCEPTED);
  }

  setRegistrationPrivacyPolicyAccepted(accepted: boolean): Promise<boolean> {
    return this.prefs.setBool(REGISTRATION_PRIVACY_POLICY_ACCEPTED, accepted);
  }

  getMainOnboardingCompleted(): Promise<boolean | null> {
    return this.prefs.getBool(MAIN_ONBOARDING_COMPLETED);
  }

  setMainOnboardingCompleted(completed: boolean): Promise<boolean> {
    return this.prefs.setBool(MAIN_ONBOARDING_COMPLETED, completed);
  }

  async getChatMessages(): Promise<string[]> {
    return (await this.prefs.getStringList(CHAT_MESSAGES_SUPPORT)) ?? [];
  }

  setChatMessages(messages: readonly string[]): Promise<boolean> {
    return this.prefs.setStringList(CHAT_MESSAGES_SUPPORT, messages);
  }

  // Wipes. Each removal waits for the one before it.

  /** The current worker's data and card, without the tokens; the phone only when asked. */
  async clearUserScopedData({ includePhone }: { includePhone: boolean }): Promise<void> {
    for (const key of USER_SCOPED_KEYS) {
      await this.prefs.remove(key);
    }
    const held = await this.prefs.getAllKeys();
    for (const key of held) {
      if (USER_SCOPED_PREFIXES.some((prefix) => key.startsWith(prefix))) await this.prefs.remove(key);
    }
    await this._deleteMoved([BANK_CARD_NUMBER, BANK_CARD_HOLDER]);
    if (includePhone) await this.prefs.remove(PHONE);
  }

  async clearAuthData(): Promise<void> {
    await this._deleteMoved([ACCESS_TOKEN, REFRESH_TOKEN]);
  }

  async clearAllUserData(): Promise<void> {
    await this.clearUserScopedData({ includePhone: true });
    await this.clearAuthData();
  }
}
