import type { ViewStyle } from 'react-native';

// A contained row is laid out and painted on its own: a card coming into the list leaves the cards
// around it alone, and the browser reuses their paint. The clip margin leaves room for the card's
// shadow (24 px of blur, 10 px down), which spills past the row's box.
const contained: ViewStyle & { readonly contain: string; readonly overflowClipMargin: number } = {
  contain: 'layout paint style',
  overflowClipMargin: 40,
};

/** The style a long list's row carries so a new row is drawn without redrawing the rows around it. */
export const containedRowStyle: ViewStyle = contained;
