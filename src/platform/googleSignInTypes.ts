// What the web and Android layers of Google sign-in (googleSignIn.ts,
// googleSignIn.native.ts) share: their result and failure shapes, and the
// shapes of the development build's account chooser and test stand-in.

export type GoogleSignInResponse = { type: 'success'; data: { idToken: string | null } } | { type: 'cancelled'; data: null };

export interface CodedError extends Error {
  code: string;
}

export function codedError(code: string, message: string): CodedError {
  return Object.assign(new Error(message), { code });
}

export const NOT_ON_WEB_TEXT = 'Google sign-in is not available in the web version. Use the Android app.';

/** A Google account that the local stand-in server offers. */
export interface StandInIdentity {
  id_token: string;
  name: string;
  email: string;
  avatar: string;
  has_member: boolean;
}

/** The open chooser of the development build. */
export interface ChooserRequest {
  identities: StandInIdentity[];
  choose(identity: StandInIdentity): void;
  cancel(): void;
}

/** The outcome of the operations, replaced by tests. */
export interface GoogleStandIn {
  hasPlayServices?(): Promise<boolean>;
  signIn?(): Promise<GoogleSignInResponse>;
}

/** Implemented by googleSignIn.ts (web, tests) and googleSignIn.native.ts. */
export interface GoogleSignInLayer {
  statusCodes: { SIGN_IN_CANCELLED: string; IN_PROGRESS: string; PLAY_SERVICES_NOT_AVAILABLE: string };
  isErrorWithCode(e: unknown): e is CodedError;
  configureGoogleSignIn(webClientId: string): void;
  hasPlayServices(): Promise<boolean>;
  googleSignIn(): Promise<GoogleSignInResponse>;
  /** The web build's account chooser (none on the phone). */
  currentChooser(): ChooserRequest | null;
  subscribeChooser(listener: () => void): () => void;
}
