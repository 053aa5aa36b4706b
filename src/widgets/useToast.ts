// The one toast hook of a screen or sheet, for either toast widget:
// - the toast bar: `toast` is the shown toast; each `show` puts one up at
//   once and starts its own 3000 ms timer that clears whatever toast is shown
//   when it runs out. Timers are never cancelled while the host lives, so a
//   toast shown less than 3000 ms after another goes when the earlier one's
//   time is up.
// - the animated toast: `fade` holds the latest text and type and the flag
//   that every `show` flips (<Toast {...fade} />), so a repeated text plays
//   again.
// `show` is the same function for the host's whole life. When the host
// closes, its timers go with it (they would change nothing any more).
import { useCallback, useEffect, useState } from 'react';

import type { ToastMessage, ToastType } from './Toast';

export const TOAST_BAR_MS = 3000;

export interface ToastHook {
  show: (msg: string, type?: ToastType) => void;
  /** The toast bar's toast, or null when none is shown. */
  toast: ToastMessage | null;
  /** The animated toast's inputs. */
  fade: { message: string; type: ToastType; visible: boolean };
}

interface ToastState {
  message: string;
  type: ToastType;
  /** Flipped by every show. */
  visible: boolean;
  /** Whether the bar shows it (until a timer runs out). */
  up: boolean;
}

export function useToast(): ToastHook {
  const [state, setState] = useState<ToastState>({ message: '', type: 'success', visible: false, up: false });
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());

  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );

  const show = useCallback(
    (msg: string, type: ToastType = 'success') => {
      setState((s) => ({ message: msg, type, visible: !s.visible, up: true }));
      const timer = setTimeout(() => {
        timers.delete(timer);
        setState((s) => ({ ...s, up: false }));
      }, TOAST_BAR_MS);
      timers.add(timer);
    },
    [timers],
  );

  return {
    show,
    toast: state.up ? { msg: state.message, type: state.type } : null,
    fade: { message: state.message, type: state.type, visible: state.visible },
  };
}
