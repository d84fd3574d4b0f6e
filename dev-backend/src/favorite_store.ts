/** Each worker's favourite vacancies, in the order they were liked. */
export class FavoriteStore {
  private readonly byWorker = new Map<number, number[]>();

  ids(workerId: number): readonly number[] {
    return this.byWorker.get(workerId) ?? [];
  }

  has(workerId: number, vacancyId: number): boolean {
    return this.ids(workerId).includes(vacancyId);
  }

  /** Liking twice keeps one entry. */
  add(workerId: number, vacancyId: number): void {
    if (this.has(workerId, vacancyId)) return;
    this.byWorker.set(workerId, [...this.ids(workerId), vacancyId]);
  }

  remove(workerId: number, vacancyId: number): void {
    this.byWorker.set(
      workerId,
      this.ids(workerId).filter((id) => id !== vacancyId),
    );
  }

  removeWorker(workerId: number): void {
    this.byWorker.delete(workerId);
  }
}
