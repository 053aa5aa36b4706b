// Query keys that belong to one mounting of a screen.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

let nextMount = 1;

/**
 * `[...parts, mountId]`: a key that only this mounting of the calling screen
 * uses, so two mountings of one screen (the feed as a tab and as a stacked
 * screen) keep their own data. The data under it is dropped when the screen
 * closes, and a reply that arrives later lands nowhere. Data that is shared
 * (the unread count) uses a plain key instead.
 */
export function useMountKey<P extends readonly unknown[]>(...parts: P): readonly [...P, `mount-${number}`] {
  const [mount] = useState(() => `mount-${nextMount++}` as const);
  const client = useQueryClient();
  // The query library compares keys by their JSON text; so does this memo.
  const serial = JSON.stringify(parts);
  const key = useMemo(() => [...(JSON.parse(serial) as P), mount] as const, [serial, mount]);
  // Removing a query also stops its fetch on its way, silently: the closing
  // screen's observers are not told of a state put back (a cancel would tell
  // them, from inside the unmount).
  useEffect(() => () => client.removeQueries({ predicate: (q) => (q.queryKey as QueryKey).includes(mount) }), [client, mount]);
  return key;
}
