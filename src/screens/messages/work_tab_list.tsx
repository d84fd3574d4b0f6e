/*
 * Draws the body of one section as a time-sliced list. The section picks the source of the rows:
 * favourites come from `visibleFavorites`, work and completed from `shifts`, so the caller must
 * pass the shifts that match the section. Each row goes through a memoized wrapper that turns the
 * card rules into card props and binds the callbacks to its own shift or entry. No state is held
 * here: taps go out through `actions`, and what runs or is recorded comes back in as `busyIds` and
 * `receipts`.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { PullToRefreshScrollProps } from '../../widgets/common/pull_to_refresh_types';
import { TimeSlicedList, itemAt, itemCount } from '../../widgets/common/time_sliced_list';
import { listContentFlowStyle } from '../../platform/list_content_flow_style';

import type { FavoriteVacancyEntry } from '../../utils/vacancy/favorite_vacancy_entry';
import type { AcceptedVacancy } from './accepted_vacancy';
import type { CompletedReceipts } from './completed_receipt_submission';
import type { VacancyAction } from '../../utils/vacancy/vacancy_busy_store';
import { EmptyVacancyState } from './empty_vacancy_state';
import { FavoriteVacancyCard } from './favorite_vacancy_card';
import { completedCardOffer, favoriteCardAction } from './work_card_rules';
import type { WorkTabActions } from './work_tab_actions';
import { workTabListWindow } from './work_tab_list_window';
import { WORK_TAB_BOTTOM_INSET, WORK_TAB_TOP_INSET, WorkTabSection } from './work_tab_layout';
import { WorkTabSkeleton } from './work_tab_skeleton';
import { WorkVacancyCard } from './work_vacancy_card';

/**
 * Typing the table over the whole enum makes the compiler ask for an entry when a kind is added;
 * null means an empty list of that kind draws nothing.
 */
const EMPTY_STATES: Readonly<Record<WorkTabSection, { title: string; text: string } | null>> = {
  [WorkTabSection.inWork]: {
    title: 'Пока нет смен в работе',
    text: 'Откликнитесь на смену на «Главной» — она появится здесь.',
  },
  [WorkTabSection.favorites]: {
    title: 'Пока нет избранных смен',
    text: 'Нажмите на сердечко в карточке смены, чтобы сохранить её.',
  },
  [WorkTabSection.completed]: {
    title: 'Пока нет завершённых смен',
    text: 'Здесь будут смены, которые вы отработали.',
  },
  [WorkTabSection.responses]: null,
};

type WorkTabRow =
  | { readonly kind: 'shift'; readonly shift: AcceptedVacancy }
  | { readonly kind: 'favorite'; readonly entry: FavoriteVacancyEntry };

/** The rows a list kind shows, in list order. The responses list belongs to no section here. */
export function workTabRows(
  section: WorkTabSection,
  shifts: readonly AcceptedVacancy[],
  visibleFavorites: readonly FavoriteVacancyEntry[],
): WorkTabRow[] {
  // There is no default case: a new kind left out here would fall off the end, which strict null
  // checks reject for this return type.
  switch (section) {
    case WorkTabSection.favorites:
      return visibleFavorites.map((entry) => ({ kind: 'favorite', entry }));
    case WorkTabSection.inWork:
    case WorkTabSection.completed:
      return shifts.map((shift) => ({ kind: 'shift', shift }));
    case WorkTabSection.responses:
      return [];
  }
}

interface ShiftRowProps {
  readonly shift: AcceptedVacancy;
  readonly completed: boolean;
  readonly receiptRecorded: boolean;
  readonly selfEmploymentVerified: boolean;
  readonly actions: WorkTabActions;
  /** The action of this shift that runs, if any. */
  readonly busy: VacancyAction | null;
}

/**
 * Memoized on its props, so the callbacks are built inside from `shift` and `actions`; closures
 * passed in by the list would be new at each call of `renderItem` and defeat the memo.
 */
const ShiftRow = memo(function ShiftRow({
  shift,
  completed,
  receiptRecorded,
  selfEmploymentVerified,
  actions,
  busy,
}: ShiftRowProps): ReactElement {
  const onOpen = (): void => actions.onOpenShift(shift);
  // A shift in work takes fixed values and can be declined; the recorded receipt and
  // self-employment matter just for completed shifts.
  if (!completed) {
    return (
      <WorkVacancyCard
        vacancy={shift}
        statusLabel="В работе"
        onOpen={onOpen}
        onDecline={() => actions.onDecline(shift)}
        isDisputed={false}
        receiptSent={false}
        busy={busy}
      />
    );
  }
  // The rules decide which buttons a completed card offers. An offer that is off leaves its
  // callback out of the props altogether instead of passing undefined.
  const offer = completedCardOffer(shift, receiptRecorded, selfEmploymentVerified);
  return (
    <WorkVacancyCard
      vacancy={shift}
      statusLabel="Завершено"
      onOpen={onOpen}
      {...(offer.offerDispute ? { onOpenDispute: () => actions.onOpenDispute(shift) } : {})}
      {...(offer.offerDisputeCancel ? { onCancelDispute: () => actions.onCancelDispute(shift) } : {})}
      {...(offer.offerUpload ? { onUploadReceipt: () => actions.onUploadReceipt(shift) } : {})}
      isDisputed={offer.isDisputed}
      receiptSent={offer.receiptSent}
      busy={busy}
    />
  );
});

