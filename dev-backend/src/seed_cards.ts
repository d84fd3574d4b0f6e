import type { CardStore } from './card_store';

/**
 * Cards of the seeded workers besides the returning worker's: two brands where the later card is the
 * main one, so the app must pick the card marked main rather than the first.
 */
export function seedCards(cards: CardStore, submittedWorkerId: number): void {
  cards.add(submittedWorkerId, '4276 38** **** 1234');
  const main = cards.add(submittedWorkerId, '5469 55** **** 5678');
  cards.setMain(main);
}
