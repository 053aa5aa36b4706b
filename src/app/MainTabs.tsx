import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import React, { useCallback, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { DashboardHomeScreen } from '../dashboard/DashboardHomeScreen';
import { useSwipePagerGuard } from '../platform/swipePager';
import { FailureBoundary } from '../widgets/FailureBoundary';
import { LoadingView } from '../widgets/LoadingView';
import { ToastInsetProvider } from '../widgets/OverlayHost';
import { palette } from '../theme';
import { AppTabBar } from './AppTabBar';
import { useCreatePostBridge } from './CreatePostProvider';
import type { MainTabParamList } from './routes';
import { CommunityScreen, DiscoverScreen, MarketScreen, ProfileScreen } from './screens';

const Tabs = createMaterialTopTabNavigator<MainTabParamList>();

// What a tab not yet shown draws while it is swiped into view.
const notYetShown = () => <LoadingView background={palette.bg} testID="tab-placeholder" />;
const SCREEN_OPTIONS: MaterialTopTabNavigationOptions = {
  swipeEnabled: true,
  animationEnabled: true,
  sceneStyle: { backgroundColor: palette.bg },
  lazy: true,
  lazyPlaceholder: notYetShown,
};

/**
 * The five swipeable tabs of the signed-in app. The pager sits above its bar
 * at the bottom of the screen; the bar's create button runs the opener that
 * the focused tab's screen registered under the tab's name.
 */
export function MainTabs() {
  const { triggerOpen } = useCreatePostBridge();
  useSwipePagerGuard();
  // The tab screens' toasts are drawn in the window-wide toast layer; they
  // keep their distance from the top of the bar, not from the window's edge.
  const [barHeight, setBarHeight] = useState(0);
  // Known before the first layout, so the pager lays its pages side by side
  // from the start. A tab's screen is mounted when the tab is first shown
  // (swiped to, pressed, or navigated to) and then stays mounted with its
  // state while another tab or a stacked screen is shown.
  const { width } = useWindowDimensions();

  const renderBar = useCallback(
    ({ state, navigation }: MaterialTopTabBarProps) => {
      const focused = state.routes[state.index]?.name;
      return (
        <View onLayout={(e) => setBarHeight(Math.round(e.nativeEvent.layout.height))}>
          <AppTabBar state={state} navigation={navigation} onCreatePress={() => focused && triggerOpen(focused)} />
        </View>
      );
    },
    [triggerOpen],
  );

  // A tab whose screen fails (while drawing, or its code to load) shows
  // "Something went wrong" in its place; the bar and the other tabs keep
  // working. A spinner while its code loads.
  const screenLayout = useCallback(
    ({ children }: { children: React.ReactNode }) => (
      <ToastInsetProvider value={barHeight}>
        <FailureBoundary testID="screen-failed">{children}</FailureBoundary>
      </ToastInsetProvider>
    ),
    [barHeight],
  );

  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      tabBarPosition="bottom"
      tabBar={renderBar}
      screenLayout={screenLayout}
      initialLayout={{ width }}
      screenOptions={SCREEN_OPTIONS}
    >
      <Tabs.Screen name="Dashboard" component={DashboardHomeScreen} />
      <Tabs.Screen name="Home" component={DiscoverScreen} />
      <Tabs.Screen name="Community" component={CommunityScreen} />
      <Tabs.Screen name="Market" component={MarketScreen} />
      <Tabs.Screen name="Profile" component={ProfileScreen} />
    </Tabs.Navigator>
  );
}
