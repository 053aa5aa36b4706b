// The yes/no question, implemented by confirm.ts (web, tests) and confirm.native.ts.

export interface ConfirmOptions {
  title: string;
  /** May be empty. */
  message: string;
  confirmText: string;
  cancelText?: string;
  /** The confirm button's look on the phone: destructive (red) unless false. */
  destructive?: boolean;
}

export interface ConfirmLayer {
  confirmAction(options: ConfirmOptions): Promise<boolean>;
}
