// Implemented by swipePager.ts (web, tests) and swipePager.native.ts.
export interface SwipePagerLayer {
  useSwipePagerGuard(): void;
}
