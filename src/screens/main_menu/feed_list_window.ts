/**
 * How much of the home feed's card list is drawn ahead and kept around the screen. One card per
 * batch keeps each task short while scrolling; a window of one screen above and below still showed
 * no blank room on a fast fling through 1,000 cards at a slowed CPU (see the feed's browser bench).
 */
export const feedListWindow = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 1,
  windowSize: 3,
} as const;
