/**
 * How much of a work tab list is drawn ahead and kept around the screen: two screens of cards
 * first, then one card per batch and a window of one screen above and below, which kept a scroll
 * through 1,000 completed shifts at a slowed CPU almost free of long tasks with no blank room on a
 * fast fling (see the work tab's browser bench).
 */
export const workTabListWindow = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 1,
  windowSize: 3,
} as const;
