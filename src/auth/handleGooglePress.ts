// One run of "Continue with Google": the phone's Google sign-in, then the
// exchange of its id token with the server through the session.
import { showAlert } from '../platform/alert';
import { googleSignIn, hasPlayServices, isErrorWithCode, statusCodes } from '../platform/googleSignIn';
import type { GoogleSignInResult, PendingGoogleProfile } from '../session/types';

export type SignInWithGoogle = (idToken: string) => Promise<GoogleSignInResult>;

const FAILED = 'Sign-in failed';

function ownText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : 'Something went wrong.';
}

/**
 * Runs one Google sign-in. A server that still needs a profile hands the
 * pending sign-up to `onPending`; every failure ends in an alert, or in
 * silence when the member cancelled or a sign-in is already running. Never
 * fails outward.
 */
export function handleGooglePress(signInWithGoogle: SignInWithGoogle, onPending: (pending: PendingGoogleProfile) => void): void {
  void (async () => {
    let idToken: string | null = null;
    try {
      await hasPlayServices();
      const response = await googleSignIn();
      if (response.type !== 'success' || !response.data.idToken) return;
      idToken = response.data.idToken;
    } catch (e) {
      if (isErrorWithCode(e)) {
        if (e.code === statusCodes.SIGN_IN_CANCELLED || e.code === statusCodes.IN_PROGRESS) return;
        if (e.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
          showAlert('Google Play Services required', 'Please update Google Play Services and try again.');
          return;
        }
      }
      showAlert(FAILED, ownText(e));
      return;
    }

    try {
      const result = await signInWithGoogle(idToken);
      if ('needsProfile' in result) onPending(result);
      else if (!result.success) showAlert(FAILED, result.error);
    } catch (e) {
      // The session reports failures in its result; this only guards the promise.
      showAlert(FAILED, ownText(e));
    }
  })();
}
