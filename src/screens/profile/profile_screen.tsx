/*
 * Draws the worker's profile tab and keeps three pieces of data behind it fresh: the profile, the
 * unread notification count and the shift balance. The loads run together on mount and on
 * pull-to-refresh, while the refresh bus repeats only the profile and the balance. Each load is
 * tied to the account session that was current when the screen mounted, so an answer arriving
 * after that session ended does not change the screen. Signing out sets a flag and drops the bus
 * subscription before the teardown starts, and that order matters. The balance is not drawn here;
 * it goes to storage and a shared cache.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/app_colors';
import { manrope } from '../../constants/app_fonts';
import { MainTabRoute } from '../../utils/navigation/main_tab_route';
import { switchMainTab } from '../../utils/navigation/switch_main_tab';
import { push, pushPage } from '../../utils/navigation/root_navigator';
import { ProfileRefreshBus } from '../../utils/profile/profile_refresh_bus';
import { cachedUserProfile } from '../../utils/profile/session_caches';
import { SessionGeneration } from '../../utils/profile/session_generation';
import { loadUserProfile, UserProfileData } from '../../utils/profile/user_profile_data';
import { WorkerApiService } from '../../utils/services/worker_api_service';
import { LocalStorage } from '../../utils/storage/local_storage';
import type { AppGlyph } from '../../widgets/common/app_svg_icons';
import { AppIconTile } from '../../widgets/common/app_icon_tile';
import { IconTints, type IconTint } from '../../widgets/common/icon_tint';
import { ProfileAvatar } from '../../widgets/common/profile_avatar';
import { MainMenuNavigationBar } from '../../widgets/main_menu/main_menu_navigation_bar';
import { BankCardScreen, FaqScreen, NotificationSettingsScreen, SupportScreen } from '../lazy_screens';
import { openSelfEmploymentOnboarding } from '../registration/self_employment_onboarding_flow';
import { useIsMounted } from '../../utils/helpers/use_is_mounted';
import { ProfileEditScreen } from './profile_edit_screen';
import { ChevronRightRoundedGlyph, LogoutGlyph, NotificationsNoneGlyph } from './profile_glyphs';
import {
  BankCardPictogram,
  GlobePictogram,
  HeadsetPictogram,
  type MenuPictogram,
  PersonPictogram,
  QuestionBubblePictogram,
} from './profile_menu_pictograms';
import {
  loadUnreadCount,
  menuBadgeText,
  profileContentWidth,
  refreshShiftBalance,
  signOut,
} from './profile_screen_service';
import { SocialsScreen } from './socials_screen';
import { Radii, Spacing } from '../../constants/app_spacing';
import { FontSizes } from '../../constants/app_type';

export interface ProfileScreenProps {
  /** The tab the worker came from; absent when the screen is opened from the header. */
  readonly previousTabIndex?: number;
}

/** Pushes a page of the profile area: it slides in from the right and an edge swipe goes back. */
function smoothRoute<T>(element: ReactElement, name?: string): Promise<T | undefined> {
  // The name key is left out entirely when no name is given, rather than passed as undefined. The
  // promise carries the pushed page's result, which is how the edit page reports a save.
  return push<T>({ element, transition: 'slide', ...(name === undefined ? {} : { name }) });
}

/**
 * One row of the account menu. The two icon shapes are told apart by whether the glyph key is
 * present, so a pictogram entry must not carry one.
 */
interface MenuItemData {
  /**
   * Also serves as the React key and as part of the row's test ids, so two rows must not share a
   * label.
   */
  readonly label: string;
  /** A glyph drawn in a square of `iconSize`, or a pictogram `iconSize` wide and `svgHeight` high. */
  readonly icon: { readonly glyph: AppGlyph } | { readonly svg: MenuPictogram; readonly svgHeight: number };
  /**
   * For a glyph this is both sides of the square; for a pictogram it is the width only, as the
   * bank card's 22 by 18 shows.
   */
  readonly iconSize: number;
  readonly tint: IconTint;
  /**
   * 0 draws no badge, which is what rows without a counter pass.
   */
  readonly badge: number;
  readonly onTap: () => void;
}

