// The end-reached of a paged list, asked for once per arrival at the end.
//
// A list fires end-reached again whenever its length changes near the end,
// and a footer spinner that comes and goes changes it: after a failed page
// that would ask again and again by itself. Once a page has failed, the next
// ask waits until the member has scrolled away from the end (further than the
// list's own threshold) and comes back to it.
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
  const held = useRef(false);
  // An ask on its way answers every end-reached until it ends: the list can
  // fire again when its footer spinner goes, before the failure is known here.
  const asking = useRef(false);

  const onEndReached = useCallback(() => {
    if (held.current || asking.current) return;
    asking.current = true;
    void loadMore()
      .then((result) => {
        if (result === 'failed') held.current = true;
      })
      .finally(() => {
        asking.current = false;
      });
  }, [loadMore]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!held.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (fromEnd > threshold * layoutMeasurement.height) held.current = false;
    },
    [threshold],
  );

  return { onEndReached, onScroll };
}
