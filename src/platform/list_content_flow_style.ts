import type { ViewStyle } from 'react-native';

// The list's content is an item of the scroll view's column, so the browser lays it out twice, to
// measure it and to place it; as a flex column it visits every mounted row both times whenever a
// row comes in, where a block sets the new row alone. Rows fill its width as they would stretch; a
// narrower one centres itself. React Native's types know only a phone's displays; react-native-web
// hands this one to the browser as it is.
const blockFlow: { readonly display: string } = { display: 'block' };

/** The style of a long list's content, under the caller's own: its rows laid out one by one. */
export const listContentFlowStyle = blockFlow as ViewStyle;
