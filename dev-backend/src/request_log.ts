import type { FaultKind } from './fault_switches';

/** One request the app sent, as tests read it back. */
export interface LoggedRequest {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: readonly (readonly [string, string])[];
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  /** The status answered, or null while pending or when the connection was dropped. */
  status: number | null;
  /** The fault switch that shaped the answer, if any. */
  fault: FaultKind | null;
}

export type NewLoggedRequest = Omit<LoggedRequest, 'seq' | 'at' | 'status' | 'fault'>;

/** The app's requests in arrival order; test-only routes are not recorded. */
export class RequestLog {
  private readonly list: LoggedRequest[] = [];
  private seq = 0;

  record(entry: NewLoggedRequest): LoggedRequest {
    this.seq += 1;
    const logged: LoggedRequest = {
      seq: this.seq,
      at: new Date().toISOString(),
      ...entry,
      status: null,
      fault: null,
    };
    this.list.push(logged);
    return logged;
  }

  /** A copy of every entry since the last clear. */
  get entries(): readonly LoggedRequest[] {
    return [...this.list];
  }

  /** Entries for one method and path (path without query). */
  matching(method: string, path: string): LoggedRequest[] {
    const upper = method.toUpperCase();
    return this.list.filter((entry) => entry.method === upper && entry.path === path);
  }

  clear(): void {
    this.list.length = 0;
  }
}
