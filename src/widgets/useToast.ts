// The toast bar's state: `show` puts a toast up at once and starts its own
// 3000 ms timer that clears whatever toast is shown when it runs out. Timers
// are never cancelled, so a toast shown less than 3000 ms after another goes
// when the earlier one's time is up.
import { useCallback, useState } from 'react';

import { useLive } from '../app/query/useLive';
import type { ToastMessage, ToastType } from './Toast';

export const TOAST_BAR_MS = 3000;

export function useToast(): { toast: ToastMessage | null; show: (msg: string, type?: ToastType) => void } {
  const [toast, setToast] = useState<ToastMessage | null>(null);
  const live = useLive();

  const show = useCallback(
    (msg: string, type: ToastType = 'success') => {
      setToast({ msg, type });
      setTimeout(() => {
        // After the screen has closed the timer changes nothing.
        if (live.current) setToast(null);
      }, TOAST_BAR_MS);
    },
    [live],
  );

  return { toast, show };
}
