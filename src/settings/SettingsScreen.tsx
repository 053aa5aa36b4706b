import React from 'react';

import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built. */
export function SettingsScreen() {
  return <ScreenPlaceholder name="SettingsScreen" />;
}
