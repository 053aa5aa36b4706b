// Screens off the first screen's path are loaded when they are first drawn:
// the web build keeps each in a bundle of its own, fetched on demand, and on
// the phone its modules run only then. While the code loads the screen's
// place shows the shared spinner (`ScreenLoading`, in the navigators); a load
// that fails shows that screen's "Something went wrong" (its FailureBoundary,
// which calls `forgetFailedLoads` once the failure is shown), and the next
// drawing ("Try again", or the screen opened again) loads it afresh.
import React, { Suspense, type ComponentType, type ReactNode } from 'react';

import { palette } from '../theme';
import { LoadingView } from '../widgets/LoadingView';

interface Slot {
  /** The screen's React.lazy component: a fresh one after a failed load is forgotten. */
  lazy: unknown;
  make(): void;
}

/** Screens whose last load failed. */
const failed = new Set<Slot>();

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const slot = {} as Slot;
  slot.make = () => {
    slot.lazy = React.lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failed.add(slot);
        throw error;
      }
    });
  };
  slot.make();
  function LazyScreen(props: P) {
    const Screen = slot.lazy as ComponentType<P>;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

/**
 * The failed loads are asked for again at their next drawing. Called only once
 * the failure is shown: until then React may draw the screen again itself, and
 * a fresh load there would fail and start again without end.
 */
export function forgetFailedLoads(): void {
  for (const slot of failed) slot.make();
  failed.clear();
}

/** What a screen's place shows while its code loads. */
export function ScreenLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingView background={palette.bg} testID="screen-loading" />}>{children}</Suspense>;
}
