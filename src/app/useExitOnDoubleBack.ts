// Asks for a second press of the hardware back button before the app is left.
//
// The feed calls it as the tab "Home" only:
//   useExitOnDoubleBack({ active: route.name === 'Home' });
// On the stacked route "Discover" it must stay inactive, or the back button
// there could never go back.
//
// While the calling screen is focused and `active`, every back press is taken
// by the hook (the navigation's own back handling never runs): a press less
// than the window after the last hint leaves the app; any other press shows
// the hint "Press back again to exit" and starts a new window. The time of the
// last hint starts at 0 and survives focus changes. Losing focus (another tab,
// a screen stacked above) removes the listener; regaining it adds it again.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { addBackListener, exitApp } from '../platform/backButton';
import { showShortToast } from '../platform/shortToast';

export const EXIT_HINT = 'Press back again to exit';
export const EXIT_WINDOW_MS = 2000;

export interface ExitOnDoubleBackOptions {
  /** Milliseconds in which the second press leaves the app; 2000 by default. */
  windowMs?: number;
  /** False turns the hook off (the same screen mounted as a stacked route); true by default. */
  active?: boolean;
}

/** The window in milliseconds, or the options. */
export function useExitOnDoubleBack(options?: number | ExitOnDoubleBackOptions): void {
  const { windowMs = EXIT_WINDOW_MS, active = true } = typeof options === 'number' ? { windowMs: options } : (options ?? {});
  const focused = useIsFocused();
  const lastHint = useRef(0);

  useEffect(() => {
    if (!active || !focused) return undefined;
    return addBackListener(() => {
      const now = Date.now();
      if (now - lastHint.current < windowMs) {
        exitApp();
      } else {
        lastHint.current = now;
        showShortToast(EXIT_HINT);
      }
      return true;
    });
  }, [active, focused, windowMs]);
}
