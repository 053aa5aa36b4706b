// Implemented by animation.ts (web, tests) and animation.native.ts.
export interface AnimationLayer {
  /** Whether animations may run on the native driver. */
  nativeDriver: boolean;
}
