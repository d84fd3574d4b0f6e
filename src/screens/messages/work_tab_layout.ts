import { MessagesSection } from './messages_section';

/** The kind of list the work tab's body shows; nothing leads to `responses` here. */
export enum WorkTabSection {
  responses = 'responses',
  inWork = 'inWork',
  completed = 'completed',
  favorites = 'favorites',
}

/** The list kind of the section shown. */
export function workTabSectionFor(section: MessagesSection): WorkTabSection {
  if (section === MessagesSection.favorites) return WorkTabSection.favorites;
  if (section === MessagesSection.completed) return WorkTabSection.completed;
  return WorkTabSection.inWork;
}

/** The width of the header panel, the section tabs and the empty card: 12 narrower than the screen, 280 to 402. */
export function workTabContentWidth(screenWidth: number): number {
  return Math.min(402, Math.max(280, screenWidth - 12));
}

/** Empty space above the list (under the pinned panel) and below it (over the bar). */
export const WORK_TAB_TOP_INSET = 166;
export const WORK_TAB_BOTTOM_INSET = 110;
