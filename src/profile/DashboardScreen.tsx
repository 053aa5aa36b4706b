import React from 'react';

import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built. */
export function DashboardScreen() {
  return <ScreenPlaceholder name="DashboardScreen" />;
}
