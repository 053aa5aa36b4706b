// A fresh query client for one test's components.
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createQueryClient } from './queryClient';

// The query library tells its observers on a timer, outside any test's act():
// wrap those updates so that React sees them as the test's own.
notifyManager.setNotifyFunction((fn) => act(fn));

/** The app's client settings; held data is never collected on a timer, so no timer outlives a test. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  return client;
}

export function QueryTestProvider({ client, children }: { client?: QueryClient; children: ReactNode }) {
  const [own] = React.useState(() => client ?? createTestQueryClient());
  return <QueryClientProvider client={own}>{children}</QueryClientProvider>;
}
