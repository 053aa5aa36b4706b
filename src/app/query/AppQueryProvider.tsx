// The running app's query client, given to everything below it (App.tsx).
import { QueryClientProvider } from '@tanstack/react-query';
import React, { type ReactNode } from 'react';

import { appQueryClient } from './queryClient';

export function AppQueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>;
}
