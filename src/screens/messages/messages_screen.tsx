/*
 * Draws the work tab around one MessagesStore that lives as long as the mounted screen. An effect
 * starts the store and disposes it on unmount; the store's snapshots then come in through
 * useObservable and pass down to the cross-faded list, the header and the tabs. Taps go the other
 * way: a tab calls setSection, a pull or the bar's work button calls refresh, and the cards get
 * the actions built on the same store.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../utils/helpers/use_observable';
import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { switchMainTab } from '../../utils/navigation/switch_main_tab';
import { AppProfileHeaderBar } from '../../widgets/common/app_profile_header_bar';
import { PullToRefresh } from '../../widgets/common/pull_to_refresh';
import { MainMenuNavigationBar } from '../../widgets/main_menu/main_menu_navigation_bar';
import { MessagesSection } from './messages_section';
import { MessagesStore } from './messages_store';
import { SectionCrossFade } from './section_cross_fade';
import { WorkSectionTabs } from './work_section_tabs';
import { workTabActions, workTabRestore } from './work_tab_actions';
import { WorkTabList } from './work_tab_list';
import { inWorkShifts, visibleFavorites } from './work_tab_lists';
import {
  WORK_TAB_TOP_INSET,
  WorkTabSection,
  workTabContentWidth,
  workTabSectionFor,
} from './work_tab_layout';
import { AppColors } from '../../constants/app_colors';
import { Spacing } from '../../constants/app_spacing';

export { MessagesSection } from './messages_section';

export interface MessagesScreenProps {
  /**
   * Read once, when the store is built: a later change of this prop does not move the tab to
   * another section.
   */
  readonly initialSection: MessagesSection;
  /** The tab the worker came from (0 to 2); the bar's pill slides from there. */
  readonly previousTabIndex: number;
}

/** The work tab: shifts in work, completed shifts and favourites, under the worker's header. */
export function MessagesScreen({ initialSection, previousTabIndex }: MessagesScreenProps): ReactElement {
  // The initializer runs on mount and not on later renders, so the sections, lists and actions
  // share one store. Building it sends no request; that waits for start.
  const [store] = useState(() => new MessagesStore({ initialSection, restore: workTabRestore }));
  useEffect(() => {
    store.start();
    // Ends the showing: the poll stops, and a load still under way finds its showing over and
    // leaves the state alone.
    return () => store.dispose();
  }, [store]);
  const state = useObservable(store.state);
  const busyIds = useObservable(store.busy.busy);
  const actions = useMemo(() => workTabActions(store), [store]);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The header, the tabs and the list get this same width, so their edges line up, also after a
  // rotation.
  const contentWidth = workTabContentWidth(width);

  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // A ref beside the state because setRefreshing shows only in the next render: two calls before
  // it would both read false. It also keeps refreshing out of the dependencies of refresh.
  const refreshRunning = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    // The guard is released on failure as well as success, otherwise one failed reload would block
    // the later ones.
    void store.refreshMessages().finally(() => {
      refreshRunning.current = false;
      if (shown.current) setRefreshing(false);
    });
  }, [store]);

  const { appliedEntries, favoriteEntries } = state;
  const inWork = useMemo(() => inWorkShifts(appliedEntries), [appliedEntries]);
  // Depends on both lists, since a new or ended application can change which favourites show while
  // the favourites themselves stay the same.
  const favorites = useMemo(
    () => visibleFavorites(favoriteEntries, appliedEntries),
    [favoriteEntries, appliedEntries],
  );

  const renderBody = (section: MessagesSection): ReactElement => {
    const kind = workTabSectionFor(section);
    // Favourites are worked out from both lists, so they wait for both: with favourites answered
    // and applications not, loading is true here. The other sections wait for applications alone.
    // A failed first request sets its flag too, so loading still ends.
    const loading =
      kind === WorkTabSection.favorites
        ? !state.favoritesLoaded || !state.applicationsLoaded
        : !state.applicationsLoaded;
    return (
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={refresh}
        indicatorOffset={WORK_TAB_TOP_INSET}
        color={AppColors.accent}
      >
        {(scroll) => (
          <WorkTabList
            section={kind}
            shifts={kind === WorkTabSection.completed ? state.completedVacancies : inWork}
            visibleFavorites={favorites}
            actions={actions}
            receipts={state.completedReceipts}
            busyIds={busyIds}
            selfEmploymentVerified={state.selfEmploymentVerified === true}
            loading={loading}
            screenWidth={width}
            contentWidth={contentWidth}
            {...scroll}
          />
        )}
      </PullToRefresh>
    );
  };

  const { profile } = state;
  // The panels come after the list so that they lie over it. An absolute child ignores its
  // parent's padding, which is why the top panel repeats insets.top. With box-none, touches beside
  // the menu bar go through to the list.
  return (
    <View testID="messages-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <SectionCrossFade activeKey={state.section} render={renderBody} />
      <View style={[styles.topPanel, { top: insets.top }]}>
        <View style={{ width: contentWidth }}>
          <AppProfileHeaderBar
            name={profile.headerName}
            initials={profile.initials}
            avatarSeed={profile.avatarSeed}
            avatarPath={profile.avatarPath}
          />
        </View>
        <View style={styles.tabsGap} />
        <WorkSectionTabs
          section={state.section}
          width={contentWidth}
          onInWork={() => store.setSection(MessagesSection.inWork)}
          onCompleted={() => store.setSection(MessagesSection.completed)}
          onFavorites={() => store.setSection(MessagesSection.favorites)}
        />
      </View>
      <View style={styles.bottomPanel} pointerEvents="box-none">
        <MainMenuNavigationBar
          activeIndex={0}
          previousIndex={previousTabIndex}
          badgeCount={0}
          showWorkBadge={false}
          onWork={refresh}
          onHome={() => switchMainTab(MainTabRoute.messages, MainTabRoute.home)}
          onProfile={() => switchMainTab(MainTabRoute.messages, MainTabRoute.profile)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  topPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: AppColors.page,
    paddingTop: Spacing.lg,
    paddingBottom: Spacing.md,
  },
  tabsGap: { height: 22 },
  bottomPanel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
