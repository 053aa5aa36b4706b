import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { MainTabParamList } from '../app/routes';
import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built: shows what it read from its route. */
export function ProfileScreen() {
  const route = useRoute<RouteProp<MainTabParamList, 'Profile'>>();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return <ScreenPlaceholder name="ProfileScreen" params={{ username: params.username }} />;
}
