// Swiping the tab pager, web build: a sideways swipe on the page must move
// the pager, not the browser's history (its swipe-to-go-back gesture), so
// sideways overscroll of the page is turned off while the pager is shown.
import { useEffect } from 'react';

export function useSwipePagerGuard(): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const targets = [document.documentElement, document.body].filter(Boolean);
    const before = targets.map((el) => el.style.overscrollBehaviorX);
    targets.forEach((el) => {
      el.style.overscrollBehaviorX = 'none';
    });
    return () => {
      targets.forEach((el, i) => {
        el.style.overscrollBehaviorX = before[i] ?? '';
      });
    };
  }, []);
}
