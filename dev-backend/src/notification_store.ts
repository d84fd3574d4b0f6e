/**
 * Keeps workers' notifications in one in-memory list, shared by all workers and filtered by worker
 * id on each call. A record gets its id when added and can then change only in its read time,
 * which goes from null to an instant. The records handed out are the stored objects themselves, so
 * marking them read shows in lists answered earlier.
 */
export interface NotificationRecord {
  readonly id: number;
  readonly workerId: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  /** Instants, ISO-8601 in UTC; no read time means unread. */
  readonly createdAt: string;
  readAt: string | null;
}

export type NewNotification = Omit<NotificationRecord, 'id'>;

/** In-app notifications of every worker. */
export class NotificationStore {
  private readonly list: NotificationRecord[] = [];
  private nextId = 7001;

  add(notification: NewNotification): NotificationRecord {
    // The id is written after the spread, so a stray id on the input cannot replace it.
    const record = { ...notification, id: this.nextId++ };
    this.list.push(record);
    return record;
  }

  /** Newest first. */
  forWorker(workerId: number): NotificationRecord[] {
    // The filter makes a new array, so sorting leaves the stored order alone. Comparing the times
    // as text gives time order only while they share one UTC format; equal times fall back to the
    // higher id.
    return this.list
      .filter((item) => item.workerId === workerId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  markAllRead(workerId: number, at: string): void {
    // Records already read keep their first read time.
    for (const item of this.list) if (item.workerId === workerId && item.readAt === null) item.readAt = at;
  }

  removeWorker(workerId: number): void {
    // Runs backwards because splice shifts the later items down; going forwards would skip the
    // item after each removed one.
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (this.list[i]?.workerId === workerId) this.list.splice(i, 1);
    }
  }
}
