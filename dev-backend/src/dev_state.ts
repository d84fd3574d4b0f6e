import type { DevSettings } from './dev_settings';
import { seedWorkers } from './seed';
import { SmsCodes } from './sms_codes';
import { TokenStore } from './token_store';
import { WorkerStore } from './worker_store';

/** Everything the backend remembers; `reset` brings back the seed and the starting settings. */
export class DevState {
  settings: DevSettings;
  workers: WorkerStore;
  tokens: TokenStore;
  sms: SmsCodes;

  constructor(
    private readonly initialSettings: Readonly<DevSettings>,
    readonly now: () => number = Date.now,
  ) {
    this.settings = { ...initialSettings };
    this.workers = new WorkerStore(seedWorkers());
    this.tokens = new TokenStore();
    this.sms = new SmsCodes();
  }

  reset(): void {
    this.settings = { ...this.initialSettings };
    this.workers = new WorkerStore(seedWorkers());
    this.tokens = new TokenStore();
    this.sms = new SmsCodes();
  }
}
