/*
 * Draws the stack that the navigator's functions change, and reports back to them what happens on
 * screen. A route carries just a page id; its content and its options are looked up by that id in
 * the navigator's page registry. In return, screens report leaves, transition ends and unmounts,
 * which drive the one-tap rule and settle the pushers' promises. The root page has to be set
 * before the first render, because nothing here listens for registry changes.
 */
import { NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, type ReactElement } from 'react';
import { Easing } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import {
  navigationRef,
  pageFor,
  pageLeaving,
  pageSettled,
  releasePage,
  ROOT_PAGE_ID,
  type OverlayPage,
  type PageTransition,
  type RootStackParamList,
} from './root_navigator';

const Stack = createStackNavigator<RootStackParamList>();

const theme: Theme = {
  dark: false,
  colors: {
    primary: AppColors.primary,
    background: AppColors.pageBackground,
    card: AppColors.surface,
    text: AppColors.ink,
    border: AppColors.divider,
    notification: AppColors.accent,
  },
  fonts: {
    regular: { fontFamily: 'Manrope_400Regular', fontWeight: '400' },
    medium: { fontFamily: 'Manrope_500Medium', fontWeight: '500' },
    bold: { fontFamily: 'Manrope_700Bold', fontWeight: '700' },
    heavy: { fontFamily: 'Manrope_800ExtraBold', fontWeight: '800' },
  },
};

/**
 * 'platform' sets no gesture options, leaving the swipe to the stack's own defaults.
 */
const transitionOptions: Record<PageTransition, StackNavigationOptions> = {
  slide: { animation: 'slide_from_right', gestureEnabled: true, gestureDirection: 'horizontal' },
  fade: { animation: 'fade', gestureEnabled: false },
  none: { animation: 'none', gestureEnabled: false },
  platform: { animation: 'default' },
};

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * Progress runs from 0 to 1 on opening and back on closing, so one mapping serves both directions.
 */
const forOverlayFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/**
 * The barrier is the card's own background, so it fades together with the content. This
 * `cardStyle` replaces the navigator's default one whole rather than merging with it, which is why
 * `flex` and `overflow` are repeated.
 */
function overlayOptions({ barrierColor, fade }: OverlayPage): StackNavigationOptions {
  const shared: StackNavigationOptions = {
    presentation: 'transparentModal',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: barrierColor ?? 'transparent' },
  };
  if (fade === undefined) return { ...shared, animation: 'none' };
  // With `inMs` 200 and `outMs` 150, the card reaches full opacity in 200 ms and vanishes in 150
  // ms.
  return {
    ...shared,
    animation: 'fade',
    cardStyleInterpolator: forOverlayFade,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: fade.inMs, easing: EASE_OUT } },
      close: { animation: 'timing', config: { duration: fade.outMs, easing: EASE_OUT } },
    },
  };
}

function pageOptions(pageId: string): StackNavigationOptions {
  const page = pageFor(pageId);
  if (page?.overlay !== undefined) return overlayOptions(page.overlay);
  // A page that names no transition slides in, and so does an id with no registered page.
  return transitionOptions[page?.transition ?? 'slide'];
}

function PageScreen({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'Page'>): ReactElement | null {
  const { pageId } = route.params;
  // Runs on unmount, however the page left. The pusher's promise therefore settles when the screen
  // is gone, not at the moment of the pop.
  useEffect(() => () => releasePage(pageId), [pageId]);
  // The navigator's one-tap rule waits for these ends.
  useEffect(() => {
    const stopStart = navigation.addListener('transitionStart', (event) => {
      // Opening starts are skipped: a tapped page was already marked as moving when it was pushed.
      if (event.data.closing) pageLeaving(pageId);
    });
    const stopEnd = navigation.addListener('transitionEnd', () => pageSettled(pageId));
    return () => {
      stopStart();
      stopEnd();
    };
  }, [navigation, pageId]);
  return pageFor(pageId)?.element ?? null;
}

/** The root navigator: one stack of pages, starting with the page set by `setRootPage`. */
export function RootStack(): ReactElement {
  // The first route gets the fixed root id, the key `setRootPage` stores under. Page options are
  // spread last so that an overlay can override the opaque card style.
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName="Page"
        screenOptions={({ route }) => ({
          headerShown: false,
          // Every page is exactly the window: on the web the stack would otherwise let a focused
          // page grow with its content and scroll the whole document, footer and all.
          cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.pageBackground },
          ...pageOptions(route.params.pageId),
        })}
      >
        <Stack.Screen name="Page" component={PageScreen} initialParams={{ pageId: ROOT_PAGE_ID }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
