import { ApplicationStore } from './application_store';
import { builtInFiles } from './built_in_files';
import { CardStore } from './card_store';
import type { DevSettings } from './dev_settings';
import { FavoriteStore } from './favorite_store';
import { FileStore } from './file_store';
import { NotificationStore } from './notification_store';
import { PushTokenStore } from './push_token_store';
import { SEEDED_WORKER_ID, seedWorkers } from './seed';
import { SEED_COMPANIES, seedVacancies } from './seed_vacancies';
import { seedWorkerActivity } from './seed_worker_activity';
import {
  seedTwinShiftsActivity,
  TWIN_SHIFTS_WORKER_ID,
  twinShiftsWorker,
  twinShiftVacancies,
} from './seed_twin_shifts';
import { seedWorkTabActivity, WORK_TAB_WORKER_ID, workTabVacancies, workTabWorker } from './seed_work_tab';
import { SmsCodes } from './sms_codes';
import { TokenStore } from './token_store';
import { VacancyStore } from './vacancy_store';
import { WorkerStore, type WorkerRecord } from './worker_store';

/** How long a deleted account can still be restored by signing in. */
export const ARCHIVE_MS = 5 * 24 * 3_600_000;

export interface ResetOptions {
  /** Added to every seeded worker id: the same phones come back as other workers. */
  readonly workerIdOffset?: number;
}

/** The stores of one seeded backend. */
interface Stores {
  readonly settings: DevSettings;
  readonly workers: WorkerStore;
  readonly tokens: TokenStore;
  readonly sms: SmsCodes;
  readonly vacancies: VacancyStore;
  readonly applications: ApplicationStore;
  readonly favorites: FavoriteStore;
  readonly cards: CardStore;
  readonly notifications: NotificationStore;
  readonly pushTokens: PushTokenStore;
  readonly files: FileStore;
}

function seededStores(settings: Readonly<DevSettings>, nowMs: number, offset: number): Stores {
  const stores: Stores = {
    settings: { ...settings },
    workers: new WorkerStore([...seedWorkers(offset), workTabWorker(offset), twinShiftsWorker(offset)]),
    tokens: new TokenStore(),
    sms: new SmsCodes(),
    vacancies: new VacancyStore(SEED_COMPANIES, [
      ...seedVacancies(nowMs),
      ...workTabVacancies(nowMs),
      ...twinShiftVacancies(nowMs),
    ]),
    applications: new ApplicationStore(),
    favorites: new FavoriteStore(),
    cards: new CardStore(),
    notifications: new NotificationStore(),
    pushTokens: new PushTokenStore(),
    files: new FileStore(builtInFiles()),
  };
  seedWorkerActivity(
    stores,
    {
      returning: SEEDED_WORKER_ID.returning + offset,
      submitted: SEEDED_WORKER_ID.submitted + offset,
      rejected: SEEDED_WORKER_ID.rejected + offset,
    },
    nowMs,
  );
  seedWorkTabActivity(stores, WORK_TAB_WORKER_ID + offset, nowMs);
  seedTwinShiftsActivity(stores.applications, TWIN_SHIFTS_WORKER_ID + offset, nowMs);
  return stores;
}

/** Everything the backend remembers; `reset` brings back the seed and the starting settings. */
export class DevState implements Stores {
  private stores: Stores;

  constructor(
    private readonly initialSettings: Readonly<DevSettings>,
    readonly now: () => number = Date.now,
  ) {
    this.stores = seededStores(initialSettings, now(), 0);
  }

  get settings(): DevSettings {
    return this.stores.settings;
  }
  get workers(): WorkerStore {
    return this.stores.workers;
  }
  get tokens(): TokenStore {
    return this.stores.tokens;
  }
  get sms(): SmsCodes {
    return this.stores.sms;
  }
  get vacancies(): VacancyStore {
    return this.stores.vacancies;
  }
  get applications(): ApplicationStore {
    return this.stores.applications;
  }
  get favorites(): FavoriteStore {
    return this.stores.favorites;
  }
  get cards(): CardStore {
    return this.stores.cards;
  }
  get notifications(): NotificationStore {
    return this.stores.notifications;
  }
  get pushTokens(): PushTokenStore {
    return this.stores.pushTokens;
  }
  get files(): FileStore {
    return this.stores.files;
  }

  /** Dates of the seed are relative to the clock's day at the time of the reset. */
  reset(options: ResetOptions = {}): void {
    this.stores = seededStores(this.initialSettings, this.now(), options.workerIdOffset ?? 0);
  }

  /** A deleted account is archived: its sessions end, and signing in again soon restores it. */
  archiveWorker(workerId: number): void {
    const worker = this.workers.get(workerId);
    if (worker === null) return;
    worker.archivedAt = this.now();
    this.tokens.revokeWorker(workerId);
    this.pushTokens.removeWorker(workerId);
  }

  /**
   * The worker a sign-in with this phone opens: an archived account comes back within the
   * archive period and is erased after it, so the phone then starts a new account.
   */
  signInWorker(phone: string): WorkerRecord {
    const known = this.workers.findByPhone(phone);
    if (known?.archivedAt != null) {
      if (this.now() - known.archivedAt < ARCHIVE_MS) known.archivedAt = null;
      else this.removeWorker(known.id);
    }
    return this.workers.findOrCreate(phone);
  }

  /** An erased account leaves nothing behind. */
  removeWorker(workerId: number): void {
    this.workers.remove(workerId);
    this.tokens.revokeWorker(workerId);
    this.applications.removeWorker(workerId);
    this.favorites.removeWorker(workerId);
    this.cards.removeWorker(workerId);
    this.notifications.removeWorker(workerId);
    this.pushTokens.removeWorker(workerId);
  }
}
