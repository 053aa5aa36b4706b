// The last guard of the app: a fault while drawing that no screen, sheet or
// message contained shows a plain page with a way to start again, in place of
// a blank screen.
import React from 'react';

import { FailureBoundary } from '../widgets/FailureBoundary';

export function ErrorBoundary({ children }: { children: React.ReactNode }) {
  return (
    <FailureBoundary testID="error-boundary" message="The app ran into a problem and stopped this screen." retryLabel="Start again">
      {children}
    </FailureBoundary>
  );
}