/** The profile tab: the profile card, the account menu, sign-out and the bottom bar. */
export function ProfileScreen({ previousTabIndex }: ProfileScreenProps): ReactElement {
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isShown = useIsMounted();
  // The initializer function runs on mount only, so renders share one service instance, which the
  // effect's cleanup disposes.
  const [api] = useState(() => new WorkerApiService());
  const storage = LocalStorage.instance;
  // Starts from the cached profile when there is one, so the first frame can show it before
  // loading ends; otherwise the fallback fills the card.
  const [profile, setProfile] = useState<UserProfileData>(
    () => cachedUserProfile.getSnapshot() ?? UserProfileData.fallback,
  );
  const [unreadCount, setUnreadCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Held in a ref because two places end the subscription: the effect's cleanup and the sign-out,
  // which has to do it before unmount.
  const stopListening = useRef<(() => void) | null>(null);
  // A ref, not state, because the new value must be visible at once to a second tap and to loads
  // already waiting on an answer. It is not reset once set.
  const signingOut = useRef(false);
  // The screen belongs to the account it started with; after a teardown it loads nothing more.
  const sessionGeneration = useRef(SessionGeneration.current);
  // True once sign-out has begun here or the session has moved on from the one seen at mount. It
  // reads refs, so the callback keeps one identity and still sees current values.
  const accountLeft = useCallback(
    () => signingOut.current || !SessionGeneration.isCurrent(sessionGeneration.current),
    [],
  );
  const stillFor = useCallback(() => isShown() && !accountLeft(), [accountLeft, isShown]);

  // The checks come after the await because the screen may have closed or the account changed
  // while loading; the result is then dropped.
  const loadProfile = useCallback(async () => {
    const loaded = await loadUserProfile(storage);
    if (isShown() && !signingOut.current && SessionGeneration.isCurrent(sessionGeneration.current)) {
      setProfile(loaded);
    }
  }, [isShown, storage]);

  // The two predicates guard different moments: accountLeft stops the request before it is sent,
  // while stillFor is asked at the end, before the cache is written. A screen closed in
  // mid-request therefore still stores a fetched balance but leaves the cache alone.
  const loadShiftBalance = useCallback(
    () => refreshShiftBalance(api, storage, stillFor, accountLeft),
    [accountLeft, api, stillFor, storage],
  );

  // A null count means the load failed or the session changed, so the badge keeps its last number
  // instead of dropping to 0.
  const loadUnreadInbox = useCallback(async () => {
    const count = await loadUnreadCount(api);
    if (count === null || !isShown() || signingOut.current) return;
    // The loader compares sessions only from the moment it was called. This check compares with
    // the session at mount, so a call begun after a teardown cannot put another account's count
    // here.
    if (SessionGeneration.isCurrent(sessionGeneration.current)) setUnreadCount(count);
  }, [api, isShown]);

  // Starts the first loads and listens for later profile changes. The dependencies must keep their
  // identity: if one changed, the cleanup would dispose the api, and the rerun would go on using
  // that same instance, since state holds it.
  useEffect(() => {
    void loadProfile();
    void loadUnreadInbox();
    void loadShiftBalance();
    stopListening.current = ProfileRefreshBus.revision.subscribe(() => {
      // The bus a teardown raises is not for this screen's account.
      if (accountLeft()) return;
      void loadProfile();
      void loadShiftBalance();
    });
    // The optional call covers a sign-out that has already unsubscribed and left null here.
    return () => {
      stopListening.current?.();
      stopListening.current = null;
      api.dispose();
    };
  }, [accountLeft, api, loadProfile, loadShiftBalance, loadUnreadInbox]);

  // The three loads run side by side, so the spinner lasts as long as the slowest one. The finally
  // block clears it after a failure too, unless the screen has gone.
  const refreshProfile = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.all([loadProfile(), loadShiftBalance(), loadUnreadInbox()]);
    } finally {
      if (isShown()) setRefreshing(false);
    }
  }, [isShown, loadProfile, loadShiftBalance, loadUnreadInbox]);

  // The flag is set before anything else, so a second tap returns at once and pending loads see
  // that the account is leaving.
  const handleLogout = useCallback(async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // Nothing of the leaving worker may reload once the teardown raises the bus.
    stopListening.current?.();
    stopListening.current = null;
    // The teardown ends on a new registration flow, whichever tab the worker went to meanwhile.
    await signOut();
  }, []);

  const openProfileEdit = useCallback(async () => {
    const saved = await smoothRoute<boolean>(<ProfileEditScreen />);
    // Only an explicit true reloads the profile; going back without a result gives undefined and
    // costs no load.
    if (saved === true) await loadProfile();
  }, [loadProfile]);

  const openNotifications = useCallback(async () => {
    // A refused tap opened nothing, so the worker has not seen the notifications.
    const page = pushPage({ element: <NotificationSettingsScreen />, transition: 'slide' });
    if (!page.pushed) return;
    await page.result;
    // The badge is cleared when the page closes, not when it opens. This is a local zero: the next
    // successful load replaces it with the backend's count.
    if (isShown()) setUnreadCount(0);
  }, [isShown]);

  // One width for the card, the menu and the header row, so their edges line up; it is worked out
  // again when the window size changes.
  const width = profileContentWidth(screenWidth, 12);
  // Rebuilt on each render so the notifications row picks up the current unread count. Array order
  // is display order.
  const menu: MenuItemData[] = [
    {
      label: 'Моя банковская карта',
      icon: { svg: BankCardPictogram, svgHeight: 18 },
      iconSize: 22,
      tint: IconTints.green,
      badge: 0,
      onTap: () => void smoothRoute(<BankCardScreen />),
    },
    {
      label: 'Уведомления',
      icon: { glyph: NotificationsNoneGlyph },
      iconSize: 22,
      tint: IconTints.blue,
      badge: unreadCount,
      onTap: () => void openNotifications(),
    },
    {
      label: 'Самозанятость',
      icon: { svg: PersonPictogram, svgHeight: 20 },
      iconSize: 15,
      tint: IconTints.violet,
      badge: 0,
      onTap: () => void openSelfEmploymentOnboarding(),
    },
    {
      label: 'Поддержка',
      icon: { svg: HeadsetPictogram, svgHeight: 19 },
      iconSize: 15,
      tint: IconTints.teal,
      badge: 0,
      onTap: () => void smoothRoute(<SupportScreen />),
    },
    {
      label: 'Частые вопросы',
      icon: { svg: QuestionBubblePictogram, svgHeight: 18 },
      iconSize: 18,
      tint: IconTints.indigo,
      badge: 0,
      onTap: () => void smoothRoute(<FaqScreen />),
    },
    {
      label: 'Мы в соцсетях',
      icon: { svg: GlobePictogram, svgHeight: 20 },
      iconSize: 20,
      tint: IconTints.blue,
      badge: 0,
      onTap: () => void smoothRoute(<SocialsScreen />),
    },
  ];

  // The header and the bottom bar are absolutely positioned over the scroll view, so the list's
  // own padding (76 above, 140 below) keeps its ends clear of them, and the refresh spinner is
  // offset by the same 76. Absolute children ignore the page's padding, which is why both repeat
  // the safe-area insets. With box-none, the bar's wrapper lets touches outside its children reach
  // the list.
  return (
    <View
      testID="profile-screen"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView
        testID="profile-scroll"
        style={styles.fill}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            testID="profile-refresh"
            refreshing={refreshing}
            onRefresh={() => void refreshProfile()}
            colors={[AppColors.accent]}
            tintColor={AppColors.accent}
            progressBackgroundColor={AppColors.surface}
            progressViewOffset={76}
          />
        }
      >
        <View style={{ width, gap: Spacing.l, marginBottom: Spacing.xxl }}>
          <ProfileCard width={width} profile={profile} onTap={() => void openProfileEdit()} />
          <View testID="profile-menu" style={[styles.menu, { width }]}>
            {menu.map((item, index) => (
              <View key={item.label}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <MenuButton item={item} />
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.header, { top: insets.top }]}>
        <View style={[styles.headerRow, { width }]}>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
            Профиль
          </Text>
          <Pressable
            testID="profile-logout"
            accessibilityRole="button"
            accessibilityLabel="Выйти"
            onPress={() => void handleLogout()}
            android_ripple={{ color: AppColors.rippleStrong, borderless: true, radius: 22 }}
            style={styles.logoutTap}
          >
            <View style={styles.logoutCircle}>
              <LogoutGlyph size={18} color={AppColors.secondary} />
            </View>
          </Pressable>
        </View>
      </View>
      <View style={[styles.bar, { bottom: insets.bottom }]} pointerEvents="box-none">
        <MainMenuNavigationBar
          activeIndex={2}
          {...(previousTabIndex === undefined ? {} : { previousIndex: previousTabIndex })}
          badgeCount={0}
          showWorkBadge={false}
          onHome={() => switchMainTab(MainTabRoute.profile, MainTabRoute.home)}
          onWork={() => switchMainTab(MainTabRoute.profile, MainTabRoute.messages)}
          onProfile={() => {
            // Tapping the tab that is already open acts as a refresh; while one is running the tap
            // is ignored, so loads do not pile up.
            if (!refreshing) void refreshProfile();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The whole card is one button leading to the edit page. The avatar's own online dot is switched
 * off because the card draws a dot itself, and that one does not depend on profile data.
 */
function ProfileCard({
  width,
  profile,
  onTap,
}: {
  width: number;
  profile: UserProfileData;
  onTap: () => void;
}): ReactElement {
  return (
    <Pressable
      testID="profile-card"
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.ripple }}
      style={[styles.card, { width }]}
    >
      <View style={styles.avatarBox}>
        <ProfileAvatar
          size={64}
          seed={profile.avatarSeed}
          initials={profile.initials}
          imagePath={profile.avatarPath}
          localImageUri={profile.avatarPath}
          initialsFontSize={22}
          showOnlineDot={false}
        />
        <View style={styles.statusDot} />
      </View>
      <View style={styles.cardText}>
        <Text testID="profile-card-name" style={styles.cardName} numberOfLines={1}>
          {profile.displayName}
        </Text>
        <Text style={styles.cardHint} numberOfLines={2}>
          Редактировать профиль
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Checking for the glyph key narrows the union, so the pictogram branch can read svgHeight.
 */
function MenuIcon({ item }: { item: MenuItemData }): ReactElement {
  const { icon, iconSize } = item;
  if ('glyph' in icon) return <icon.glyph size={iconSize} color={AppColors.surface} />;
  return <icon.svg width={iconSize} height={icon.svgHeight} color={AppColors.surface} />;
}

function MenuButton({ item }: { item: MenuItemData }): ReactElement {
  // A count of 0 gives null and no badge, 7 gives "7", and 100 or more gives "99+".
  const badge = menuBadgeText(item.badge);
  return (
    <Pressable
      testID={`profile-menu-${item.label}`}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={item.onTap}
      android_ripple={{ color: AppColors.ripple }}
      style={styles.row}
    >
      <AppIconTile tint={item.tint} size={34} radius={10} showShadow>
        <MenuIcon item={item} />
      </AppIconTile>
      <Text style={styles.rowLabel}>{item.label}</Text>
      {badge === null ? null : (
        <View testID={`profile-menu-badge-${item.label}`} style={styles.badge}>
          <Text style={styles.badgeText} allowFontScaling={false}>
            {badge}
          </Text>
        </View>
      )}
      <ChevronRightRoundedGlyph size={22} color={AppColors.caption} />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the 40-point logout circle sits inside a 44-point touch area
 * whose radius of 22 matches the ripple, and the avatar box must equal the 64 passed to the
 * avatar, or the dot leaves its corner.
 */
const styles = StyleSheet.create({
  // Bounded by the route, not by its content: the stack's page on the web grows with what it holds.
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  list: { alignItems: 'center', paddingTop: 76, paddingBottom: 140 },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: Spacing.lg,
    backgroundColor: AppColors.page,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  title: {
    ...manrope(700),
    flex: 1,
    fontSize: FontSizes.headerTitle,
    color: AppColors.ink,
    textAlign: 'left',
  },
  logoutTap: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutCircle: {
    width: 40,
    height: 40,
    borderRadius: Radii.xl,
    backgroundColor: AppColors.profile.logoutCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    height: 104,
    borderRadius: Radii.xxl,
    borderWidth: 1,
    borderColor: AppColors.profile.logoutCircle,
    backgroundColor: AppColors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    overflow: 'hidden',
  },
  avatarBox: { width: 64, height: 64 },
  statusDot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: AppColors.success,
    borderWidth: 2,
    borderColor: AppColors.surface,
  },
  cardText: { flex: 1, marginLeft: Spacing.l },
  cardName: { ...manrope(700), fontSize: FontSizes.sheetTitle, color: AppColors.ink },
  cardHint: { ...manrope(500), fontSize: FontSizes.body, color: AppColors.caption, marginTop: Spacing.xs },
  menu: {
    borderRadius: Radii.xxl,
    backgroundColor: AppColors.surface,
    paddingVertical: Spacing.s,
    overflow: 'hidden',
  },
  divider: { height: 1, marginHorizontal: Spacing.lg, backgroundColor: AppColors.dividerCool },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.md,
    borderRadius: Radii.l,
    overflow: 'hidden',
  },
  rowLabel: {
    ...manrope(500),
    flex: 1,
    marginLeft: Spacing.ml,
    fontSize: FontSizes.control,
    color: AppColors.ink,
  },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: Spacing.s,
    marginRight: Spacing.sm,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...manrope(700), fontSize: FontSizes.caption, color: AppColors.surface },
  bar: { position: 'absolute', left: 0, right: 0 },
});
