import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../app/routes';
import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built: shows what it read from its route. */
export function WorkspaceScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Workspace'>>();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <ScreenPlaceholder
      name="WorkspaceScreen"
      params={{ projectId: params.projectId, projectName: params.projectName, section: params.section, tab: params.tab }}
    />
  );
}
