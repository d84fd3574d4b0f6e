import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ReactElement } from 'react';

import { AppColors } from '../../constants/app_colors';
import {
  navigationRef,
  pageFor,
  releasePage,
  ROOT_PAGE_ID,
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
    text: AppColors.onSurface,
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

const transitionOptions: Record<PageTransition, StackNavigationOptions> = {
  slide: { animation: 'slide_from_right', gestureEnabled: true, gestureDirection: 'horizontal' },
  fade: { animation: 'fade', gestureEnabled: false },
  none: { animation: 'none', gestureEnabled: false },
  platform: { animation: 'default' },
};

function PageScreen({ route }: { route: { params: { pageId: string } } }): ReactElement | null {
  const { pageId } = route.params;
  useEffect(() => () => releasePage(pageId), [pageId]);
  return pageFor(pageId)?.element ?? null;
}

/** The root navigator: one stack of pages, starting with the page set by `setRootPage`. */
export function RootStack(): ReactElement {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName="Page"
        screenOptions={({ route }) => ({
          headerShown: false,
          // Every page is exactly the window: on the web the stack would otherwise let a focused
          // page grow with its content and scroll the whole document, footer and all.
          cardStyle: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.pageBackground },
          ...transitionOptions[pageFor(route.params.pageId)?.transition ?? 'slide'],
        })}
      >
        <Stack.Screen name="Page" component={PageScreen} initialParams={{ pageId: ROOT_PAGE_ID }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
