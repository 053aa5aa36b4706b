import React from 'react';

/** The create-post bridge between the tab bar's create button and the tab screens. */
export function CreatePostProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
