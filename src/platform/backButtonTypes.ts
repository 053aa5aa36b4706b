// The hardware back button, implemented by backButton.ts (web, tests) and backButton.native.ts.

/** Returns true when it handled the press. */
export type BackListener = () => boolean;

export interface BackButtonLayer {
  /** The listener added last is asked first. */
  addBackListener(listener: BackListener): () => void;
  exitApp(): void;
}
