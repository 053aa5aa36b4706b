// The hardware back button, implemented by backButton.ts (web, tests) and backButton.native.ts.

/** Returns true when it handled the press. */
export type BackListener = () => boolean;

export interface BackListenerOptions {
  /**
   * The listener closes an overlay (a sheet, a dialog, the image viewer): in
   * the browser, Back asks it before the browser's history moves.
   */
  overlay?: boolean;
}

export interface BackButtonLayer {
  /** The listener added last is asked first. */
  addBackListener(listener: BackListener, options?: BackListenerOptions): () => void;
  exitApp(): void;
}
