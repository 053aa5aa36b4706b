// A yes/no question before a destructive action (web and tests). The
// browser's own confirmation box knows only "OK" and "Cancel", so questions
// are queued here and drawn, with their own button labels, by the app's
// in-app dialog host (auth/DialogHost.tsx), as one-button alerts are. Tests
// answer through `setConfirmHandler`, or read and answer the queue.

import type { ConfirmOptions, PendingQuestion } from './confirmTypes';

export type { ConfirmOptions, PendingQuestion };

type Handler = (options: ConfirmOptions) => Promise<boolean>;

let handler: Handler | null = null;

interface Waiting extends PendingQuestion {
  resolve(confirmed: boolean): void;
}

let queue: Waiting[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((l) => l());

/** Tests: answer every question with this handler (null restores the in-app dialog). */
export function setConfirmHandler(next: Handler | null): void {
  handler = next;
}

/** Resolves true when the member confirms, false when they cancel. */
export function confirmAction(options: ConfirmOptions): Promise<boolean> {
  if (handler) return handler(options);
  return new Promise((resolve) => {
    queue = [...queue, { id: nextId++, options, resolve }];
    changed();
  });
}

/** The questions waiting for an answer, the oldest first. */
export function currentQuestions(): readonly PendingQuestion[] {
  return queue;
}

/** Answers one waiting question; an id no longer waiting changes nothing. */
export function answerQuestion(id: number, confirmed: boolean): void {
  const q = queue.find((w) => w.id === id);
  if (!q) return;
  queue = queue.filter((w) => w !== q);
  changed();
  q.resolve(confirmed);
}

export function subscribeQuestions(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every waiting question unanswered (tests start each case from an empty screen). */
export function clearQuestionsForTests(): void {
  queue = [];
  changed();
}
