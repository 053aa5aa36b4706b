// A sheet's openings, numbered. A reply to something sent from one opening
// (a save that closes the editor once it succeeds) acts on the sheet only
// while that opening is still the one shown: closed and opened again since,
// the sheet stays open with what was typed there.
import { useCallback, useMemo, useRef, useState } from 'react';

export interface SheetOpening {
  visible: boolean;
  /** The number of this opening (of the last one while closed). */
  opening: number;
  open: () => void;
  close: () => void;
  /** Whether that opening is still shown (asked when a reply comes). */
  isShown: (opening: number) => boolean;
}

export function useSheetOpening(): SheetOpening {
  const [state, setState] = useState({ visible: false, opening: 0 });
  // Current at once, before React renders: a reply may come in between.
  const now = useRef(state);
  const set = useCallback((next: { visible: boolean; opening: number }) => {
    now.current = next;
    setState(next);
  }, []);
  const open = useCallback(() => set({ visible: true, opening: now.current.opening + 1 }), [set]);
  const close = useCallback(() => {
    if (now.current.visible) set({ ...now.current, visible: false });
  }, [set]);
  const isShown = useCallback((opening: number) => now.current.visible && now.current.opening === opening, []);
  return useMemo(() => ({ ...state, open, close, isShown }), [state, open, close, isShown]);
}
