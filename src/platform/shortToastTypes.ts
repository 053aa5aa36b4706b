// The platform's short toast, implemented by shortToast.ts (web, tests) and shortToast.native.ts.
import type { ReactNode } from 'react';

export interface ShortToastLayer {
  showShortToast(text: string): void;
  /** Draws the toasts where the platform has none of its own (the overlay host mounts it). */
  ShortToastHost(): ReactNode;
}
