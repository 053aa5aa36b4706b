import React from 'react';

import { ScreenPlaceholder } from '../widgets/ScreenPlaceholder';

/** Stands until this screen is built. */
export function AboutScreen() {
  return <ScreenPlaceholder name="AboutScreen" />;
}
