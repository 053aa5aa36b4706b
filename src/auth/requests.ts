// The registration and password-reset forms' checks and requests. Both send
// plain requests (no bearer token, a fresh CSRF token per submit) and report
// every failure as a text for the form's error box; nothing here logs.
import { plainPost, replyError } from '../api/plain';
import { passwordAcceptable } from './password';

export interface RegistrationFields {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  password: string;
  confirm: string;
  agree: boolean;
}

export type Outcome = { ok: true } | { ok: false; error: string };

export const REGISTER_TEXTS = {
  missing: 'Please fill in all required fields.',
  mismatch: 'Passwords do not match.',
  weak: 'Password needs 8+ chars, uppercase and lowercase.',
  terms: 'You must accept the Terms & Conditions.',
  refused: 'Registration failed',
} as const;

/** The first failing check of the registration form, in its fixed order; null when all pass. */
export function registrationProblem(f: RegistrationFields): string | null {
  // Nothing is trimmed: a field of blanks counts as filled. The phone is optional.
  if (!f.firstname || !f.lastname || !f.email || !f.password || !f.confirm) return REGISTER_TEXTS.missing;
  if (f.password !== f.confirm) return REGISTER_TEXTS.mismatch;
  if (!passwordAcceptable(f.password)) return REGISTER_TEXTS.weak;
  if (!f.agree) return REGISTER_TEXTS.terms;
  return null;
}

function failureText(e: unknown, fallback: string): string {
  return e instanceof Error && e.message ? e.message : fallback;
}

/** POST /api/register with the texts exactly as typed. */
export async function submitRegistration(f: RegistrationFields): Promise<Outcome> {
  try {
    const reply = await plainPost('/api/register', {
      firstname: f.firstname,
      lastname: f.lastname,
      email: f.email,
      phone: f.phone,
      password: f.password,
      agree: true,
    });
    return reply.ok ? { ok: true } : { ok: false, error: replyError(reply.body, REGISTER_TEXTS.refused) };
  } catch (e) {
    return { ok: false, error: failureText(e, REGISTER_TEXTS.refused) };
  }
}

export const RESET_TEXTS = {
  missing: 'Please enter your email.',
  refused: 'Request failed',
} as const;

/** POST /api/forgot-password with the address exactly as typed. */
export async function requestPasswordReset(email: string): Promise<Outcome> {
  try {
    const reply = await plainPost('/api/forgot-password', { email });
    return reply.ok ? { ok: true } : { ok: false, error: replyError(reply.body, RESET_TEXTS.refused) };
  } catch (e) {
    return { ok: false, error: failureText(e, RESET_TEXTS.refused) };
  }
}