const FavoriteRow = memo(function FavoriteRow({
  entry,
  actions,
  busy,
}: {
  readonly entry: FavoriteVacancyEntry;
  readonly actions: WorkTabActions;
  readonly busy: boolean;
}): ReactElement {
  // Label and colour are passed for every status, the apply callback just when the rules say the
  // action applies.
  const action = favoriteCardAction(entry.status);
  return (
    <FavoriteVacancyCard
      entry={entry}
      actionLabel={action.label}
      actionColor={action.color}
      onOpen={() => actions.onOpenFavorite(entry)}
      busy={busy}
      {...(action.applies ? { onAction: () => actions.onApplyFavorite(entry) } : {})}
    />
  );
});

export interface WorkTabListProps extends PullToRefreshScrollProps {
  readonly section: WorkTabSection;
  /** The completed shifts for the completed kind, otherwise the shifts in work. */
  readonly shifts: readonly AcceptedVacancy[];
  readonly visibleFavorites: readonly FavoriteVacancyEntry[];
  readonly actions: WorkTabActions;
  /** The receipts this phone has recorded, by vacancy id. */
  readonly receipts: CompletedReceipts;
  /** The vacancies whose action runs, each with that action. */
  readonly busyIds: ReadonlyMap<number, VacancyAction>;
  readonly selfEmploymentVerified: boolean;
  /** True until the first answer the section depends on: the placeholders show instead. */
  readonly loading: boolean;
  readonly screenWidth: number;
  readonly contentWidth: number;
}

/**
 * Two shifts with the key `a` at places 0 and 3 get `a#0` and `a#3`.
 */
function rowKey(row: WorkTabRow, index: number): string {
  // Completed shifts may repeat a key; the place keeps their rows apart.
  return row.kind === 'shift' ? `${row.shift.key}#${index}` : row.entry.key;
}

/** The body of one section: its cards 16 apart, an empty card, or the loading placeholders. */
export function WorkTabList({
  section,
  shifts,
  visibleFavorites,
  actions,
  receipts,
  busyIds,
  selfEmploymentVerified,
  loading,
  screenWidth,
  contentWidth,
  refreshControl,
  onScroll,
  scrollEventThrottle,
}: WorkTabListProps): ReactElement {
  // While loading, the rows are emptied even if data is at hand, because the placeholders are
  // drawn by `ListEmptyComponent`, which needs a list without rows. The row wrappers are new at
  // each render, but the shift or entry inside is passed on as it came, and that is what the
  // memoized rows compare.
  const rows = loading ? [] : workTabRows(section, shifts, visibleFavorites);
  // Lookups by vacancy id happen here so that a row gets plain values instead of the maps. When
  // `busyIds` is replaced because vacancy 7 starts an action, this callback changes and the rows
  // are visited again, yet the memo holds back those whose own `busy` stayed the same.
  const renderItem = useCallback<ListRenderItem<WorkTabRow>>(
    ({ item }) =>
      item.kind === 'shift' ? (
        <ShiftRow
          shift={item.shift}
          completed={section === WorkTabSection.completed}
          receiptRecorded={receipts.has(item.shift.vacancyId)}
          selfEmploymentVerified={selfEmploymentVerified}
          actions={actions}
          busy={busyIds.get(item.shift.vacancyId) ?? null}
        />
      ) : (
        <FavoriteRow entry={item.entry} actions={actions} busy={busyIds.has(item.entry.vacancyId)} />
      ),
    [section, receipts, busyIds, selfEmploymentVerified, actions],
  );
  const empty = EMPTY_STATES[section];
  return (
    <TimeSlicedList
      testID={`messages-list-${section}`}
      data={rows}
      getItem={itemAt}
      getItemCount={itemCount}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        loading ? (
          <WorkTabSkeleton screenWidth={screenWidth} />
        ) : empty === null ? null : (
          <EmptyVacancyState
            testID={`messages-empty-${section}`}
            title={empty.title}
            text={empty.text}
            width={contentWidth}
          />
        )
      }
      alwaysBounceVertical
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      contentContainerStyle={[listContentFlowStyle, styles.content]}
      initialNumToRender={workTabListWindow.initialNumToRender}
      maxToRenderPerBatch={workTabListWindow.maxToRenderPerBatch}
      windowSize={workTabListWindow.windowSize}
    />
  );
}

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

/**
 * `flexGrow` lets the content fill the list's height when there are few or no rows.
 */
const styles = StyleSheet.create({
  content: { paddingTop: WORK_TAB_TOP_INSET, paddingBottom: WORK_TAB_BOTTOM_INSET, flexGrow: 1 },
  separator: { height: 16 },
});
