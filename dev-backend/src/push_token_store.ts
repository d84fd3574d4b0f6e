export interface PushTokenRecord {
  readonly workerId: number;
  readonly token: string;
  readonly platform: string;
  readonly appVersion: string | null;
}

/** Device tokens for push messages; a token belongs to the worker who registered it last. */
export class PushTokenStore {
  private readonly byToken = new Map<string, PushTokenRecord>();

  register(record: PushTokenRecord): void {
    this.byToken.set(record.token, record);
  }

  /** Only the owner may unregister a token. */
  unregister(workerId: number, token: string): void {
    if (this.byToken.get(token)?.workerId === workerId) this.byToken.delete(token);
  }

  forWorker(workerId: number): PushTokenRecord[] {
    return [...this.byToken.values()].filter((record) => record.workerId === workerId);
  }

  removeWorker(workerId: number): void {
    for (const record of this.forWorker(workerId)) this.byToken.delete(record.token);
  }
}
