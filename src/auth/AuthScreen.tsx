import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RootStackParamList } from '../app/routes';
import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built: shows what it read from its route. */
export function AuthScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Auth'>>();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return <ScreenPlaceholder name="AuthScreen" params={{ screen: params.screen }} links={[{ label: 'Terms & Conditions', to: 'Privacy', params: { type: 'terms' } }, { label: 'Forgot password?', to: 'ForgotPassword' }]} />;
}
