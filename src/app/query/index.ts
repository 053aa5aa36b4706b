// The data layer: one query client and the helpers every screen loads,
// pages, polls and writes with (see CONVENTIONS.md).
export type { QueryKey } from '@tanstack/react-query';
export { AppQueryProvider } from './AppQueryProvider';
export { appQueryClient, createQueryClient } from './queryClient';
export { useAccountKey, useHeldWrite, type AccountKey, type HeldAccount, type HeldWrite } from './useAccountKey';
export { useChangeHeld, useHeld, useHeldState, type Held } from './useHeld';
export { useLatest } from './useLatest';
export { useLive } from './useLive';
export { useLoad, type Loaded } from './useLoad';
export { useMountKey } from './useMountKey';
export { flattenPages, mapPages, usePagedList, type ItemId, type PagedData, type PagedList, type PageReply } from './usePagedList';
export {
  changeHeld,
  useOptimisticMutation,
  type HeldTarget,
  type OptimisticMutation,
  type OptimisticMutationOptions,
} from './useOptimisticMutation';
export { usePoll } from './usePoll';
export { usePullRefresh, type PullRefresh } from './usePullRefresh';
export { useSubmit, type Submit } from './useSubmit';
export { useThread, type Thread, type ThreadMessage } from './useThread';
