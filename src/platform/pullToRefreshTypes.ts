// Implemented by pullToRefresh.ts (web, tests) and pullToRefresh.native.ts.
import type { RefObject } from 'react';

export interface PullToRefreshLayer {
  /** How far (points) a pull must go to ask for a refresh. */
  PULL_DISTANCE: number;
  /** Calls `onRefresh` when the member pulls the list down from its top (where the list cannot itself). */
  usePullToRefresh(list: RefObject<never>, onRefresh: () => void, enabled?: boolean): void;
  /** True where the list's own refresh control does nothing. */
  PULL_NEEDS_HELP: boolean;
}
