import type { ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { manrope } from '../../constants/app_fonts';
import { FontSizes } from '../../constants/app_type';
import { AppColors } from '../../constants/app_colors';

export interface HelpListProps<T> {
  readonly testID: string;
  /** The elements as the backend sent them, in its order. */
  readonly items: readonly T[];
  readonly renderItem: ListRenderItem<T>;
  readonly contentContainerStyle: StyleProp<ViewStyle>;
  /** What stands above the elements: the hero, a heading, a skeleton or a note. */
  readonly header: ReactElement;
  readonly footer?: ReactElement | null;
  /** A 10 px gap between the elements (cards), none for the rows of one card. */
  readonly cardGaps?: boolean;
}

// The backend's ids may repeat and the list is only ever replaced whole: an element is its place.
function positionKey(_item: unknown, index: number): string {
  return String(index);
}

function CardGap(): ReactElement {
  return <View style={styles.gap} />;
}

/**
 * The scrolling page of a profile area screen over a backend list: only the elements on screen (and
 * a few screens around them) are drawn, so thousands of them open as fast as a few.
 */
export function HelpList<T>({
  testID,
  items,
  renderItem,
  contentContainerStyle,
  header,
  footer = null,
  cardGaps = true,
}: HelpListProps<T>): ReactElement {
  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
      data={items}
      keyExtractor={positionKey}
      renderItem={renderItem}
      {...(cardGaps ? { ItemSeparatorComponent: CardGap } : {})}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
    />
  );
}

/** Above the cards: the skeleton while they load, the heading once there are some, else nothing. */
export function HelpListHeading({
  items,
  skeleton,
  testID,
  title,
}: {
  readonly items: readonly unknown[] | null;
  readonly skeleton: ReactElement;
  readonly testID: string;
  readonly title: string;
}): ReactElement | null {
  if (items === null) return skeleton;
  if (items.length === 0) return null;
  return (
    <View testID={testID}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.headingGap} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 10 },
  heading: { ...manrope(700), fontSize: FontSizes.control, color: AppColors.heading },
  headingGap: { height: 12 },
});
