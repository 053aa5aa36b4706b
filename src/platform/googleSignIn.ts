// Google sign-in, web and test build: the same operations and failure codes as
// the phone's Google sign-in module (googleSignIn.native.ts).
//
// There is no Google sign-in on the web. A development build (one that talks
// to the local stand-in server) offers the stand-in server's Google accounts
// in a small chooser instead, so that the whole flow runs in a browser; a build
// pointed at a real server fails with a clear message. Tests replace the
// outcome with `setGoogleStandIn`.
import { API_BASE, IS_LOCAL_SERVER } from '../config';
import {
  codedError,
  NOT_ON_WEB_TEXT,
  type ChooserRequest,
  type CodedError,
  type GoogleSignInResponse,
  type GoogleStandIn,
  type StandInIdentity,
} from './googleSignInTypes';

export * from './googleSignInTypes';

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

/** Whether a failure carries one of the module's codes. */
export function isErrorWithCode(e: unknown): e is CodedError {
  return e instanceof Error && typeof (e as Partial<CodedError>).code === 'string';
}

// ---- configuration ----

let configuredIds: string[] = [];

/** Configures the module with the web client identifier; later calls change nothing. */
export function configureGoogleSignIn(webClientId: string): void {
  if (configuredIds.length === 0) configuredIds = [webClientId];
}

// ---- the chooser of the development build ----

let chooser: ChooserRequest | null = null;
const chooserListeners = new Set<() => void>();
const chooserChanged = () => chooserListeners.forEach((l) => l());

/** The open chooser, drawn by the in-app dialog host; null when none is open. */
export function currentChooser(): ChooserRequest | null {
  return chooser;
}

export function subscribeChooser(listener: () => void): () => void {
  chooserListeners.add(listener);
  return () => {
    chooserListeners.delete(listener);
  };
}

async function fetchIdentities(): Promise<StandInIdentity[]> {
  const res = await fetch(`${API_BASE}/__dev/google-identities`);
  if (!res.ok) throw new Error(`The stand-in server offered no Google accounts (HTTP ${res.status})`);
  const list: unknown = await res.json();
  return Array.isArray(list) ? (list as StandInIdentity[]) : [];
}

let running = false;

async function devSignIn(): Promise<GoogleSignInResponse> {
  if (!IS_LOCAL_SERVER) throw new Error(NOT_ON_WEB_TEXT);
  if (running) throw codedError(statusCodes.IN_PROGRESS, 'A Google sign-in is already running');
  running = true;
  try {
    const identities = await fetchIdentities();
    const idToken = await new Promise<string>((resolve, reject) => {
      const close = () => {
        chooser = null;
        chooserChanged();
      };
      chooser = {
        identities,
        choose(identity) {
          close();
          resolve(identity.id_token);
        },
        cancel() {
          close();
          reject(codedError(statusCodes.SIGN_IN_CANCELLED, 'Sign-in cancelled'));
        },
      };
      chooserChanged();
    });
    return { type: 'success', data: { idToken } };
  } finally {
    running = false;
  }
}

// ---- the operations ----

let standIn: GoogleStandIn | null = null;

/** Asks whether Google Play Services are available (always, off the phone). */
export function hasPlayServices(): Promise<boolean> {
  return standIn?.hasPlayServices ? standIn.hasPlayServices() : Promise.resolve(true);
}

/** Starts a Google sign-in. */
export function googleSignIn(): Promise<GoogleSignInResponse> {
  return standIn?.signIn ? standIn.signIn() : devSignIn();
}

// ---- test hooks ----

/** Replaces the outcome of the operations (tests); null restores the default. */
export function setGoogleStandIn(next: GoogleStandIn | null): void {
  standIn = next;
}

/** The client identifiers the module was configured with (tests). */
export function googleConfiguration(): readonly string[] {
  return configuredIds;
}
