import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';

import { DashboardHomeScreen } from '../dashboard/DashboardHomeScreen';
import { DiscoverScreen } from '../feed/DiscoverScreen';
import { MarketScreen } from '../market/MarketScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { CommunityScreen } from '../projects/CommunityScreen';
import { palette } from '../widgets/palette';
import type { MainTabParamList } from './routes';

const Tabs = createMaterialTopTabNavigator<MainTabParamList>();

/** The five swipeable tabs of the signed-in app, with their bar at the bottom. */
export function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      tabBarPosition="bottom"
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: true,
        tabBarStyle: { backgroundColor: palette.bgPanel },
        tabBarActiveTintColor: palette.gold,
        tabBarInactiveTintColor: palette.textSec,
      }}
    >
      <Tabs.Screen name="Dashboard" component={DashboardHomeScreen} />
      <Tabs.Screen name="Home" component={DiscoverScreen} />
      <Tabs.Screen name="Community" component={CommunityScreen} />
      <Tabs.Screen name="Market" component={MarketScreen} />
      <Tabs.Screen name="Profile" component={ProfileScreen} />
    </Tabs.Navigator>
  );
}
