import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../app/routes';
import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built: shows what it read from its route. */
export function ContactScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Chat'>>();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return <ScreenPlaceholder name="ContactScreen" params={{ openConvo: params.openConvo, conversationId: params.conversationId }} />;
}
