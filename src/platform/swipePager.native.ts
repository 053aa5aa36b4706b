// Swiping the tab pager on Android: the platform's pager owns the gesture;
// nothing to guard.
export function useSwipePagerGuard(): void {}
