/*
 * Draws the worker's home page and connects its controls to the feed store. `useMainMenuFeed`
 * supplies the store and the state derived from it; taps call the store, and its next state
 * redraws the list, chips and banner. Search and filters open as pushed pages whose popped value
 * becomes the new filters, followed by a feed reload where cities may have changed. Work that
 * continues after an await checks `shownRef` first, so a closed screen is left alone. The header
 * lies over the list, and its measured height becomes the list's top inset.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/app_colors';
import { LaunchAdController } from '../../utils/ads/launch_ad_store';
import { VacancyFilterState } from '../../utils/feed/vacancy_filter_data';
import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { switchMainTab } from '../../utils/navigation/switch_main_tab';
import { push } from '../../utils/navigation/root_navigator';
import { PushNotifications } from '../../utils/push/push_notifications';
import { AppProfileHeaderBar } from '../../widgets/common/app_profile_header_bar';
import { prefetchCompanyLogos } from '../../widgets/common/company_logo_prefetch';
import { HeaderOverlayClipper } from '../../widgets/main_menu/header_overlay_clipper';
import {
  ActiveFiltersBar,
  SearchFilterBar,
  type FilterChipData,
} from '../../widgets/main_menu/main_menu_header_bars';
import { MainMenuNavigationBar } from '../../widgets/main_menu/main_menu_navigation_bar';
import { SelfEmploymentBanner } from '../../widgets/main_menu/self_employment_banner';
import { openSelfEmploymentOnboarding } from '../registration/self_employment_onboarding_flow';
import { VacancyFiltersScreen } from './filters_screen';
import { useLaunchAdPresenter } from './launch_ad_presenter';
import {
  availableCities,
  availableTitles,
  chosenTitles,
  feedContentWidth,
  filterChips,
  searchLabel,
  selfEmploymentBannerShown,
} from './main_menu_view_rules';
import { useMainMenuFeed } from './use_main_menu_feed';
import { appDestinations } from '../../utils/navigation/app_destinations';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import type { VacancyCardDeps } from './vacancy_card_store';
import { requireSelfEmployment } from './vacancy_card_sheets';
import { VacancyCardList } from './vacancy_card_list';
import { VacancySearchScreen } from './vacancy_search_screen';
import { Spacing } from '../../constants/app_spacing';

export interface MainMenuScreenProps {
  /** The tab the worker came from; absent when the entry shows the home screen. */
  readonly previousTabIndex?: number;
}

/**
 * Used both as the clipper's cut depth and as the height of the spacer closing the header, so the
 * measured header height, and with it the list's inset, includes the cut. Change both uses
 * together.
 */
const HEADER_CUT_DEPTH = 10;
/**
 * Created once outside the component, so the hook receives the same object on each render.
 */
const FEED_OPTIONS = { prefetchLogos: (urls: readonly string[]) => prefetchCompanyLogos(urls) };

/**
 * The home tab: the fixed header with search, filters and their chips, the self-employment banner,
 * the feed and the tab bar. Start-up registers for push, follows the launch message's link (and
 * then skips the cold-start advertisement) and presents the launch advertisement once the first
 * load has finished.
 */
