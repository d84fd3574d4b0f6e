// The floor of the feed's browser bench: the feed's list with its window settings, its gaps and
// its cards' height, but each row a single text. Bundled by scripts/browser_list_bench.ts.
import { createElement, type ReactElement } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { feedListWindow } from '../../src/screens/main_menu/feed_list_window';

const ROW_HEIGHT = 345;
/**
 * A missing parameter gives 1,000 rows; an empty or non-numeric one gives none, since Array.from
 * treats NaN as length 0.
 */
const count = Number(new URLSearchParams(window.location.search).get('count') ?? '1000');
const rows = Array.from({ length: count }, (_, index) => index);

/**
 * The bench finds rows by this testID prefix, so it must match CARD in browser_feed_bench.ts. Ids
 * count from 0, the text from 1: item 0 reads №1.
 */
function Row({ item }: ListRenderItemInfo<number>): ReactElement {
  return createElement(
    View,
    { testID: `main-menu-feed-item-${item}`, style: styles.row },
    createElement(Text, null, `Вакансия №${item + 1}`),
  );
}

function Gap(): ReactElement {
  return createElement(View, { style: styles.gap });
}

/**
 * Rows are their own indexes, so String yields unique keys.
 */
function FloorList(): ReactElement {
  return createElement(FlatList<number>, {
    testID: 'main-menu-feed-list',
    style: StyleSheet.absoluteFill,
    data: rows,
    keyExtractor: String,
    renderItem: Row,
    ItemSeparatorComponent: Gap,
    contentContainerStyle: styles.content,
    initialNumToRender: feedListWindow.initialNumToRender,
    maxToRenderPerBatch: feedListWindow.maxToRenderPerBatch,
    windowSize: feedListWindow.windowSize,
  });
}

/**
 * Content height for 1,000 rows: 180 + 1,000 × 345 + 999 × 16 + 164 = 361,328, as gaps fall only
 * between rows.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 180, paddingBottom: 164, alignItems: 'center' },
  row: { width: 358, height: ROW_HEIGHT, backgroundColor: '#FFFFFF' },
  gap: { height: 16 },
});

AppRegistry.registerComponent('floor', () => FloorList);
// The name must match the registered one, and the root element must already exist.
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
