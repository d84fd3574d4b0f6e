/** A saved bank card; only the masked number is kept. */
export interface CardRecord {
  readonly id: string;
  readonly workerId: number;
  readonly maskedNumber: string;
  main: boolean;
}

/** Each worker's cards; exactly one of them is the main card while any exist. */
export class CardStore {
  private readonly list: CardRecord[] = [];
  private nextId = 1;

  forWorker(workerId: number): CardRecord[] {
    return this.list.filter((card) => card.workerId === workerId);
  }

  find(workerId: number, id: string): CardRecord | null {
    return this.forWorker(workerId).find((card) => card.id === id) ?? null;
  }

  /** The worker's first card becomes the main card; later ones wait to be made main. */
  add(workerId: number, maskedNumber: string): CardRecord {
    const card: CardRecord = {
      id: `card-${this.nextId++}`,
      workerId,
      maskedNumber,
      main: this.forWorker(workerId).length === 0,
    };
    this.list.push(card);
    return card;
  }

  setMain(card: CardRecord): void {
    for (const other of this.forWorker(card.workerId)) other.main = other === card;
  }

  /** Removing the main card hands the role to the oldest card left. */
  remove(card: CardRecord): void {
    const index = this.list.indexOf(card);
    if (index === -1) return;
    this.list.splice(index, 1);
    const left = this.forWorker(card.workerId);
    const [first] = left;
    if (card.main && first !== undefined) this.setMain(first);
  }

  removeWorker(workerId: number): void {
    for (const card of this.forWorker(workerId)) this.list.splice(this.list.indexOf(card), 1);
  }
}
