// The sign-in replies and the member record they carry.
import * as v from 'valibot';

import { flag, looseRecord, nullable, type Out, optional, record, text } from './lenient';

/** The member record of the sign-in replies, kept as received (other fields included) and never refreshed. */
export const AuthUser = looseRecord({
  /** Without an id the record cannot become an account. */
  id: v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]),
  firstname: text,
  lastname: text,
  username: text,
  email: text,
  avatar: nullable(v.string()),
});
export type AuthUser = Out<typeof AuthUser>;

/** The reply of a sign-in (e-mail and password, Google, or a Google completion). */
export const SignInReply = record({
  token: text,
  user: optional(AuthUser),
  /** Google: the server still needs a profile for this identity. */
  needs_profile: flag,
  pending_token: text,
  google_name: text,
  google_email: text,
  google_avatar: text,
});
export type SignInReply = Out<typeof SignInReply>;
