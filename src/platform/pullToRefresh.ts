// Pull-to-refresh for lists in the browser, where the list's own refresh
// control draws nothing and never fires: a downward drag (touch or mouse)
// that starts while the list is scrolled to its top, and goes further than
// PULL_DISTANCE, asks for a refresh when it is released.
import { useEffect, type RefObject } from 'react';

export const PULL_DISTANCE = 70;

interface Scrollable {
  getScrollableNode?: () => unknown;
}

type Node = HTMLElement & { scrollTop: number };

function nodeOf(list: Scrollable | null): Node | null {
  const node = list?.getScrollableNode?.();
  return node && typeof (node as Node).addEventListener === 'function' ? (node as Node) : null;
}

/** Calls `onRefresh` when the member pulls the list down from its top. */
export function usePullToRefresh(list: RefObject<Scrollable | null>, onRefresh: () => void, enabled = true): void {
  useEffect(() => {
    const node = nodeOf(list.current);
    if (!node || !enabled) return undefined;
    let startY: number | null = null;
    let pulled = 0;

    const start = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      pulled = 0;
    };
    const move = (y: number) => {
      if (startY !== null) pulled = y - startY;
    };
    const end = () => {
      if (startY !== null && pulled > PULL_DISTANCE) onRefresh();
      startY = null;
      pulled = 0;
    };
    const onMouseDown = (e: MouseEvent) => start(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (e.buttons & 1) move(e.clientY);
    };
    const onTouchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);

    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
    };
  }, [list, onRefresh, enabled]);
}

/** True where the list's own refresh control does nothing. */
export const PULL_NEEDS_HELP = true;
