import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { manrope } from '../../constants/app_fonts';
import { Text } from '../common/app_text';
import { AppColors } from '../../constants/app_colors';

export interface MainMenuNavigationBarProps {
  /** The highlighted tab: 0 work, 1 home, 2 profile; clamped to that range. */
  readonly activeIndex: number;
  /** The tab the worker came from; the pill glides from there. Clamped the same way. */
  readonly previousIndex?: number;
  /** Accepted for the work tab's badge, which the bar does not draw. */
  readonly badgeCount?: number;
  readonly showWorkBadge?: boolean;
  readonly onWork?: () => void;
  readonly onHome?: () => void;
  readonly onProfile?: () => void;
  /** The width the bar is given to fit in; the window's when absent. */
  readonly availableWidth?: number;
}

type NavIconType = 'home' | 'work' | 'profile';

// The bar is drawn in its own units, 402 × 80, and scaled down to fit.
const BAR_WIDTH = 402;
const BAR_HEIGHT = 80;
const PILL_WIDTH = 126.949;
const PILL_HEIGHT = 61.766;
const PILL_TOP = 9.117;
const TAB_WIDTH = 102;
const TAB_HEIGHT = 62;
const TAB_TOP = 9;
const SLIDE_MS = 240;
const SLIDE_CURVE = Easing.bezier(0.2, 0.8, 0.2, 1.0);

const TABS: readonly { label: string; icon: NavIconType; center: number }[] = [
  { label: 'Моя работа', icon: 'work', center: 72.5915 },
  { label: 'Главная', icon: 'home', center: 201 },
  { label: 'Профиль', icon: 'profile', center: 329.4085 },
];

function clampIndex(index: number): number {
  if (!(index > 0)) return 0;
  return index >= 2 ? 2 : Math.trunc(index);
}

function centerOf(index: number): number {
  return TABS[index]?.center ?? 201;
}

/** The bar's drawn width for the width available to it: 402 at most, 280 at least, 6 px clear at each side. */
function barWidthFor(available: number): number {
  return Math.min(BAR_WIDTH, Math.max(280, available - 12));
}

function NavIcon({ type, color, size }: { type: NavIconType; color: string; size: number }): ReactElement {
  const stroke = {
    stroke: color,
    strokeWidth: 1.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  switch (type) {
    case 'work':
      return (
        <Svg width={size} height={size} viewBox="0 0 22 22">
          <Rect x={0.75} y={5.75} width={20.5} height={14.5} rx={3.25} {...stroke} />
          <Path d="M7.25 5.75V4.25A2 2 0 0 1 9.25 2.25H12.75A2 2 0 0 1 14.75 4.25V5.75" {...stroke} />
          <Path d="M0.75 11.25H21.25" {...stroke} />
        </Svg>
      );
    case 'profile':
      return (
        <Svg width={size} height={size} viewBox="0 0 18 20">
          <Circle cx={8.75} cy={5.75} r={5} {...stroke} />
          <Path d="M0.75 18.75A8 8 0 0 1 16.75 18.75" {...stroke} />
        </Svg>
      );
    case 'home':
      return (
        <Svg width={size} height={size} viewBox="0 0 20 20">
          <Path
            d="M0.75 8.6Q0.75 7.9 1.3 7.45L8.8 1.2Q9.94 0.3 11.08 1.2L18.58 7.45Q19.13 7.9 19.13 8.6V16.85A2 2 0 0 1 17.13 18.85H12.24V13.1H7.64V18.85H2.75A2 2 0 0 1 0.75 16.85Z"
            {...stroke}
          />
        </Svg>
      );
  }
}

/**
 * The floating bar of the three main tabs. It switches nothing itself: a tap runs that tab's callback, and
 * the pill glides from the tab the worker came from to the active one.
 */
export function MainMenuNavigationBar({
  activeIndex,
  previousIndex,
  onWork,
  onHome,
  onProfile,
  availableWidth,
}: MainMenuNavigationBarProps): ReactElement {
  const active = clampIndex(activeIndex);
  const { width: windowWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The pill's centre in bar units. It starts at the previous tab and glides once the first frame is drawn.
  const [startIndex] = useState(() => (previousIndex === undefined ? active : clampIndex(previousIndex)));
  const [pillCenter] = useState(() => new Animated.Value(centerOf(startIndex)));

  useEffect(() => {
    const target = centerOf(active);
    let cancelled = false;
    const slide = () => {
      pillCenter.stopAnimation((from) => {
        if (cancelled || Math.abs(from - target) < 0.1) return;
        Animated.timing(pillCenter, {
          toValue: target,
          duration: SLIDE_MS,
          easing: SLIDE_CURVE,
          // Driven from JS so that a retarget in mid-slide reads where the pill really is.
          useNativeDriver: false,
        }).start();
      });
    };
    // Nothing is cancelled on a rebuild: the next slide takes the pill from wherever it is.
    const frame = requestAnimationFrame(slide);
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [active, pillCenter]);

  useEffect(() => () => pillCenter.stopAnimation(), [pillCenter]);

  const scale = barWidthFor(availableWidth ?? windowWidth) / BAR_WIDTH;
  const u = (value: number) => value * scale;
  const callbacks = [onWork, onHome, onProfile];

  return (
    <View style={[styles.outer, { paddingBottom: Math.max(insets.bottom, 10) }]} pointerEvents="box-none">
      <View
        testID="main-menu-navigation-bar"
        style={[styles.bar, { width: u(BAR_WIDTH), height: u(BAR_HEIGHT), borderRadius: u(28) }]}
      >
        <Animated.View
          testID="main-menu-navigation-pill"
          pointerEvents="none"
          style={[
            styles.pill,
            {
              top: u(PILL_TOP),
              width: u(PILL_WIDTH),
              height: u(PILL_HEIGHT),
              borderRadius: u(22),
              transform: [
                {
                  translateX: pillCenter.interpolate({
                    inputRange: [0, BAR_WIDTH],
                    outputRange: [u(-PILL_WIDTH / 2), u(BAR_WIDTH - PILL_WIDTH / 2)],
                  }),
                },
              ],
            },
          ]}
        />
        {TABS.map((tab, index) => {
          const color = index === active ? AppColors.primary : AppColors.muted;
          const onPress = callbacks[index];
          return (
            <Pressable
              key={tab.icon}
              testID={`main-menu-tab-${tab.icon}`}
              onPress={onPress}
              disabled={onPress === undefined}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: index === active }}
              style={[
                styles.tab,
                {
                  left: u(tab.center - TAB_WIDTH / 2),
                  top: u(TAB_TOP),
                  width: u(TAB_WIDTH),
                  height: u(TAB_HEIGHT),
                },
              ]}
            >
              <NavIcon type={tab.icon} color={color} size={u(22)} />
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.label, { marginTop: u(4), fontSize: u(11), color }]}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
        {/* Drawn over the content so that the border does not shift the laid-out positions. */}
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.border, { borderRadius: u(28) }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  bar: {
    backgroundColor: AppColors.surface,
    overflow: 'hidden',
    boxShadow: `0px 6px 20px 0px ${AppColors.shadowSoft}`,
  },
  border: { borderWidth: 1, borderColor: AppColors.divider },
  pill: { position: 'absolute', left: 0, backgroundColor: AppColors.accentTint },
  tab: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { ...manrope(500), alignSelf: 'stretch', textAlign: 'center' },
});
