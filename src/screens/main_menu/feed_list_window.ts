/** How much of the home feed's card list is drawn ahead and kept around the screen. */
export const feedListWindow = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 4,
  windowSize: 7,
} as const;
