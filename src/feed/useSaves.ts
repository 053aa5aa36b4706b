// The member's saves for one opening of the saves screen: the list (loaded
// when the screen opens and at a pull) and the removal of a save.
//
// - A failed refresh keeps the list shown; only a first load that fails
//   leaves the collection empty. Each failure says "Could not load saves".
// - A removal is sent once per save at a time; the card goes when the server
//   has answered, and a refresh still on its way then is dropped: it was
//   answered before the removal and would bring the card back.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { fetchSaves, unsaveItem } from '../api/saves';
import { useMountKey, useOptimisticMutation } from '../app/query';
import type { SaveItem } from './types';

export interface UnsaveVars {
  id: number;
  /** Pressed in the preview sheet, which then closes. */
  fromPreview: boolean;
}

export interface SavesHandle {
  saves: SaveItem[];
  loading: boolean;
  refreshing: boolean;
  refresh: () => Promise<void>;
  unsave: (vars: UnsaveVars) => void;
}

const NONE: SaveItem[] = [];

export function useSaves(opts: { onLoadError: () => void; onUnsaved: (vars: UnsaveVars) => void; onUnsaveError: () => void }): SavesHandle {
  const key = useMountKey('saves');
  const query = useQuery({ queryKey: key, queryFn: () => fetchSaves() });

  const { errorUpdateCount } = query;
  const { onLoadError } = opts;
  useEffect(() => {
    if (errorUpdateCount > 0) onLoadError();
  }, [errorUpdateCount, onLoadError]);

  const removal = useOptimisticMutation<SaveItem[], UnsaveVars, unknown>({
    queryKey: key,
    itemOf: (v) => v.id,
    mutationFn: (v) => unsaveItem(v.id),
    applyReply: (list, _reply, v) => list.filter((s) => s.id !== v.id),
    onSuccess: (_reply, v) => opts.onUnsaved(v),
    onError: () => opts.onUnsaveError(),
    exclusive: true,
  });

  const { refetch } = query;
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);

  return {
    saves: query.data ?? NONE,
    loading: query.isPending,
    refreshing: query.isRefetching,
    refresh,
    unsave: removal.press,
  };
}
