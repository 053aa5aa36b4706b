import React from 'react';

import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built. */
export function HelpScreen() {
  return <ScreenPlaceholder name="HelpScreen" />;
}
