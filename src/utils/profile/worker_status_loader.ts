// The account data the home screen and the work tab both reload on opening, on their refreshes and
// on the profile signal: the display profile, the shift balance and the self-employment status,
// with the stored copies and the session caches these loads keep current. An answer for a worker
// who has left the phone meanwhile is dropped, so it never lands in the cleared store or caches.
import type { WorkerApiService } from '../services/worker_api_service';
import type { LocalStorage } from '../storage/local_storage';
import { cachedSelfEmploymentCompleted, cachedShiftBalance } from './session_caches';
import { SessionGeneration } from './session_generation';
import { loadUserProfile, type UserProfileData } from './user_profile_data';

/** The backend calls of the loads. */
export type WorkerStatusApi = Pick<WorkerApiService, 'getBalance' | 'getSelfEmployment'>;

export interface SelfEmploymentStatus {
  readonly completed: boolean;
  /** Whether the backend has the application under review; null when it did not answer. */
  readonly submitted: boolean | null;
}

/**
 * One per screen store. `client` is asked at every request, inside the request's failure handling,
 * so a screen that has gone (and throws there) takes the stored values instead.
 */
export class WorkerStatusLoader {
  private readonly _client: () => WorkerStatusApi;
  private readonly _storage: LocalStorage;

  constructor(client: () => WorkerStatusApi, storage: LocalStorage) {
    this._client = client;
    this._storage = storage;
  }

  /** The stored display profile; null, logged, when the phone's storage cannot be read. */
  async loadProfile(): Promise<UserProfileData | null> {
    try {
      return await loadUserProfile(this._storage);
    } catch (error) {
      console.warn(`Storage: profile not read: ${String(error)}`);
      return null;
    }
  }

  /**
   * The backend's balance, stored for later; when the request or the storing fails, the stored one.
   * Only while `shown` still holds afterwards does the value (else the cached one, else 0) become
   * `cachedShiftBalance` and the answer; null when the screen has gone. Null, and nothing written,
   * once an account teardown has happened meanwhile.
   */
  async loadShiftBalance(shown: () => boolean): Promise<number | null> {
    const sameAccount = sameAccountCheck();
    let balance: number | null;
    try {
      const fresh = (await this._client().getBalance()).availableShifts;
      if (!sameAccount()) return null;
      balance = fresh;
      await this._storage.setShiftBalance(fresh);
    } catch {
      if (!sameAccount()) return null;
      try {
        balance = await this._storage.getShiftBalance();
      } catch {
        balance = null;
      }
    }
    if (!shown() || !sameAccount()) return null;
    const value = balance ?? cachedShiftBalance.getSnapshot() ?? 0;
    cachedShiftBalance.set(value);
    return value;
  }

  /**
   * Starts from the stored flag (false when absent or unreadable); the backend's verdict replaces it
   * and is stored. A failed request keeps the stored flag, a failed write the backend's verdict.
   * The flag becomes `cachedSelfEmploymentCompleted` whether or not the screen is still shown; null,
   * and nothing written, once an account teardown has happened meanwhile.
   */
  async loadSelfEmploymentStatus(): Promise<SelfEmploymentStatus | null> {
    const sameAccount = sameAccountCheck();
    let completed = false;
    let submitted: boolean | null = null;
    try {
      completed = (await this._storage.getSelfEmploymentCompleted()) ?? false;
    } catch {
      // Not readable: not completed until the backend says otherwise.
    }
    try {
      const answer = await this._client().getSelfEmployment();
      if (!sameAccount()) return null;
      completed = answer.isVerified;
      submitted = answer.status.trim().toLowerCase() === 'submitted';
      await this._storage.setSelfEmploymentCompleted(completed);
    } catch {
      // What was read so far stands.
    }
    if (!sameAccount()) return null;
    cachedSelfEmploymentCompleted.set(completed);
    return { completed, submitted };
  }
}

/** Answers, later, whether no account teardown has happened since now. */
function sameAccountCheck(): () => boolean {
  const generation = SessionGeneration.current;
  return () => SessionGeneration.isCurrent(generation);
}
