// The create-post bridge: the tab bar's centre button runs whatever the
// focused tab's screen registered under the tab's name.
//
// Rules of the registry (one map for the whole run, never cleared as a whole):
// - registerOpener(name, opener) stores the opener under the name, replacing
//   whatever was there, and returns a remover;
// - the remover deletes the entry under that name, whichever opener it holds
//   by then (also one stored by a later registration);
// - triggerOpen(name) runs the stored opener, or does nothing.
// Only tab mountings register ("Home", "Community", "Market", "Profile"); the
// stacked routes "Discover" and "VisitorProfile" register nothing, since the
// tab bar is not shown over them.
import React, { createContext, useContext, useState } from 'react';

export type Opener = () => void;

export interface CreatePostBridge {
  registerOpener(name: string, opener: Opener): () => void;
  triggerOpen(name: string): void;
}

/** A registry of its own; the provider keeps one for the app's whole run. */
export function createOpenerRegistry(): CreatePostBridge {
  const openers = new Map<string, Opener>();
  return {
    registerOpener(name, opener) {
      openers.set(name, opener);
      return () => {
        openers.delete(name);
      };
    },
    triggerOpen(name) {
      openers.get(name)?.();
    },
  };
}

const BridgeContext = createContext<CreatePostBridge | null>(null);

/** Wraps the navigation container, so every screen and the tab bar share one registry. */
export function CreatePostProvider({ children }: { children: React.ReactNode }) {
  // Created once: both operations stay the same objects for the whole run.
  const [bridge] = useState(createOpenerRegistry);
  return <BridgeContext.Provider value={bridge}>{children}</BridgeContext.Provider>;
}

/** `registerOpener` and `triggerOpen` of the app's one registry. */
export function useCreatePostBridge(): CreatePostBridge {
  const bridge = useContext(BridgeContext);
  if (!bridge) throw new Error('useCreatePostBridge must be used within CreatePostProvider');
  return bridge;
}
