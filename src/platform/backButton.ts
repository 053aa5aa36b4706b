// The phone's back button and leaving the app, web and test build.
//
// Browsers have no back button of the app's own, so this is a stand-in that
// tests (and the browser tests, through `window.__backButton` on a local
// build) press with `pressBack()`. Listeners are asked newest first, as on the
// phone; the first that returns true has handled the press. A press nobody
// handles leaves the app, as it does on the phone.
import { IS_LOCAL_SERVER } from '../config';

import type { BackListener } from './backButtonTypes';

export type { BackListener };

let listeners: BackListener[] = [];
let exits = 0;
const exitListeners = new Set<() => void>();

/** Listens to the back button until the returned function is called. */
export function addBackListener(listener: BackListener): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

/** Leaves the app. In the browser it is only recorded: a page cannot close itself. */
export function exitApp(): void {
  exits += 1;
  exitListeners.forEach((fn) => fn());
}

/** A press of the back button; true when a listener handled it. */
export function pressBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  exitApp();
  return false;
}

/** How many times the app has been left. */
export function exitCount(): number {
  return exits;
}

export function onExit(fn: () => void): () => void {
  exitListeners.add(fn);
  return () => {
    exitListeners.delete(fn);
  };
}

export function resetBackButtonForTests(): void {
  listeners = [];
  exits = 0;
  exitListeners.clear();
}

if (IS_LOCAL_SERVER && typeof window !== 'undefined') {
  (window as unknown as { __backButton?: unknown }).__backButton = { press: pressBack, exits: exitCount };
}
