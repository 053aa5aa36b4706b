// A yes/no question before a destructive action (web and tests). The browser's
// own confirmation dialog asks it; tests answer through `setConfirmHandler`.

import type { ConfirmOptions } from './confirmTypes';

export type { ConfirmOptions };

type Handler = (options: ConfirmOptions) => Promise<boolean>;

let handler: Handler | null = null;

/** Tests: answer every question with this handler (null restores the default). */
export function setConfirmHandler(next: Handler | null): void {
  handler = next;
}

/** Resolves true when the member confirms, false when they cancel. */
export function confirmAction(options: ConfirmOptions): Promise<boolean> {
  if (handler) return handler(options);
  const w = typeof window !== 'undefined' ? (window as { confirm?: (text: string) => boolean }) : undefined;
  if (typeof w?.confirm !== 'function') return Promise.resolve(false);
  const text = options.message ? `${options.title}\n\n${options.message}` : options.title;
  return Promise.resolve(w.confirm(text));
}
