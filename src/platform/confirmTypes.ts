// The yes/no question, implemented by confirm.ts (web, tests) and confirm.native.ts.

export interface ConfirmOptions {
  title: string;
  /** May be empty. */
  message: string;
  confirmText: string;
  cancelText?: string;
  /** The confirm button's look: destructive (red) unless false. */
  destructive?: boolean;
}

/** A question waiting for its answer in the app's own dialog. */
export interface PendingQuestion {
  id: number;
  options: ConfirmOptions;
}

export interface ConfirmLayer {
  confirmAction(options: ConfirmOptions): Promise<boolean>;
  /** Questions the app draws itself, the oldest first (none where the system draws them). */
  currentQuestions(): readonly PendingQuestion[];
  /** Answers a question of `currentQuestions`: true for the confirm button. */
  answerQuestion(id: number, confirmed: boolean): void;
  subscribeQuestions(listener: () => void): () => void;
}
