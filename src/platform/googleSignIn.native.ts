// Google sign-in on Android: the phone's Google sign-in module.
import {
  GoogleSignin,
  isErrorWithCode as moduleIsErrorWithCode,
  statusCodes as moduleCodes,
} from '@react-native-google-signin/google-signin';

import type { ChooserRequest, CodedError, GoogleSignInResponse } from './googleSignInTypes';

export * from './googleSignInTypes';

export const statusCodes = {
  SIGN_IN_CANCELLED: moduleCodes.SIGN_IN_CANCELLED,
  IN_PROGRESS: moduleCodes.IN_PROGRESS,
  PLAY_SERVICES_NOT_AVAILABLE: moduleCodes.PLAY_SERVICES_NOT_AVAILABLE,
} as const;

/** Whether a failure carries one of the module's codes. */
export function isErrorWithCode(e: unknown): e is CodedError {
  return moduleIsErrorWithCode(e);
}

let configuredIds: string[] = [];

/**
 * Configures the module with the web client identifier and nothing else; later
 * calls change nothing. The app never signs out of the module or revokes it.
 */
export function configureGoogleSignIn(webClientId: string): void {
  if (configuredIds.length > 0) return;
  configuredIds = [webClientId];
  GoogleSignin.configure({ webClientId });
}

export function hasPlayServices(): Promise<boolean> {
  return GoogleSignin.hasPlayServices();
}

export async function googleSignIn(): Promise<GoogleSignInResponse> {
  const response = await GoogleSignin.signIn();
  if (response.type === 'success') return { type: 'success', data: { idToken: response.data.idToken } };
  return { type: 'cancelled', data: null };
}

// The web build's chooser and test hooks do not exist on the phone.
export function currentChooser(): ChooserRequest | null {
  return null;
}

export function subscribeChooser(_listener: () => void): () => void {
  return () => {};
}

export function googleConfiguration(): readonly string[] {
  return configuredIds;
}
