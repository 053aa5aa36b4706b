// Runs `start` in the render in which `visible` turns on, so a form or sheet
// that stays mounted starts afresh at each opening (its state setters may be
// called from it).
import { useState } from 'react';

export function useOnOpen(visible: boolean, start: () => void): void {
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) start();
  }
}
