import type { AuthUser } from '../api/records/session';

export type { AuthUser };

/** One signed-in account on the device. */
export interface StoredAccount {
  userId: AuthUser['id'];
  token: string;
  user: AuthUser;
}

/** A stored account without its token: all that leaves the session. */
export type AccountSummary = Omit<StoredAccount, 'token'>;

/** The result of a Google sign-in for which the server still needs a profile. */
export interface PendingGoogleProfile {
  success: false;
  needsProfile: true;
  pendingToken: string;
  googleName: string;
  googleEmail: string;
  googleAvatar: string;
}

export type SignInResult = { success: true } | { success: false; error: string };
export type GoogleSignInResult = SignInResult | PendingGoogleProfile;

/** What a member gives when completing a Google sign-up. */
export interface GoogleProfileFields {
  firstname: string;
  lastname: string;
  phone: string;
  userType: string;
  agree: boolean;
}
