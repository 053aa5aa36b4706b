import React from 'react';

import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built. */
export function NotificationsScreen() {
  return <ScreenPlaceholder name="NotificationsScreen" />;
}
