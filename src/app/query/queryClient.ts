// The app's one query client. Nothing is retried, nothing is fetched again on
// its own (focus, reconnect, a new mounting of a key already held): a screen
// loads when it opens and when the member pulls, and a poll is a
// `refetchInterval` that ends with the screen (or room) that asked for it.
import { QueryClient } from '@tanstack/react-query';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        // A request is sent whatever the device thinks of its connection; a
        // failure then shows as a failure instead of a silent pause.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The client of the running app (AppQueryProvider gives it); tests make their own. */
export const appQueryClient = createQueryClient();
