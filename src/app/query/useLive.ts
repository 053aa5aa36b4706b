import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true while the calling component is mounted (a reply that arrives after it closed changes nothing). */
export function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
