// The checks of the password change, in the order the member meets them. No
// field is trimmed; only the server verifies the current password.

export interface PasswordFields {
  current: string;
  next: string;
  confirm: string;
}

/** The error toast that stops the change, or null when it may be sent. */
export function passwordChangeError({ current, next, confirm }: PasswordFields): string | null {
  if (!current || !next || !confirm) return 'Fill all password fields';
  if (next !== confirm) return 'New passwords do not match';
  if (next.length < 8) return 'Password must be 8+ characters';
  return null;
}
