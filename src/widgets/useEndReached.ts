// The end-reached of a paged list, asked for once per arrival at the end.
//
// A list fires end-reached again whenever its length changes near the end,
// and a footer spinner that comes and goes changes it: after a failed page
// that would ask again and again by itself. Once a page has failed, the next
// ask waits until the member has scrolled away from the end (further than the
// list's own threshold) and comes back to it. Away is measured from the end
// as it was when the page failed: the list's content can grow under a still
// finger (rows drawn in place of their estimates), which is not leaving.
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The lists' end-reached threshold, in visible lengths from the end. */
export const END_THRESHOLD = 0.35;

export interface EndReached {
  onEndReached: () => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** `loadMore` says 'failed' when the page it asked for failed. */
export function useEndReached(loadMore: () => Promise<unknown>, threshold = END_THRESHOLD): EndReached {
  // While held: the end (the largest offset) as it was when the page failed;
  // undefined until a scroll has told it.
  const held = useRef<{ end?: number } | null>(null);
  const lastEnd = useRef<number | undefined>(undefined);
  // An ask on its way answers every end-reached until it ends: the list can
  // fire again when its footer spinner goes, before the failure is known here.
  const asking = useRef(false);

  const onEndReached = useCallback(() => {
    if (held.current || asking.current) return;
    asking.current = true;
    void loadMore()
      .then((result) => {
        if (result === 'failed') held.current = { end: lastEnd.current };
      })
      .finally(() => {
        asking.current = false;
      });
  }, [loadMore]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const end = contentSize.height - layoutMeasurement.height;
      lastEnd.current = end;
      const hold = held.current;
      if (!hold) return;
      hold.end ??= end;
      if (hold.end - contentOffset.y > threshold * layoutMeasurement.height) held.current = null;
    },
    [threshold],
  );

  return { onEndReached, onScroll };
}