export function MainMenuScreen({ previousTabIndex }: MainMenuScreenProps): ReactElement {
  const { store, state, listState, visibleVacancies, listPlaceholder } = useMainMenuFeed(FEED_OPTIONS);
  useLaunchAdPresenter({ firstLoadFinished: !state.isLoading });
  // A ref instead of state, because callbacks resuming after an await need the current value, not
  // the one from the render that created them.
  const shownRef = useRef(true);
  useEffect(() => {
    // Set again because the cleanup clears it: when React runs the effect a second time on the
    // same component, as Strict Mode does in development, the flag would otherwise stay false and
    // block later updates.
    shownRef.current = true;
    let frame: number | null = null;
    const pushNotifications = PushNotifications.instance;
    const launchAd = LaunchAdController.instance;
    void pushNotifications.registerForWorker();
    const link = pushNotifications.takePendingLink();
    // Exactly one of the two advertisement calls is made per run: without a link the cold start is
    // reported, with one it is skipped so the linked page is not competing with an advertisement.
    if (link === null) {
      launchAd.onColdStart();
    } else {
      launchAd.skipColdStart();
      // After the first frame, so the link's page opens over a drawn home screen.
      frame = requestAnimationFrame(() => {
        // Null means there is no frame left to cancel, which is what the cleanup tests for.
        frame = null;
        if (shownRef.current) void pushNotifications.openLink(link);
      });
    }
    // Cancelling the frame keeps a link from opening over whatever replaced a screen that closed
    // before its first frame.
    return () => {
      shownRef.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // The list and the header column both get this width, which keeps the cards aligned with the
  // search bar.
  const contentWidth = feedContentWidth(screenWidth);
  // Zero until the first layout. With a top inset of 47 the clipper's height would then be 0 - 47,
  // hence the clamp to 0 below; a measured 200 gives 153.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding absorbs sub-pixel differences: 171.6 and 172.3 both store 172, and setting an equal
    // state does not move the list again.
    setHeaderHeight(Math.round(event.nativeEvent.layout.height));
  }, []);

  const { filters } = state;
  // Compared strictly with true, so while the status is still unknown the cards treat the worker
  // as not self-employed.
  const isSelfEmployed = state.selfEmploymentCompleted === true;
  const bannerShown = selfEmploymentBannerShown(state);

  // The status is read again once the flow returns, so the banner and the cards follow whatever
  // the worker completed in it.
  const openSelfEmploymentFlow = useCallback(async () => {
    await openSelfEmploymentOnboarding();
    if (shownRef.current) await store.loadSelfEmploymentStatus();
  }, [store]);

  const chips: FilterChipData[] = useMemo(
    () =>
      filterChips(filters).map((chip) => ({
        key: chip.key,
        label: chip.label,
        // `chip.without` is the complete filter state minus this chip. With the cities Москва and
        // Казань and a salary from 3000, removing the salary chip only filters the loaded cards,
        // while removing Москва leaves Казань and asks the backend again.
        onRemove: () => {
          store.setFilters(chip.without);
          if (chip.reloads) void store.reloadIfCitiesChanged();
        },
      })),
    [filters, store],
  );

  const clearAll = useCallback(() => {
    // The order matters: `reloadIfCitiesChanged` takes no argument, so the new filters have to be
    // in the store before it runs.
    store.setFilters(VacancyFilterState.empty);
    void store.reloadIfCitiesChanged();
  }, [store]);

  const openVacancySearch = useCallback(async () => {
    // Reading the snapshot at the tap, not from the render, gives the page current cards and lets
    // the callback depend on the store alone.
    const { vacancies: cards, filters: current } = store.state.getSnapshot();
    const popped = await push<readonly string[]>({
      name: 'vacancy-search',
      transition: 'slide',
      element: <VacancySearchScreen titles={availableTitles(cards)} selectedTitles={current.vacancyTitles} />,
    });
    // Undefined means the page was left without an answer, and the filters stay. An empty list is
    // an answer and does replace the titles. The filters are read afresh below because `current`
    // dates from before the page opened.
    if (popped === undefined || !shownRef.current) return;
    // Titles are matched on the phone: no reload.
    store.setFilters(store.state.getSnapshot().filters.copyWith({ vacancyTitles: chosenTitles(popped) }));
  }, [store]);

  const openFilters = useCallback(async () => {
    // The page receives a counting function and a subscription instead of a fixed number, so it
    // can count a draft and count again when the store's state changes beneath it.
    const { vacancies: cards, filters: current, userCity } = store.state.getSnapshot();
    const popped = await push<VacancyFilterState>({
      name: 'vacancy-filters',
      transition: 'slide',
      element: (
        <VacancyFiltersScreen
          initialFilters={current}
          availableCities={availableCities(userCity, cards)}
          countVacancies={(draft) => store.countVacanciesByFilters(draft)}
          countChanges={(listener) => store.state.subscribe(listener)}
        />
      ),
    });
    // The check also covers undefined, which a page closed without applying gives. Unlike the
    // search, the popped value replaces the whole filter state, titles included.
    if (!(popped instanceof VacancyFilterState) || !shownRef.current) return;
    store.setFilters(popped);
    void store.reloadIfCitiesChanged();
  }, [store]);

  const openProfile = useCallback(() => {
    // Through the registered destinations: the profile tab leads back here.
    void push({ element: appDestinations().profile(), transition: 'slide' });
  }, []);

  const [refreshing, setRefreshing] = useState(false);
  // A tap on the home tab while a refresh runs asks for nothing more.
  const refreshRunning = useRef(false);
  const refresh = useCallback(async () => {
    // The ref changes at once, whereas `refreshing` is seen only after the next render, so two
    // quick calls could both pass a check on the state. A load in progress blocks the refresh as
    // well.
    if (store.state.getSnapshot().isLoading || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    // Without `finally`, a rejected refresh would leave the ref set, and later pulls and home taps
    // would be ignored.
    try {
      await store.refreshVacancies();
    } finally {
      refreshRunning.current = false;
      if (shownRef.current) setRefreshing(false);
    }
  }, [store]);

  // A plain load puts the list back into its loading state, while `pull` keeps the cards and shows
  // the refresh indicator. `pull` serves both the list gesture and the home tab.
  const retry = useCallback(() => void store.loadVacancies(), [store]);
  const pull = useCallback(() => void refresh(), [refresh]);
  // The cards' client for apply, cancel and favourites. Disposing it with the screen leaves a
  // request already sent running, so what the backend accepted is still stored.
  const [cardApi] = useState(() => new WorkerApiService());
  useEffect(() => () => cardApi.dispose(), [cardApi]);
  // Memoised so that a feed update does not by itself hand the cards a new object. It is rebuilt
  // when the self-employment flag changes.
  const cardDeps: VacancyCardDeps = useMemo(
    () => ({
      api: cardApi,
      isSelfEmployed,
      onSelfEmploymentRequired: () => {
        void requireSelfEmployment().then(() => {
          if (shownRef.current) void store.loadSelfEmploymentStatus();
        });
      },
      // The result is recorded in the store as well, which marks the feed's own card at once and
      // keeps the id among its local marks.
      onApplicationChanged: (vacancyId, applied) => store.rememberLocalApplication(vacancyId, applied),
      onFavoriteConfirmed: (vacancyId, liked) => store.rememberConfirmedFavorite(vacancyId, liked),
      // No vacancy id or result arrives here, so there is no single mark to set and the feed is
      // loaded again.
      onApplicationUnread: () => void store.loadVacancies({ silent: true }),
    }),
    [cardApi, isSelfEmployed, store],
  );

  const { profile } = state;

  // The list is rendered first, so the absolutely placed header and tab bar draw over it.
  // `box-none` lets touches that miss their children reach the cards underneath. Chips and the
  // banner change the header's height, which comes back through `onHeaderLayout` as a new
  // `topInset`. The tab bar's `previousIndex` is left out entirely when there is no previous tab,
  // instead of being passed as undefined.
  return (
    <View testID="main-menu-screen" style={styles.page}>
      <VacancyCardList
        listState={listState}
        cards={visibleVacancies}
        placeholder={listPlaceholder}
        onRetry={retry}
        cardDeps={cardDeps}
        refreshing={refreshing}
        onRefresh={pull}
        topInset={headerHeight}
        contentWidth={contentWidth}
      />
      <View
        testID="main-menu-header"
        onLayout={onHeaderLayout}
        pointerEvents="box-none"
        style={[styles.headerArea, { paddingTop: insets.top }]}
      >
        <View style={[styles.statusBarCover, { height: insets.top }]} />
        <View style={{ width: contentWidth }} pointerEvents="box-none">
          <HeaderOverlayClipper
            width={contentWidth}
            height={Math.max(0, headerHeight - insets.top)}
            cutDepth={HEADER_CUT_DEPTH}
            color={AppColors.page}
          />
          <View style={styles.header}>
            <AppProfileHeaderBar
              name={profile.headerName}
              initials={profile.initials}
              avatarSeed={profile.avatarSeed}
              avatarPath={profile.avatarPath}
              onTap={openProfile}
              bellPreview={false}
            />
            <View style={styles.searchGap} />
            <SearchFilterBar
              searchLabel={searchLabel(filters.vacancyTitles)}
              hasActiveFilters={chips.length > 0}
              onSearchTap={() => void openVacancySearch()}
              onFiltersTap={() => void openFilters()}
            />
            {chips.length > 0 ? (
              <>
                <View style={styles.chipsGap} />
                <ActiveFiltersBar chips={chips} onClearAll={clearAll} />
              </>
            ) : null}
          </View>
          {bannerShown ? (
            <View style={styles.bannerSlot}>
              <SelfEmploymentBanner
                onOpen={() => void openSelfEmploymentFlow()}
                onDismiss={() => store.dismissSelfEmploymentBanner()}
              />
            </View>
          ) : null}
          <View style={{ height: HEADER_CUT_DEPTH }} />
        </View>
      </View>
      <View style={styles.navigation} pointerEvents="box-none">
        <MainMenuNavigationBar
          activeIndex={1}
          {...(previousTabIndex === undefined ? {} : { previousIndex: previousTabIndex })}
          badgeCount={0}
          showWorkBadge={false}
          onHome={pull}
          onWork={() => switchMainTab(MainTabRoute.home, MainTabRoute.messages)}
          onProfile={() => switchMainTab(MainTabRoute.home, MainTabRoute.profile)}
        />
      </View>
    </View>
  );
}

/**
 * `headerArea` centres its column, which matters when the content is narrower than the screen.
 * `statusBarCover` spans the full width and gets the inset as its height, so cards scrolling up do
 * not show behind the status bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  headerArea: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  statusBarCover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: AppColors.page,
  },
  header: { paddingTop: Spacing.lg },
  searchGap: { height: 22 },
  chipsGap: { height: 12 },
  bannerSlot: { marginTop: Spacing.s, marginBottom: Spacing.xs },
  navigation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
