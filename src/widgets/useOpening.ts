// The openings of a sheet that stays mounted and is shown by a flag. A send
// carries the opening it was made from; its reply changes the sheet (closes
// it, empties its form) only while no later opening has come since, so a late
// reply never closes a sheet opened again or empties what was typed there.
import { useCallback, useState } from 'react';

import { useLatest } from '../app/query';

export interface Opening {
  /** The opening shown now, or the last one (0 before the first). */
  opening: number;
  /** Whether `opening` is still the last one (the sheet has not been opened again since). */
  isLast: (opening: number) => boolean;
}

export function useOpening(visible: boolean): Opening {
  const [state, setState] = useState({ visible, opening: visible ? 1 : 0 });
  if (state.visible !== visible) setState({ visible, opening: state.opening + (visible ? 1 : 0) });
  const latest = useLatest(state.opening);
  const isLast = useCallback((n: number) => n === latest.current, [latest]);
  return { opening: state.opening, isLast };
}
