// Screens off the first screen's path are loaded when they are first drawn:
// the web build keeps each in a bundle of its own, fetched on demand, and on
// the phone its modules run only then. While the code loads, the screen's
// place shows the shared spinner; a load that fails shows that screen's
// "Something went wrong" (the failure is thrown to its FailureBoundary), and
// the next mounting ("Try again", or the screen opened again) loads afresh.
//
// The screen is drawn directly once its code is there, not through React's
// lazy and Suspense: a tab mounted out of a suspended boundary was seen to
// keep megabytes of the list's discarded elements alive.
import React, { useEffect, useReducer, useState, type ComponentType } from 'react';

import { palette } from '../theme';
import { LoadingView } from '../widgets/LoadingView';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<unknown> | undefined;
  const start = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        // Not kept: the next mounting asks again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, drawAgain] = useReducer((n: number) => n + 1, 0);
    const drawnLoaded = loaded !== undefined;
    useEffect(() => {
      if (drawnLoaded) return undefined;
      // Loaded by another mounting between this one's drawing and now.
      if (loaded) {
        drawAgain();
        return undefined;
      }
      let live = true;
      start().then(
        () => live && drawAgain(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [drawnLoaded]);
    if (failure) throw failure.error;
    const Screen = loaded;
    if (!Screen) return <LoadingView background={palette.bg} testID="screen-loading" />;
    return <Screen {...props} />;
  }
  return LazyScreen;
}
