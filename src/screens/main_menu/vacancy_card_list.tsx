import { memo, useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { containedRowStyle } from '../../platform/contained_row_style';
import { listContentFlowStyle } from '../../platform/list_content_flow_style';
import { builtInFeedPlaceholder, type FeedPlaceholder } from '../../utils/feed/feed_placeholder';
import type { VacancyCardData } from '../../utils/feed/vacancy_card_data';
import { FeedPlaceholderCard } from '../../widgets/main_menu/feed_placeholder_card';
import { TimeSlicedList, itemAt, itemCount } from '../../widgets/common/time_sliced_list';
import { VacancyListMessage } from '../../widgets/main_menu/vacancy_list_message';
import { FeedVacancyCard } from './feed_vacancy_card';
import { feedListWindow } from './feed_list_window';
import { FeedEmptyKind, type FeedListState } from './main_menu_view_rules';
import type { VacancyCardDeps } from './vacancy_card_store';
import { Spacing } from '../../constants/app_spacing';

const BAR_CLEARANCE = 164;
/** How far below the header's lower edge the pull indicator comes to rest. */
const PULL_INDICATOR_REST = 28;
// Android's indicator rests 64 below the offset it is given, less its 40 px circle.
const ANDROID_REST_BELOW_OFFSET = 64 - 40;
const FILTERED_OUT = 'По выбранным фильтрам вакансий нет';

export interface VacancyCardListProps {
  readonly listState: FeedListState;
  /** The cards the filter lets through, in the feed's order. */
  readonly cards: readonly VacancyCardData[];
  readonly placeholder: FeedPlaceholder | null;
  readonly onRetry: () => void;
  /** What every card's actions need of the screen; keep it stable, or every card redraws. */
  readonly cardDeps: VacancyCardDeps;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Keeps the first item below the fixed header (and banner). */
  readonly topInset: number;
  readonly contentWidth: number;
}

function keyOf(card: VacancyCardData): string {
  // Two vacancies may share every text of their snapshot key; their ids never coincide.
  return String(card.id);
}

const NO_CARDS: readonly VacancyCardData[] = [];

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

/** The feed under the header: a spinner, the error, the cards, the placeholder or the filter note. */
export const VacancyCardList = memo(function VacancyCardList({
  listState,
  cards,
  placeholder,
  onRetry,
  cardDeps,
  refreshing,
  onRefresh,
  topInset,
  contentWidth,
}: VacancyCardListProps): ReactElement {
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<VacancyCardData>) => (
      <View
        testID={`main-menu-feed-item-${item.id}`}
        style={[containedRowStyle, styles.centred, { width: contentWidth }]}
      >
        <FeedVacancyCard data={item} deps={cardDeps} />
      </View>
    ),
    [contentWidth, cardDeps],
  );

  const kind = listState.kind;
  const showsCards = kind === FeedEmptyKind.none;
  const bottom = kind === FeedEmptyKind.none || kind === FeedEmptyKind.placeholder ? BAR_CLEARANCE : 24;

  let single: ReactElement | null = null;
  if (listState.kind === 'loading') {
    single = (
      <View testID="main-menu-loading" style={styles.spinner}>
        <ActivityIndicator size={28} color={AppColors.accent} />
      </View>
    );
  } else if (listState.kind === 'error') {
    single = <VacancyListMessage message={listState.message} actionLabel="Повторить" onAction={onRetry} />;
  } else if (listState.kind === FeedEmptyKind.placeholder) {
    single = <FeedPlaceholderCard placeholder={placeholder ?? builtInFeedPlaceholder} />;
  } else if (listState.kind === FeedEmptyKind.filteredOut) {
    single = <VacancyListMessage message={FILTERED_OUT} />;
  }

  // The browser has no pull gesture; the refresh started from the home tab shows here instead.
  const webRefresh =
    Platform.OS === 'web' && refreshing ? (
      <View testID="main-menu-refreshing" style={styles.webRefresh}>
        <ActivityIndicator size={24} color={AppColors.accent} />
      </View>
    ) : null;

  return (
    <TimeSlicedList
      testID="main-menu-feed-list"
      style={StyleSheet.absoluteFill}
      data={showsCards ? cards : NO_CARDS}
      getItem={itemAt}
      getItemCount={itemCount}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={webRefresh}
      ListEmptyComponent={
        single === null ? null : <View style={[styles.centred, { width: contentWidth }]}>{single}</View>
      }
      contentContainerStyle={[
        listContentFlowStyle,
        styles.content,
        { paddingTop: topInset, paddingBottom: bottom },
      ]}
      alwaysBounceVertical
      showsVerticalScrollIndicator={false}
      initialNumToRender={feedListWindow.initialNumToRender}
      maxToRenderPerBatch={feedListWindow.maxToRenderPerBatch}
      windowSize={feedListWindow.windowSize}
      removeClippedSubviews={Platform.OS === 'android'}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          // The pull does nothing while the first load runs.
          enabled={listState.kind !== 'loading'}
          onRefresh={onRefresh}
          colors={[AppColors.accent]}
          tintColor={AppColors.accent}
          progressBackgroundColor={AppColors.surface}
          progressViewOffset={topInset + PULL_INDICATOR_REST - ANDROID_REST_BELOW_OFFSET}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  // Auto side margins centre a row in the list's content whether that flows as a block or a column.
  centred: { marginHorizontal: 'auto' },
  separator: { height: 16 },
  spinner: { marginTop: Spacing.huge, alignItems: 'center' },
  webRefresh: { alignItems: 'center', paddingBottom: Spacing.l },
});
