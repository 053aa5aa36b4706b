// The phone's back button and leaving the app, web and test build.
//
// Browsers have no back button of the app's own, so this is a stand-in that
// tests (and the browser tests, through `window.__backButton` on a local
// build) press with `pressBack()`. Listeners are asked newest first, as on the
// phone; the first that returns true has handled the press. A press nobody
// handles leaves the app, as it does on the phone.
//
// The browser's own Back closes the top overlay first, as the phone's back
// button does. While an overlay (sheet, dialog, image viewer) is open, one
// extra history entry stands on top of the screen's entry: the same address
// with "#sheet" and the same navigation state. Back from it lands on the
// screen's entry, which this layer takes before the navigation sees it and
// hands to the newest overlay listener; the screen underneath stays. An entry
// left behind once its overlays closed some other way is stepped over by the
// next Back, so that one press still moves one screen.
import { IS_LOCAL_SERVER } from '../config';

import type { BackListener, BackListenerOptions } from './backButtonTypes';

export type { BackListener, BackListenerOptions };

interface Entry {
  listener: BackListener;
  overlay: boolean;
}

let listeners: Entry[] = [];
let exits = 0;
const exitListeners = new Set<() => void>();

/** Listens to the back button until the returned function is called. */
export function addBackListener(listener: BackListener, options: BackListenerOptions = {}): () => void {
  const entry: Entry = { listener, overlay: options.overlay === true };
  listeners = [...listeners, entry];
  if (entry.overlay) history?.overlayOpened();
  return () => {
    listeners = listeners.filter((l) => l !== entry);
  };
}

/** Leaves the app. In the browser it is only recorded: a page cannot close itself. */
export function exitApp(): void {
  exits += 1;
  exitListeners.forEach((fn) => fn());
}

/** A press of the back button; true when a listener handled it. */
export function pressBack(): boolean {
  for (const { listener } of [...listeners].reverse()) {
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

const overlaysOpen = () => listeners.some((l) => l.overlay);

/** Asks the overlays, newest first, to close. */
function closeTopOverlay(): void {
  for (const { listener } of [...listeners].reverse().filter((l) => l.overlay)) {
    if (listener()) return;
  }
}

/** The history entry under open overlays (see the top of this file); null outside a browser. */
function bindBrowserHistory(w: Window) {
  const MARK = '#sheet';
  const idOf = (state: unknown) => (state && typeof state === 'object' ? (state as { id?: unknown }).id : undefined);
  const onMark = () => w.location.hash === MARK;
  // Whether the current entry is the marked one, and the navigation id it copies.
  let onMarked = false;
  let markedId: unknown;
  // Moves this layer made itself, which nobody else must see.
  let ownMoves = 0;
  let pending = false;

  const mark = () => {
    pending = false;
    if (!overlaysOpen() || onMark()) return;
    markedId = idOf(w.history.state);
    onMarked = true;
    w.history.pushState(w.history.state, '', w.location.pathname + w.location.search + MARK);
  };
  // After the navigation has written an entry for a screen opened in the same moment.
  const markSoon = () => {
    if (pending) return;
    pending = true;
    setTimeout(mark, 0);
  };

  w.addEventListener(
    'popstate',
    (e) => {
      if (ownMoves > 0) {
        ownMoves -= 1;
        e.stopImmediatePropagation();
        return;
      }
      const cameFromMark = onMarked && idOf(w.history.state) === markedId;
      onMarked = onMark();
      if (onMarked) {
        // Back from a screen opened above the entry, or Forward onto it: the
        // navigation takes the move; an entry whose overlays have closed is left.
        markedId = idOf(w.history.state);
        if (!overlaysOpen()) {
          ownMoves += 1;
          w.history.back();
          onMarked = false;
        }
        return;
      }
      if (!cameFromMark) {
        markSoon();
        return;
      }
      // Back from the marked entry onto the screen's own.
      e.stopImmediatePropagation();
      if (overlaysOpen()) {
        closeTopOverlay();
        markSoon();
      } else {
        // Its overlays closed some other way: this press goes one step further.
        w.history.back();
      }
    },
    // Before the navigation's own listener.
    { capture: true },
  );

  return { overlayOpened: markSoon };
}

const history =
  typeof window !== 'undefined' &&
  typeof window.addEventListener === 'function' &&
  typeof window.history?.pushState === 'function' &&
  typeof window.location?.pathname === 'string'
    ? bindBrowserHistory(window)
    : null;

if (IS_LOCAL_SERVER && typeof window !== 'undefined') {
  (window as unknown as { __backButton?: unknown }).__backButton = { press: pressBack, exits: exitCount };
}
